import { Account } from '../../domain/entities/account';
import { isJsonObject, mapTextForm } from './text_form';

// The user's account as the API host describes it. Every field is an optional text; flags travel as
// text too ("true"/"false", "1"/"0"), so a stored record reads back as it was written.

export type AccountJson = Record<string, string>;

type Field = Exclude<keyof AccountModel, 'getFullName' | 'toJson'>;

// The JSON key of each field, in the order a record is written; `totpCode` is never written.
const JSON_KEYS = {
  accountId: 'account_id',
  uuid: 'uuid',
  type: 'type',
  username: 'username',
  email: 'email',
  name: 'name',
  lastname: 'lastname',
  phone: 'phone',
  gender: 'gender',
  createAt: 'create_at',
  updateAt: 'update_at',
  identification: 'identification',
  offlinePayment: 'offline_payment',
  paymentPassword: 'payment_password',
  contactCode: 'contact_code',
  receiveCode: 'receive_code',
  avatar: 'avatar',
  birthday: 'birthday',
  oldPaymentPassword: 'old_payment_password',
  address: 'address',
  verifiedPhone: 'verified_phone',
  publicPhone: 'public_phone',
  publicEmail: 'public_email',
  merchantAccount: 'merchant_account',
  profileLevel: 'profile_level',
  ocupationDenom: 'ocupation_denom',
  ocupationCode: 'ocupation_code',
  primaryCurrency: 'primary_currency',
  merchants: 'merchants',
  fingerPrint: 'fingerprint',
  verified: 'verified',
  totpCode: 'response',
} as const satisfies Record<Field, string>;

// Fields whose value must already be a text.
const TEXT_FIELDS = [
  'createAt',
  'updateAt',
  'uuid',
  'type',
  'username',
  'email',
  'name',
  'lastname',
  'birthday',
  'gender',
  'contactCode',
  'receiveCode',
  'avatar',
  'address',
] as const satisfies readonly Field[];

// Fields taken in their text form, whatever their JSON kind.
const LOOSE_FIELDS = [
  'accountId',
  'phone',
  'identification',
  'offlinePayment',
  'paymentPassword',
  'oldPaymentPassword',
  'verifiedPhone',
  'publicPhone',
  'publicEmail',
  'merchantAccount',
  'profileLevel',
  'ocupationDenom',
  'ocupationCode',
  'primaryCurrency',
  'fingerPrint',
  'verified',
  'totpCode',
] as const satisfies readonly Field[];

const WRITE_ORDER = (Object.keys(JSON_KEYS) as Field[]).filter((field) => field !== 'totpCode');

export type AccountFields = Partial<Record<Field, string>>;

export class AccountModel extends Account {
  username?: string;
  email?: string;
  name?: string;
  lastname?: string;
  phone?: string;
  gender?: string;
  createAt?: string;
  updateAt?: string;
  identification?: string;
  offlinePayment?: string;
  paymentPassword?: string;
  oldPaymentPassword?: string;
  contactCode?: string;
  receiveCode?: string;
  avatar?: string;
  address?: string;
  birthday?: string;
  verifiedPhone?: string;
  publicPhone?: string;
  publicEmail?: string;
  merchantAccount?: string;
  profileLevel?: string;
  ocupationDenom?: string;
  ocupationCode?: string;
  primaryCurrency?: string;
  fingerPrint?: string;
  verified?: string;
  totpCode?: string;
  accountId?: string;
  uuid?: string;
  type?: string;
  merchants?: string;

  constructor(fields: AccountFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /** Throws when a key that must hold a text holds another kind of value. */
  static fromJson(map: Record<string, unknown>): AccountModel {
    const fields: AccountFields = {};
    for (const field of TEXT_FIELDS) {
      const key = JSON_KEYS[field];
      const value = map[key];
      if (value === null || value === undefined) continue;
      if (typeof value !== 'string') throw new TypeError(`account.${key}: se esperaba un texto`);
      fields[field] = value;
    }
    for (const field of LOOSE_FIELDS) {
      const value = map[JSON_KEYS[field]];
      if (value === null || value === undefined) continue;
      fields[field] = mapTextForm(value);
    }
    if (fields.address === undefined && isJsonObject(map.adress)) fields.address = mapTextForm(map.adress);
    return new AccountModel(fields);
  }

  toJson(): AccountJson {
    const json: AccountJson = {};
    for (const field of WRITE_ORDER) {
      const value = this[field];
      if (value !== undefined) json[JSON_KEYS[field]] = value;
    }
    return json;
  }

  /** The name printed on receipts; an absent part counts as empty. */
  getFullName(): string {
    return `${this.name ?? ''} ${this.lastname ?? ''}`.trim();
  }
}

/** Throws when the text is not a JSON object or a field has the wrong kind. */
export function accountModelFromJson(text: string): AccountModel {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError('account: se esperaba un objeto JSON');
  return AccountModel.fromJson(decoded);
}

export function accountModelToJson(account: AccountModel): string {
  return JSON.stringify(account.toJson());
}
