/*
 * Turns the server's JSON for a resolved code into one QrCodeModel, whichever kind of code it was.
 * The caller picks the static constructor for the kind; that one reads the JSON keys, builds any
 * nested owners and transactions, and passes a plain bag of fields to the class constructor, which
 * copies it onto the instance. Fields the kind does not have stay undefined, so a reader must
 * check before use.
 */
import { parseDateTime } from '../../../../core/helpers/dates';
import {
  checkStringOrNull,
  kindOf,
  optionalString,
  optionalText,
  readObjects,
  type JsonMap,
} from '../../../../core/json/json_fields';

// The record of a resolved code: one shape for every kind, each constructor filling only its own keys.

/** A representative of a merchant. */
export class Owner {
  constructor(
    readonly name?: string,
    readonly avatar?: string,
    readonly phone?: string,
    readonly email?: string,
    readonly username?: string,
    readonly role?: string,
    readonly verified?: string,
  ) {}

  static fromJson(map: JsonMap): Owner {
    const t = (key: string) => optionalText(map, key);
    // The arguments are positional and all optional texts, so a swapped pair would still compile;
    // their order must follow the constructor's.
    return new Owner(t('name'), t('avatar'), t('phone'), t('email'), t('username'), t('role'), t('verified'));
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      avatar: this.avatar,
      phone: this.phone,
      email: this.email,
      username: this.username,
      role: this.role,
      verified: this.verified,
    };
  }
}

/**
 * Pairs each field name with its JSON key and drives both fromJson and toJson, so a key added here
 * is read and written alike. The class needs a field of the same name, since toJson reads
 * this[field].
 */
const TRANSACTION_KEYS = [
  ['name', 'name'],
  ['lastname', 'lastname'],
  ['username', 'username'],
  ['verified', 'verified'],
  ['avatar', 'avatar'],
  ['transactionUuid', 'transaction_uuid'],
  ['transactionCreatedAt', 'transaction_created_at'],
  ['transactionUpdatedAt', 'transaction_updated_at'],
  ['total', 'total'],
  ['transactionSignature', 'transaction_signature'],
  ['transactionStatusCode', 'transaction_status_code'],
  ['transactionStatus', 'transaction_status'],
  ['currency', 'currency'],
] as const;

/**
 * The first entry of each pair as a union of literals; without the table's "as const" it would
 * widen to string.
 */
type TransactionField = (typeof TRANSACTION_KEYS)[number][0];

/** A recent payment to a merchant. */
export class Transaction {
  readonly name?: string;
  readonly lastname?: string;
  readonly username?: string;
  readonly verified?: string;
  readonly avatar?: string;
  readonly transactionUuid?: string;
  readonly transactionCreatedAt?: string;
  readonly transactionUpdatedAt?: string;
  readonly total?: string;
  readonly transactionSignature?: string;
  readonly transactionStatusCode?: string;
  readonly transactionStatus?: string;
  readonly currency?: string;

