/*
 * Reads the server's donation JSON into records that hold their plain values as text, and writes
 * the body of a new donation. A list builds one record per entry, and each record builds its
 * payer's record in turn. Values of the wrong shape throw a TypeError, which passes through these
 * classes to whoever called fromJson. Nothing is kept outside the records, so they can be built in
 * any order.
 */
import {
  isJsonMap,
  kindOf,
  optionalObject,
  readAnyAsText,
  readObjects,
  type JsonMap,
} from '../../../../core/json/json_fields';
import { CreateDonation, Donation, RecipientDonation, SourceDonation } from '../../domain/entities/donation';

/**
 * The const assertion makes these names the key type of the record's fields, so a key added here
 * is both read from the JSON and known to the compiler.
 */
const SOURCE_KEYS = [
  'funding_source_amount',
  'avatar',
  'username',
  'verified',
  'name',
  'lastname',
  'last4',
  'bank',
] as const;
const RECIPIENT_KEYS = [
  'donation_title',
  'donation_description',
  'username',
  'verified',
  'name',
  'lastname',
  'last4',
  'bank',
] as const;

/**
 * The result has exactly the listed keys, whatever else the JSON holds. Object.fromEntries forgets
 * the key names in its type, so the cast restores them; it is true because the entries are made
 * from the same keys.
 */
function textsOf<K extends string>(json: JsonMap, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, readAnyAsText(json, key)])) as Record<K, string>;
}

export class SourceDonationModel extends SourceDonation {
  constructor(readonly fields: Readonly<Record<(typeof SOURCE_KEYS)[number], string>>) {
    super();
  }
  static fromJson(json: JsonMap): SourceDonationModel {
    return new SourceDonationModel(textsOf(json, SOURCE_KEYS));
  }
  get name() {
    return this.fields.name;
  }
  get lastname() {
    return this.fields.lastname;
  }
  get last4() {
    return this.fields.last4;
  }
  get bank() {
    return this.fields.bank;
  }
  toJson(): JsonMap {
    // A shallow copy, so a caller that changes the result does not alter the record.
    return { ...this.fields };
  }
}

export class RecipientDonationModel extends RecipientDonation {
  constructor(readonly fields: Readonly<Record<(typeof RECIPIENT_KEYS)[number], string>>) {
    super();
  }
  static fromJson(json: JsonMap): RecipientDonationModel {
    return new RecipientDonationModel(textsOf(json, RECIPIENT_KEYS));
  }
  toJson(): JsonMap {
    return { ...this.fields };
  }
}

/** A cause of the list, and also the reply to a donation. */
export class DonationModel extends Donation {
  constructor(
    readonly uuid: string,
    readonly title: string,
    readonly description: string,
    readonly createdAt: string,
    readonly images: Readonly<JsonMap>,
    readonly currency: string,
    readonly tipoCambio: string,
    readonly statusCode: string,
    readonly statusDenom: string,
    readonly transactionSignature: string,
    readonly amount: string,
    /** The payer, or "" when the reply has none. */
    readonly source: SourceDonationModel | '',
  ) {
    super();
  }

  static fromJson(json: JsonMap): DonationModel {
    // Missing images become an empty object, which lets picturePaths read them without a null
    // check.
    const images = optionalObject(json, 'images') ?? {};
    const source = optionalObject(json, 'source');
    readAnyAsText(json, 'transaction_code');
    // The recipient is decoded but no field keeps it. One that is a plain text still makes the
    // whole record fail.
    const recipient = optionalObject(json, 'recipient');
    if (recipient) RecipientDonationModel.fromJson(recipient);
    const t = (key: string) => readAnyAsText(json, key);
    // Ten of the constructor's parameters are plain strings, so the compiler would accept two
    // swapped arguments. Keep this order equal to the constructor's.
    return new DonationModel(
      t('uuid'),
      t('title'),
      t('description'),
      t('created_at'),
      images,
      t('currency'),
      t('tipo_cambio'),
      t('status_code'),
      t('status_denom'),
      t('transaction_signature'),
      t('amount'),
      source ? SourceDonationModel.fromJson(source) : '',
    );
  }

  /** The picture paths under the first entry of "images" (["img"] in practice). */
  get picturePaths(): string[] {
    // With { img: ['a.png', '', 3] } the result is ['a.png']: blanks and values that are no text
    // are dropped. An empty object gives undefined here, and so an empty list.
    const first = Object.values(this.images)[0];
    return Array.isArray(first) ? first.filter((p): p is string => typeof p === 'string' && p !== '') : [];
  }

  /** A reply without currency, rate or status: the server did not say what became of it. */
  get isEmptyReply(): boolean {
    // All four must be blank. A reply with only the status "Aceptada" is not empty, and the amount
    // plays no part in the answer.
    return (
      this.currency === '' && this.tipoCambio === '' && this.statusCode === '' && this.statusDenom === ''
    );
  }
}

export class DonationList<T extends DonationModel = DonationModel> {
  constructor(readonly donation: readonly T[]) {}

  /** Given the object under the reply's "donations". */
  static fromJson(json: unknown): DonationList {
    // Takes an unknown value because the decoders pass on whatever stood under "donations". The
    // message names the kind that came instead of an object.
    if (!isJsonMap(json)) throw new TypeError(`donations: se esperaba un objeto y llegó ${kindOf(json)}`);
    // Decoding is all or nothing: one entry that throws, such as a cause whose images is a text,
    // loses the whole list.
    return new DonationList(readObjects(json, 'donation').map((d) => DonationModel.fromJson(d)));
  }
}

/**
 * The two optional fields may be left out by the caller; toJson still writes their keys.
 */
export type CreateDonationFields = {
  fundingSourceUuid: string;
  description: string;
  donationUuid: string;
  amount: string;
  currency: string;
  paymentPassword?: string;
  fingerprint?: string;
};

/** The body of a donation. It holds the payment proof: never logged. */
export class CreateDonationModel extends CreateDonation {
  constructor(readonly fields: CreateDonationFields) {
    super();
  }

  toJson(): Record<string, string> {
    const f = this.fields;
    // Absent optional values are written as "", so the body has the same seven keys every time, in
    // the order of this literal.
    return {
      funding_source_uuid: f.fundingSourceUuid,
      description: f.description,
      donation_uuid: f.donationUuid,
      amount: f.amount,
      currency: f.currency,
      payment_password: f.paymentPassword ?? '',
      fingerprint: f.fingerprint ?? '',
    };
  }
}
