import { BankDebitDetailModel, bankDebitDetailFromStringJson } from '../../../common';
import { Transfer } from '../../domain/entities/transfer';
import {
  isJsonMap,
  optionalObject,
  optionalText,
  requiredDate,
  type JsonMap,
} from '../../../../core/json/json_fields';

// One transfer or merchant-code payment as the transfer API returns it, and a page of the history.
// Amounts, discounts and rates stay texts, as the server wrote them.

export type RecipientFields = {
  last4?: string;
  bank?: string;
  avatar?: string;
  name?: string;
  lastname?: string;
  username?: string;
  phone?: string;
  verified?: string;
  fundingRecipientUuid?: string;
  currencyRecipientDenom?: string;
};

export type RecipientJson = {
  [K in keyof typeof RECIPIENT_KEYS as (typeof RECIPIENT_KEYS)[K]]: string | null;
};

// Field name → JSON key, in the writer's order.
const RECIPIENT_KEYS = {
  bank: 'bank',
  last4: 'last4',
  avatar: 'avatar',
  name: 'name',
  lastname: 'lastname',
  username: 'username',
  phone: 'phone',
  verified: 'verified',
  fundingRecipientUuid: 'funding_recipient_uuid',
  currencyRecipientDenom: 'currency_recipient_denom',
} as const;

/** Who received a transfer; every field may be absent. */
export class Recipient {
  readonly last4?: string;
  readonly bank?: string;
  readonly avatar?: string;
  readonly name?: string;
  readonly lastname?: string;
  readonly username?: string;
  readonly phone?: string;
  readonly verified?: string;
  readonly fundingRecipientUuid?: string;
  readonly currencyRecipientDenom?: string;

  constructor(fields: RecipientFields = {}) {
    this.last4 = fields.last4;
    this.bank = fields.bank;
    this.avatar = fields.avatar;
    this.name = fields.name;
    this.lastname = fields.lastname;
    this.username = fields.username;
    this.phone = fields.phone;
    this.verified = fields.verified;
    this.fundingRecipientUuid = fields.fundingRecipientUuid;
    this.currencyRecipientDenom = fields.currencyRecipientDenom;
  }

  static fromJson(map: JsonMap): Recipient {
    const fields: RecipientFields = {};
    for (const [field, key] of Object.entries(RECIPIENT_KEYS) as [keyof RecipientFields, string][]) {
      fields[field] = optionalText(map, key);
    }
    return new Recipient(fields);
  }

  toJson(): RecipientJson {
    const out: Record<string, string | null> = {};
    for (const [field, key] of Object.entries(RECIPIENT_KEYS) as [keyof RecipientFields, string][]) {
      out[key] = this[field] ?? null;
    }
    return out as RecipientJson;
  }
}

export type SourceFields = Partial<Record<keyof typeof SOURCE_KEYS, string>>;
export type SourceJson = { [K in keyof typeof SOURCE_KEYS as (typeof SOURCE_KEYS)[K]]: string };

const SOURCE_KEYS = {
  fundingSourceAmount: 'funding_source_amount',
  avatar: 'avatar',
  username: 'username',
  verified: 'verified',
  name: 'name',
  lastname: 'lastname',
  last4: 'last4',
  bank: 'bank',
} as const;

/** Who sent a transfer and from which card; a missing field is the empty text. */
export class Source {
  readonly fundingSourceAmount: string;
  readonly avatar: string;
  readonly username: string;
  readonly verified: string;
  readonly name: string;
  readonly lastname: string;
  readonly last4: string;
  readonly bank: string;

  constructor(fields: SourceFields = {}) {
    this.fundingSourceAmount = fields.fundingSourceAmount ?? '';
    this.avatar = fields.avatar ?? '';
    this.username = fields.username ?? '';
    this.verified = fields.verified ?? '';
    this.name = fields.name ?? '';
    this.lastname = fields.lastname ?? '';
    this.last4 = fields.last4 ?? '';
    this.bank = fields.bank ?? '';
  }

  static fromJson(map: JsonMap): Source {
    const fields: SourceFields = {};
    for (const [field, key] of Object.entries(SOURCE_KEYS) as [keyof SourceFields, string][]) {
      fields[field] = optionalText(map, key);
    }
    return new Source(fields);
  }

