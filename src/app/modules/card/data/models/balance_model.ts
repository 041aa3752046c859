/*
 * Turns the JSON of a balance reply into a BalanceModel and back. fromJson reads each field with a
 * reader that either gives a value, falls back to a default or throws a TypeError, and then hands
 * the results to the constructor. Balances may be missing, but the status code may not. The
 * operation list is read by OperationList and written back one operation at a time.
 */
import { readInt } from '../../../../core/helpers/numbers';
import { Balance } from '../../domain/entities/balance';
import { readText, type JsonMap } from '../../../../core/json/json_fields';
import { OperationList, OperationModel, type OperationJson } from './operation_model';

// The balance reply of a card: both balances, the status and the card's last operations.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
/**
 * Needed because parseInt alone stops at the first character it cannot use and would read '11.5'
 * as 11.
 */
const INTEGER = /^[+-]?\d+$/;

/** A JSON number or a text holding a decimal number; absent or null gives 0. */
function readAmount(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  // The pattern runs before Number because Number('') is 0 and Number('0x10') is 16; both are
  // refused here. Outer blanks are allowed, so ' 7.5 ' gives 7.5.
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  throw new TypeError(`${key}: se esperaba un número`);
}

/** A JSON integer or a text holding an integer; it must be present. */
function readStatusCode(json: JsonMap, key: string): number {
  const value = json[key];
  // Text is handled apart from numbers: ' 1112 ' is trimmed and gives 1112, while an empty text
  // throws.
  if (typeof value === 'string') {
    if (INTEGER.test(value.trim())) return Number.parseInt(value.trim(), 10);
    throw new TypeError(`${key}: se esperaba un entero`);
  }
  const code = readInt(value, key);
  // No default as for the balances, so a missing code cannot pass for a status of 0.
  if (code === undefined) throw new TypeError(`${key}: falta`);
  return code;
}

/**
 * Only the status code is required; the constructor fills in the rest with empty text, 0 or an
 * empty list.
 */
export type BalanceFields = {
  bankAccount?: string;
  balance?: number;
  balanceAvailable?: number;
  statusCode: number;
  statusDenom?: string;
  transactionSignature?: string;
  currency?: string;
  operation?: readonly OperationModel[];
};

export type BalanceJson = {
  bank_account: string;
  balance: number;
  balance_available: number;
  status_code: number;
  status_denom: string;
  transaction_signature: string;
  currency: string;
  operation: OperationJson[];
};

export class BalanceModel extends Balance {
  readonly bankAccount: string;
  /** The accounting balance. */
  readonly balance: number;
  readonly balanceAvailable: number;
  readonly statusCode: number;
  readonly statusDenom: string;
  readonly transactionSignature: string;
  readonly currency: string;
  readonly operation: readonly OperationModel[];

  constructor(fields: BalanceFields) {
    super();
    this.bankAccount = fields.bankAccount ?? '';
    this.balance = fields.balance ?? 0;
    this.balanceAvailable = fields.balanceAvailable ?? 0;
    this.statusCode = fields.statusCode;
    this.statusDenom = fields.statusDenom ?? '';
    this.transactionSignature = fields.transactionSignature ?? '';
    this.currency = fields.currency ?? '';
    // Keeps the caller's array without copying it, so later changes to that array would show in
    // the model.
    this.operation = fields.operation ?? [];
  }

  /** Raises a type error for a reply that is not a balance record. */
  static fromJson(json: JsonMap): BalanceModel {
    // The fields are read in the order written, so with several bad ones the error names the
    // first.
    return new BalanceModel({
      bankAccount: readText(json, 'bank_account'),
      balance: readAmount(json, 'balance'),
      balanceAvailable: readAmount(json, 'balance_available'),
      statusCode: readStatusCode(json, 'status_code'),
      statusDenom: readText(json, 'status_denom'),
      transactionSignature: readText(json, 'transaction_signature'),
      currency: readText(json, 'currency'),
      operation: OperationList.fromJson(json, OperationModel.fromJson).operation,
    });
  }

  /**
   * Writes all eight keys, defaults included: a currency that was absent comes out as an empty
   * string.
   */
  toJson(): BalanceJson {
    return {
      bank_account: this.bankAccount,
      balance: this.balance,
      balance_available: this.balanceAvailable,
      status_code: this.statusCode,
      status_denom: this.statusDenom,
      transaction_signature: this.transactionSignature,
      currency: this.currency,
      operation: this.operation.map((operation) => operation.toJson()),
    };
  }
}
