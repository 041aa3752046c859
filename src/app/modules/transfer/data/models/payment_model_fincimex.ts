/*
 * Reads the JSON reply of a merchant payment into a record with plain values. `fromJson` drives it
 * with two degrees of strictness: most fields go through `validateField`, where a value of the
 * wrong kind counts as absent and becomes an empty text or list, while `aut`, `numOperation` and
 * an unreadable amount text throw a TypeError. All fields are read before the constructor runs, so
 * a bad reply never leaves a half-filled record.
 */
import { PaymentFincimex } from '../../domain/entities/transfer';
import type { JsonMap } from '../../../../core/json/json_fields';

// The reply of a payment to a FINCIMEX merchant; only ever read.

type FieldKind = { string: string; number: number; boolean: boolean; list: unknown[]; object: JsonMap };

/**
 * `typeof` gives "object" for arrays, null and plain objects alike, so lists and objects need
 * their own cases. The other kinds must be named exactly as `typeof` names them.
 */
function isKind<K extends keyof FieldKind>(kind: K, value: unknown): value is FieldKind[K] {
  switch (kind) {
    case 'list':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    default:
      return typeof value === kind;
  }
}

/** The value under `key` when it is present, not null and of the asked kind; otherwise absent. */
export function validateField<K extends keyof FieldKind>(
  kind: K,
  key: string,
  map: JsonMap,
): FieldKind[K] | undefined {
  const value = map[key];
  // Only null and undefined count as missing, so 0, false and an empty text are returned as they
  // are.
  return value !== null && value !== undefined && isKind(kind, value) ? value : undefined;
}

/** The text form of each element, in order. */
export function getPhones(list: readonly unknown[]): string[] {
  // A null element also has the type "object" and becomes the text "null"; 5356 becomes "5356".
  return list.map((element) =>
    typeof element === 'string'
      ? element
      : typeof element === 'object'
        ? JSON.stringify(element)
        : String(element),
  );
}

/** A text or nothing; any other kind makes the reply unreadable. */
function strictText(map: JsonMap, key: string): string {
  // Missing and null both give an empty text, but 123 is refused rather than converted or dropped.
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${typeof value}`);
  return value;
}

/** A numeric text or, read by value, a number; anything else is 0 and a text that is no number fails. */
function amountOf(map: JsonMap): number {
  const number = validateField('number', 'amount', map);
  if (number !== undefined) return number;
  const text = validateField('string', 'amount', map);
  if (text === undefined) return 0;
  const trimmed = text.trim();
  // `Number` must accept the whole text: "12.50" gives 12.5, while "12,50" gives NaN and throws.
  // The test for an empty text is needed because `Number('')` is 0, which would pass as a real
  // amount.
  const parsed = Number(trimmed);
  if (trimmed === '' || !Number.isFinite(parsed)) throw new TypeError('amount: no es un número');
  return parsed;
}

export type PaymentModelFincimexFields = {
  idTransaction: string;
  amount: number;
  currency: string;
  description: string;
  status: string;
  merchantId: string;
  merchantName: string;
  reference: string;
  aut: string;
  numOperation: string;
  phones: readonly string[];
};

export class PaymentModelFincimex extends PaymentFincimex {
  readonly idTransaction: string;
  readonly amount: number;
  readonly currency: string;
  readonly description: string;
  readonly status: string;
  readonly merchantId: string;
  readonly merchantName: string;
  readonly reference: string;
  readonly aut: string;
  readonly numOperation: string;
  readonly phones: readonly string[];

  /**
   * Takes named fields because many of them are strings, which the compiler could not tell apart
   * by position.
   */
  constructor(fields: PaymentModelFincimexFields) {
    super();
    this.idTransaction = fields.idTransaction;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.description = fields.description;
    this.status = fields.status;
    this.merchantId = fields.merchantId;
    this.merchantName = fields.merchantName;
    this.reference = fields.reference;
    this.aut = fields.aut;
    this.numOperation = fields.numOperation;
    // Keeps the caller's array without copying it.
    this.phones = fields.phones;
  }

  static fromJson(map: JsonMap): PaymentModelFincimex {
    const text = (key: string) => validateField('string', key, map) ?? '';
    // A single text under `phone` is not a list, so it gives no phones at all.
    const phone = validateField('list', 'phone', map);
    return new PaymentModelFincimex({
      idTransaction: text('idTransaction'),
      amount: amountOf(map),
      currency: text('currency'),
      description: text('description'),
      status: text('status'),
      merchantId: text('merchant_id'),
      merchantName: text('merchant_name'),
      reference: text('reference'),
      aut: strictText(map, 'aut'),
      numOperation: strictText(map, 'numOperation'),
      phones: phone ? getPhones(phone) : [],
    });
  }
}