  toJson(): SourceJson {
    const out: Record<string, string> = {};
    for (const [field, key] of Object.entries(SOURCE_KEYS) as [keyof SourceFields, string][]) {
      out[key] = this[field];
    }
    return out as SourceJson;
  }
}

export type TransferFields = {
  idTransfer?: string;
  amount?: string;
  totalAmount?: string;
  discount?: string;
  pan?: string;
  cardFundingSourceUuid?: string;
  description?: string;
  currency?: string;
  paymentPassword?: string;
  fingerprint?: string;
  phone?: string;
  transferUUID?: string;
  transactionCode?: string;
  transactionSignature?: string;
  /** "1111" accepted, "1112" failed, "1121" pending. */
  statusCode?: string;
  statusDenom?: string;
  createdAt?: Date;
  source?: Source;
  recipient?: Recipient;
  recipientUsername?: string;
  merchantUuid?: string;
  tipoCambio?: string;
  status?: string;
  transactionUuid?: string;
  bankDebitDetail?: BankDebitDetailModel;
};

export type TransferJson = {
  id_transfer: string | null;
  uuid: string | null;
  merchant_uuid: string | null;
  transaction_code: string | null;
  transaction_signature: string | null;
  status_code: string | null;
  status_denom: string | null;
  created_at: Date | null;
  source: SourceJson | null;
  recipient: RecipientJson | null;
  recipient_username: string | null;
  tipo_cambio: string | null;
  amount: string | null;
  pan: string | null;
  funding_source_uuid: string | null;
  description: string | null;
  currency: string | null;
  payment_password: string | null;
  fingerprint: string | null;
  phone: string | null;
};

export class TransferModel extends Transfer {
  readonly idTransfer?: string;
  readonly amount?: string;
  readonly totalAmount?: string;
  readonly discount?: string;
  readonly pan?: string;
  readonly cardFundingSourceUuid?: string;
  readonly description?: string;
  readonly currency?: string;
  readonly paymentPassword?: string;
  readonly fingerprint?: string;
  readonly phone?: string;
  readonly transferUUID?: string;
  readonly transactionCode?: string;
  readonly transactionSignature?: string;
  readonly statusCode?: string;
  readonly statusDenom?: string;
  readonly createdAt?: Date;
  readonly source?: Source;
  readonly recipient?: Recipient;
  readonly recipientUsername?: string;
  readonly merchantUuid?: string;
  readonly tipoCambio?: string;
  readonly status?: string;
  readonly transactionUuid?: string;
  readonly bankDebitDetail?: BankDebitDetailModel;

  /** Every field optional and absent unless given. */
  constructor(fields: TransferFields = {}) {
    super();
    this.idTransfer = fields.idTransfer;
    this.amount = fields.amount;
    this.totalAmount = fields.totalAmount;
    this.discount = fields.discount;
    this.pan = fields.pan;
    this.cardFundingSourceUuid = fields.cardFundingSourceUuid;
    this.description = fields.description;
    this.currency = fields.currency;
    this.paymentPassword = fields.paymentPassword;
    this.fingerprint = fields.fingerprint;
    this.phone = fields.phone;
    this.transferUUID = fields.transferUUID;
    this.transactionCode = fields.transactionCode;
    this.transactionSignature = fields.transactionSignature;
    this.statusCode = fields.statusCode;
    this.statusDenom = fields.statusDenom;
    this.createdAt = fields.createdAt;
    this.source = fields.source;
    this.recipient = fields.recipient;
    this.recipientUsername = fields.recipientUsername;
    this.merchantUuid = fields.merchantUuid;
    this.tipoCambio = fields.tipoCambio;
    this.status = fields.status;
    this.transactionUuid = fields.transactionUuid;
    this.bankDebitDetail = fields.bankDebitDetail;
  }