  constructor(fields: Partial<Record<TransactionField, string>> = {}) {
    // Field declarations are initialised before this body runs, so the copied values are the ones
    // that remain.
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Transaction {
    const fields: Partial<Record<TransactionField, string>> = {};
    for (const [field, key] of TRANSACTION_KEYS) fields[field] = optionalText(map, key);
    return new Transaction(fields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // An unset field still gets its key, with undefined as the value; JSON.stringify leaves such
    // keys out.
    for (const [field, key] of TRANSACTION_KEYS) out[key] = this[field];
    return out;
  }
}

/** Nothing of an employee is kept. */
export class Employed {
  static fromJson(_map: JsonMap): Employed {
    return new Employed();
  }
}

export type QrCodeFields = {
  /**
   * Holds the server's uuid for a friend's code but vendor_identity_code for a user's; the
   * merchant constructors leave it unset.
   */
  uuid?: string;
  userName?: string;
  information?: string;
  qrCode?: string;
  merchantName?: string;
  merchantAvatar?: string;
  merchantUuid?: string;
  currency?: string;
  /**
   * Filled from the JSON key "name" by fromTlJson alone; the friend and merchant payment
   * constructors put that key in name.
   */
  aName?: string;
  description?: string;
  amount?: string;
  email?: string;
  phone?: string;
  owners?: readonly Owner[];
  transactions?: readonly Transaction[];
  avatar?: string;
  name?: string;
  verified?: string;
  expirationDate?: Date;
};

/**
 * An absent or null date is allowed and gives undefined, but a value of another kind or a text
 * that does not parse throws. The error leaves fromTlJson too, so one bad date means no model at
 * all.
 */
function dateOf(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${kindOf(value)}`);
  const date = parseDateTime(value);
  if (!date) throw new TypeError(`${key}: fecha no válida`);
  return date;
}

/** A scanned code as the server resolved it. */
export class QrCodeModel {
  readonly uuid?: string;
  readonly userName?: string;
  readonly information?: string;
  readonly qrCode?: string;
  readonly merchantName?: string;
  readonly merchantAvatar?: string;
  readonly merchantUuid?: string;
  readonly currency?: string;
  readonly aName?: string;
  readonly description?: string;
  readonly amount?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly owners?: readonly Owner[];
  readonly transactions?: readonly Transaction[];
  readonly avatar?: string;
  readonly name?: string;
  readonly verified?: string;
  readonly expirationDate?: Date;

  constructor(fields: QrCodeFields = {}) {
    // The copy goes by name, so a field added to QrCodeFields needs its twin in this class to be
    // readable.
    Object.assign(this, fields);
  }

  /** A friend's contact code: four texts taken as they are. */
  static fromFriendJson(map: JsonMap): QrCodeModel {
    // All five keys are checked before the model is built, vendor_identity_code among them
    // although no field keeps it.
    for (const key of ['uuid', 'username', 'name', 'verified', 'vendor_identity_code'])
      checkStringOrNull(map, key);
    return new QrCodeModel({
      uuid: optionalString(map, 'uuid'),
      userName: optionalString(map, 'username'),
      name: optionalString(map, 'name'),
      verified: optionalString(map, 'verified'),
    });
  }

  /** A user's code, plain or with a fixed amount. */
  static fromTlJson(map: JsonMap): QrCodeModel {
    const t = (key: string) => optionalText(map, key);
    return new QrCodeModel({
      uuid: t('vendor_identity_code'),
      userName: t('username'),
      information: t('information'),
      qrCode: t('qr_code'),
      currency: t('currency'),
      aName: t('name'),
      description: t('description'),
      amount: t('amount'),
      avatar: t('avatar'),
      verified: t('verified'),
      expirationDate: dateOf(map, 'uuexpirationDateid'),
    });
  }

  /** A merchant's information code, with its representatives and recent payments. */
  static fromTlMerchantInfoJson(map: JsonMap): QrCodeModel {
    const t = (key: string) => optionalText(map, key);
    // fromJson can be passed bare because it names Owner instead of using this; the index that map
    // also passes is ignored.
    const owners = readObjects(map, 'owners').map(Owner.fromJson);
    // The built objects are dropped: the list is walked, but nothing of it reaches the model.
    readObjects(map, 'employeds').forEach(Employed.fromJson);
    const transactions = readObjects(map, 'transactions').map(Transaction.fromJson);
    return new QrCodeModel({
      qrCode: t('qr_code'),
      merchantName: t('merchant_name'),
      merchantAvatar: t('merchant_avatar'),
      merchantUuid: t('merchant_uuid'),
      currency: t('currency'),
      email: t('email'),
      phone: t('phone'),
      owners,
      transactions,
    });
  }

  /** A merchant's payment code. */
  static fromTlMerchantPaymentJson(map: JsonMap): QrCodeModel {
    const t = (key: string) => optionalText(map, key);
    return new QrCodeModel({
      userName: t('username'),
      qrCode: t('qr_code'),
      merchantName: t('merchant_name'),
      merchantAvatar: t('merchant_avatar'),
      merchantUuid: t('merchant_uuid'),
      currency: t('currency'),
      description: t('description'),
      amount: t('amount'),
      avatar: t('avatar'),
      name: t('name'),
      verified: t('verified'),
    });
  }

  toJson(): JsonMap {
    // expirationDate goes out as a Date object here; JSON.stringify would turn it into ISO text.
    return {
      uuid: this.uuid,
      information: this.information,
      userName: this.userName,
      expirationDate: this.expirationDate,
    };
  }
}
