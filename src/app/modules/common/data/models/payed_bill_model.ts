/*
 * Builds the record of a paid bill from a payment reply. Two factories share readCommon for the
 * fields both shapes carry: fromJson fills date, amount, period and intent with defaults where it
 * can, while fromInvoiceCharged leaves them undefined. Required fields of the wrong kind throw,
 * but a missing or empty debit detail falls back to zeros.
 */
import { parseDateTime } from '../../../../core/helpers/dates';
import { readInt, readReal } from '../../../../core/helpers/numbers';
import { PayedBill } from '../../domain/entities/payed_bill';
import { BankDebitDetailModel, bankDebitDetailFromStringJson } from './bank_debit_detail_model';
import { checkStringOrNull, isJsonMap, readText, type JsonMap } from '../../../../core/json/json_fields';

/**
 * Everything is optional because the two factories fill different subsets; an undefined amount
 * means it was not read, while 0 can come from fromJson's fallback.
 */
export type PayedBillFields = {
  transactionSignature?: string;
  invoiceNumber?: string;
  bankDebitDetail?: BankDebitDetailModel;
  uUid?: string;
  transactionDenom?: string;
  statusCode?: number;
  status?: string;
  createdAt?: Date;
  currency?: string;
  amount?: number;
  period?: string;
  passwordIntent?: JsonMap;
};

/**
 * A missing, null or non-text value gives undefined and leaves the fallback to the caller. Text
 * that cannot be parsed throws, so "ayer" rejects the record rather than passing for a missing
 * date.
 */
function readDateTime(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  if (typeof value !== 'string') return undefined;
  const date = parseDateTime(value);
  if (!date) throw new TypeError(`${key}: fecha inválida`);
  return date;
}

function readCommon(map: JsonMap): PayedBillFields {
  // The description and the transaction code are read only for their checks; neither value is
  // kept.
  checkStringOrNull(map, 'description');
  readInt(map.transaction_code, 'transaction_code');
  return {
    transactionSignature: readText(map, 'transaction_signature'),
    invoiceNumber: readText(map, 'invoice_number'),
    uUid: readText(map, 'uuid'),
    transactionDenom: readText(map, 'transaction_denom'),
    statusCode: readInt(map.status_code, 'status_code'),
    status: readText(map, 'status'),
    currency: readText(map, 'currency'),
  };
}

export class PayedBillModel extends PayedBill {
  readonly transactionSignature?: string;
  readonly invoiceNumber?: string;
  readonly bankDebitDetail?: BankDebitDetailModel;
  readonly uUid?: string;
  readonly transactionDenom?: string;
  /** 1111 accepted, 1112 failed, 1121 pending. */
  readonly statusCode?: number;
  readonly status?: string;
  readonly createdAt?: Date;
  readonly currency?: string;
  readonly amount?: number;
  readonly period?: string;
  /** The reply's "getPaymentPasswordIntent": a refused payment password for the electricity and gas screens. */
  readonly passwordIntent?: JsonMap;

  constructor(fields: PayedBillFields = {}) {
    super();
    // Runs after super() and the field declarations, so the copied values are not reset by them.
    // Keys absent from the argument stay undefined.
    Object.assign(this, fields);
  }

  /** A whole payment reply, or the object under "charged_invoice". */
  static fromJson(map: JsonMap): PayedBillModel {
    checkStringOrNull(map, 'root_transaction_id');
    // The result is dropped on purpose of the check alone: an unreadable updated_at text still
    // makes the whole reply fail.
    readDateTime(map, 'updated_at');
    const detail = map.bank_debit_detail;
    const intent = map.getPaymentPasswordIntent;
    return new PayedBillModel({
      ...readCommon(map),
      bankDebitDetail:
        typeof detail === 'string'
          ? bankDebitDetailFromStringJson(detail)
          : BankDebitDetailModel.defaultDetail(),
      createdAt: readDateTime(map, 'created_at') ?? new Date(),
      // By value: an amount of 150 is 150.0, not "no amount".
      amount: typeof map.amount === 'number' ? readReal(map.amount, 'amount') : 0,
      period: readText(map, 'period'),
      passwordIntent: isJsonMap(intent) ? intent : {},
    });
  }

  /** The object under "charged_invoice" of a payment reply. */
  static fromInvoiceCharged(map: JsonMap): PayedBillModel {
    // Accepts one shape more than fromJson: a detail given as an object is read by its values, so
    // { discount: 0.1, debited: 90 } gives "0.1", "90" and an empty redsa.
    const detail = map.bank_debit_detail;
    return new PayedBillModel({
      ...readCommon(map),
      bankDebitDetail:
        typeof detail === 'string'
          ? bankDebitDetailFromStringJson(detail)
          : isJsonMap(detail)
            ? BankDebitDetailModel.fromJson(detail)
            : BankDebitDetailModel.defaultDetail(),
    });
  }
}