  /**
   * Reads one transfer. "created_at" is required (a `Date`, or a text whose first 19 characters are a
   * local date and time); "source" and "recipient" must be objects and "bank_debit_detail" a text.
   */
  static fromJson(map: JsonMap): TransferModel {
    const fields: TransferFields = {
      idTransfer: optionalText(map, 'id_transfer'),
      amount: optionalText(map, 'amount'),
      totalAmount: optionalText(map, 'totalAmount'),
      discount: optionalText(map, 'discount'),
      pan: optionalText(map, 'pan'),
      cardFundingSourceUuid: optionalText(map, 'funding_source_uuid'),
      description: optionalText(map, 'description'),
      currency: optionalText(map, 'currency'),
      paymentPassword: optionalText(map, 'payment_password'),
      fingerprint: optionalText(map, 'fingerprint'),
      phone: optionalText(map, 'phone'),
      transferUUID: optionalText(map, 'uuid'),
      transactionCode: optionalText(map, 'transaction_code'),
      transactionSignature: optionalText(map, 'transaction_signature'),
      statusCode: optionalText(map, 'status_code'),
      statusDenom: optionalText(map, 'status_denom'),
      recipientUsername: optionalText(map, 'recipient_username'),
      merchantUuid: optionalText(map, 'merchant_uuid'),
      tipoCambio: optionalText(map, 'tipo_cambio'),
      status: optionalText(map, 'status'),
      transactionUuid: optionalText(map, 'transaction_uuid'),
      createdAt: requiredDate(map, 'created_at'),
    };
    const source = optionalObject(map, 'source');
    if (source) fields.source = Source.fromJson(source);
    const recipient = optionalObject(map, 'recipient');
    if (recipient) fields.recipient = Recipient.fromJson(recipient);
    const debit = map.bank_debit_detail;
    if (debit !== null && debit !== undefined) {
      if (typeof debit !== 'string') throw new TypeError('bank_debit_detail: se esperaba un texto');
      fields.bankDebitDetail = bankDebitDetailFromStringJson(debit);
    }
    return new TransferModel(fields);
  }

  /** Twenty keys, absent fields as null; "created_at" holds the date itself. */
  toJson(): TransferJson {
    return {
      id_transfer: this.idTransfer ?? null,
      uuid: this.transferUUID ?? null,
      merchant_uuid: this.merchantUuid ?? null,
      transaction_code: this.transactionCode ?? null,
      transaction_signature: this.transactionSignature ?? null,
      status_code: this.statusCode ?? null,
      status_denom: this.statusDenom ?? null,
      created_at: this.createdAt ?? null,
      source: this.source?.toJson() ?? null,
      recipient: this.recipient?.toJson() ?? null,
      recipient_username: this.recipientUsername ?? null,
      tipo_cambio: this.tipoCambio ?? null,
      amount: this.amount ?? null,
      pan: this.pan ?? null,
      funding_source_uuid: this.cardFundingSourceUuid ?? null,
      description: this.description ?? null,
      currency: this.currency ?? null,
      payment_password: this.paymentPassword ?? null,
      fingerprint: this.fingerprint ?? null,
      phone: this.phone ?? null,
    };
  }
}

/** A record that can be written back as JSON. */
type Writable = { toJson(): unknown };

/** A page of the transfer history: the records in reply order and the server's avatar map. */
export class TransferList<T extends Writable = TransferModel> {
  readonly transfers: readonly T[];
  readonly avatars: Readonly<Record<string, unknown>>;

  constructor(transfers: readonly T[] = [], avatars: Readonly<Record<string, unknown>> = {}) {
    this.transfers = transfers;
    this.avatars = avatars;
  }

  /** Records from "transfer" (one unreadable record fails the page), avatars from "avatars". */
  static fromJson(map: JsonMap): TransferList<TransferModel> {
    const list = map.transfer;
    if (!Array.isArray(list)) throw new TypeError('transfer: se esperaba una lista');
    const transfers = list.map((element) => {
      if (!isJsonMap(element)) throw new TypeError('transfer: se esperaba un objeto');
      return TransferModel.fromJson(element);
    });
    const avatars = optionalObject(map, 'avatars') ?? {};
    return new TransferList(transfers, { ...avatars });
  }

  /** Written under "transfers"; the avatar map is not written. */
  toJson(): { transfers: unknown[] } {
    return { transfers: this.transfers.map((transfer) => transfer.toJson()) };
  }
}
