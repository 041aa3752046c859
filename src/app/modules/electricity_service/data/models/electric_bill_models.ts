import { parseDateTime } from '../../../../core/helpers/dates';
import {
  isJsonMap,
  optionalObjects,
  optionalText,
  readAmount,
  readAnyAsText,
  readText,
  type JsonMap,
} from '../../../../core/json/json_fields';
import { BankDebitDetailModel, readBankDebit, type PayedBillModel } from '../../../common';
import type { UtilityBill, UtilityPaidBill } from '../../../utility_bills';

// The electricity records. Amounts are read by value (150 is 150, never 1.0) and totals as numbers or
// numeric texts; a bank debit comes as the servers' brace text or as an object.

/** Two decimals, or "" when there is no readable total. */
function totalOf(map: JsonMap, key: string): string {
  const total = readAmount(map, key);
  return total === undefined ? '' : total.toFixed(2);
}

function intOf(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

export type ElectricBillFields = Partial<Omit<ElectricBillModel, 'holder'>>;

export class ElectricBillModel implements UtilityBill {
  clientId = '';
  owner = '';
  /** Absent when the reply gave none: such a bill cannot be paid. */
  amount?: number;
  totalAmount = '';
  folio = '';
  route = '';
  month = '';
  year = '';
  consumption = 0;
  charged = false;
  invoiceDate = '';
  discount = '';

  constructor(fields: ElectricBillFields = {}) {
    Object.assign(this, fields);
  }

  get holder(): string {
    return this.owner;
  }

  static fromJson(map: JsonMap): ElectricBillModel {
    return new ElectricBillModel({
      clientId: readText(map, 'client_id'),
      owner: readText(map, 'owner'),
      amount: readAmount(map, 'amount'),
      totalAmount: totalOf(map, 'total_amount'),
      folio: readText(map, 'folio'),
      route: readText(map, 'route'),
      month: readAnyAsText(map, 'month'),
      year: readAnyAsText(map, 'year'),
      consumption: intOf(readAnyAsText(map, 'consumption', '0')) ?? 0,
      charged: map.charged === 'true',
      invoiceDate: optionalText(map, 'invoice_date') ?? optionalText(map, 'period') ?? '',
      discount: readText(map, 'discount'),
    });
  }
}

/** One client entry of a bill search: its bills under "invoice". */
export class ElectricMonthBillModel {
  constructor(readonly bills: ElectricBillModel[]) {}

  static fromJson(map: JsonMap): ElectricMonthBillModel {
    return new ElectricMonthBillModel(
      optionalObjects(map, 'invoice').map((bill) => ElectricBillModel.fromJson(bill)),
    );
  }
}

/** A bill-search reply: a list under "client", anything else no client. */
export class ElectricMonthBillList {
  constructor(readonly client: ElectricMonthBillModel[]) {}

  static fromJson(map: JsonMap): ElectricMonthBillList {
    const list = Array.isArray(map.client) ? optionalObjects(map, 'client') : [];
    return new ElectricMonthBillList(list.map((entry) => ElectricMonthBillModel.fromJson(entry)));
  }
}

export type ElectricPayedBillFields = Partial<ElectricPayedBillModel>;

export class ElectricPayedBillModel implements UtilityPaidBill {
  /** Kept as text: an id with leading zeros or other characters still makes a receipt. */
  clientId = '';
  owner = '';
  fundingSourceUuid?: string;
  createdAt?: Date;
  merchantAlias = '';
  amount?: number;
  folio = '';
  route = '';
  month = '';
  year = '';
  consumption?: number;
  charged = '';
  currency = '';
  transactionSignature?: string;
  transactionUuid?: string;
  invoiceNumber?: string;
  fechaFact = '';
  totalAmount = '';
  bankDebitDetail?: BankDebitDetailModel;
  transactionStatus?: string;

  constructor(fields: ElectricPayedBillFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ElectricPayedBillModel {
    const created = map.transaction_created_at;
    return new ElectricPayedBillModel({
      clientId: readAnyAsText(map, 'client_id'),
      owner: readText(map, 'owner'),
      fundingSourceUuid: readText(map, 'funding_source_uuid'),
      createdAt: (typeof created === 'string' ? parseDateTime(created) : null) ?? new Date(),
      merchantAlias: readText(map, 'merchant_alias'),
      amount: readAmount(map, 'amount'),
      folio: readText(map, 'folio'),
      route: readText(map, 'route'),
      month: readAnyAsText(map, 'month'),
      year: readAnyAsText(map, 'year'),
      consumption: intOf(readAnyAsText(map, 'consumption')),
      charged: readAnyAsText(map, 'charged'),
      currency: readText(map, 'currency'),
      transactionSignature: readText(map, 'transaction_signature'),
      transactionUuid: readText(map, 'transaction_uuid'),
      invoiceNumber: readText(map, 'invoice_tl'),
      fechaFact: optionalText(map, 'invoice_date') ?? optionalText(map, 'period') ?? '',
      totalAmount: totalOf(map, 'total_amount'),
      bankDebitDetail: readBankDebit(map.bank_debit_detail),
      transactionStatus: readAnyAsText(map, 'transaction_status'),
    });
  }

  /** The receipt of a bill the user has just paid. */
  static setDataPayByMe(bill: ElectricBillModel, payment: PayedBillModel): ElectricPayedBillModel {
    const detail = payment.bankDebitDetail ?? BankDebitDetailModel.defaultDetail();
    const debited = Number(detail.debited);
    return new ElectricPayedBillModel({
      amount: detail.debited === '0.00' || !Number.isFinite(debited) ? bill.amount : debited,
      clientId: bill.clientId,
      transactionUuid: payment.uUid,
      owner: bill.owner,
      year: bill.year,
      month: bill.month,
      consumption: bill.consumption,
      route: bill.route,
      folio: bill.folio,
      invoiceNumber: payment.invoiceNumber ?? '',
      transactionSignature: payment.transactionSignature ?? '',
      bankDebitDetail: detail,
      charged: 'true',
      totalAmount: bill.totalAmount,
    });
  }

  /** The receipt of a bill marked paid that is not among the user's own payments. */
  static setDataPayNotForMe(bill: ElectricBillModel): ElectricPayedBillModel {
    return new ElectricPayedBillModel({
      year: bill.year,
      month: bill.month,
      owner: bill.owner,
      consumption: bill.consumption,
      route: bill.route,
      folio: bill.folio,
      totalAmount: bill.totalAmount,
      clientId: bill.clientId,
      charged: bill.charged ? 'true' : 'false',
    });
  }
}

/** A paid-bill page: "invoice" as a list, or one paid bill as an object. */
export class ElectricBillPayedList {
  constructor(readonly invoice: ElectricPayedBillModel[]) {}

  static fromJson(map: JsonMap): ElectricBillPayedList {
    const invoice = map.invoice;
    const records = isJsonMap(invoice) ? [invoice] : optionalObjects(map, 'invoice');
    return new ElectricBillPayedList(records.map((record) => ElectricPayedBillModel.fromJson(record)));
  }
}
