/*
 * Turns the JSON of bill searches and paid-bill pages into gas records, and builds receipts from a
 * bill, with or without a payment. A search reply nests three levels: clients, the bill list of
 * each client, and the bills. Paid bills come as one flat list under "invoice". Amounts stay text
 * in the records and pass through gasAmountValue when a number is needed, while months are turned
 * into Spanish names from a parsed date.
 */
import { formatDate, parseDateTime, spanishMonthName } from '../../../../core/helpers/dates';
import {
  hasKey,
  isJsonMap,
  optionalObjects,
  optionalString,
  readAmount,
  readAnyAsText,
  readText,
  type JsonMap,
} from '../../../../core/json/json_fields';
import { BankDebitDetailModel, readBankDebit, type PayedBillModel } from '../../../common';
import type { UtilityBill, UtilityPaidBill } from '../../../utility_bills';

// The gas records: the utility's own Spanish keys for bills, the invoice service's keys for paid bills.

/** The gas amount text read by value: "0.0", "0" and "0.00" are all zero; "" or "x" is no number. */
export function gasAmountValue(text: string): number | undefined {
  // Number('') is 0, so without this check a blank amount would count as nothing to pay instead of
  // as unreadable.
  if (text.trim() === '') return undefined;
  // Number rejects trailing characters where parseFloat would not: "12x" gives NaN, and so does
  // "1,5" with its comma.
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function nowText(): string {
  // Written as date text because invoiceDate is text in a bill; matchesPaid in the gas descriptor
  // parses it back.
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * holder is left out because it has a getter and no setter: Object.assign would throw on it.
 */
export type GasBillFields = Partial<Omit<GasBillModel, 'holder'>>;

/**
 * One bill still owed, as a search returns it. Most fields default to '' so that screens and
 * request maps can use them directly; the optional ones tell a missing value from an empty one.
 */
export class GasBillModel implements UtilityBill {
  clientId = '';
  invoiceNumber = '';
  owner?: string;
  /** As the reply wrote it under "Importe"; the payment sends it so. */
  amount = '';
  month = '';
  year = '';
  charged = false;
  /**
   * Date text, used as the period of a payment and to match the bill with its paid record.
   */
  invoiceDate?: string;
  libro = '';
  lectura = '';
  postVenta = '';
  municipio = '';
  cobrador = '';
  datosContrato = '';
  metro = '';
  idMunicipio = '';
  code = '';
  name = '';
  currency = '';
  comsuption = '';
  discount?: string;
  totalAmount?: string;
  /**
   * The raw date text behind the month shown on tiles and receipts; '' means there is none.
   */
  mensualidad = '';

  constructor(fields: GasBillFields = {}) {
    // Field defaults are set before this runs, so given values win. A key passed explicitly as
    // undefined also overwrites its default.
    Object.assign(this, fields);
  }

  get holder(): string {
    return this.name;
  }

  /**
   * The client id falls back to "Codigo" when the reply has no "client_id". Only the text '1'
   * under "Pagado" marks the bill as charged; a number 1 or a true does not.
   */
  static fromJson(map: JsonMap): GasBillModel {
    const mensualidad = map.Mensualidad;
    return new GasBillModel({
      clientId: optionalString(map, 'client_id') ?? readText(map, 'Codigo'),
      invoiceNumber: readText(map, 'NoFactura'),
      amount: readText(map, 'Importe'),
      month: readText(map, 'month'),
      year: readText(map, 'year'),
      charged: map.Pagado === '1',
      // Without the key the bill is dated when it was read; a null leaves it undated.
      invoiceDate: !hasKey(map, 'Mensualidad')
        ? nowText()
        : (optionalString(map, 'Mensualidad') ?? undefined),
      libro: readText(map, 'Libro'),
      lectura: readText(map, 'Lectura'),
      postVenta: readText(map, 'postventa'),
      municipio: readText(map, 'Municipio'),
      cobrador: readText(map, 'Cobrador'),
      datosContrato: readText(map, 'DatosContrato'),
      metro: readText(map, 'Metro'),
      idMunicipio: readText(map, 'IdMunicipio'),
      code: readText(map, 'Codigo'),
      name: readText(map, 'Nombre'),
      currency: readText(map, 'currency'),
      comsuption: readText(map, 'Consumo'),
      discount: optionalString(map, 'discount'),
      totalAmount: optionalString(map, 'total_amount'),
      mensualidad: typeof mensualidad === 'string' ? mensualidad : '',
    });
  }
}

export class GasBillModelList {
  constructor(readonly debt: GasBillModel[] = []) {}

  static fromJson(map: JsonMap): GasBillModelList {
    const debt = map.debt;
    // A client whose "debt" is missing, null or not a list simply has no bills, so the other
    // clients of the reply can still be read.
    if (!Array.isArray(debt)) return GasBillModelList.fromEmpty();
    return new GasBillModelList(optionalObjects(map, 'debt').map((bill) => GasBillModel.fromJson(bill)));
  }

  static fromEmpty(): GasBillModelList {
    return new GasBillModelList([]);
  }

  getList(): GasBillModel[] {
    return this.debt;
  }
}

/**
 * One client's entry in a search reply; the whole entry is passed down, since the list reads its
 * own "debt" key.
 */
export class GasMonthBillModel {
  constructor(readonly bills: GasBillModelList = GasBillModelList.fromEmpty()) {}

  static fromJson(map: JsonMap): GasMonthBillModel {
    return new GasMonthBillModel(GasBillModelList.fromJson(map));
  }
}

export class GasMonthBillList {
  constructor(readonly debtResponse: GasMonthBillModel[]) {}

  static fromJson(map: JsonMap): GasMonthBillList {
    // A missing list becomes an empty one here. The gas descriptor checks for the list beforehand,
    // since it must tell "no clients" from "not a search reply".
    const list = Array.isArray(map.debtResponse) ? optionalObjects(map, 'debtResponse') : [];
    return new GasMonthBillList(list.map((client) => GasMonthBillModel.fromJson(client)));
  }
}

/** A date text as a date; null when it is none. */
function dateOf(value: unknown): Date | null {
  // Null rather than an exception for non-text, so callers can chain fallbacks with ??.
  return typeof value === 'string' ? parseDateTime(value) : null;
}

export type GasPayedBillFields = Partial<GasPayedBillModel>;

/**
 * One paid bill or receipt. It is filled either from the invoice service or from a GasBillModel,
 * and the two sources leave different optional fields undefined.
 */
export class GasPayedBillModel implements UtilityPaidBill {
  /** Kept as text: the receipt never fails on the client id. */
  clientId = '';
  owner = '';
  month?: string;
  year?: string;
  invoiceDate?: Date;
  /**
   * Text, not a boolean: the receipt compares it with 'true'.
   */
  charged = '';
  fundingSourceUuid?: string;
  currency = '';
  trasactionSignature = '';
  transactionUuid?: string;
  invoiceNumber?: string;
  totalAmount = '';
  bankDebitDetail?: BankDebitDetailModel;
  transactionStatus?: string;
  transactionCreatedAt?: Date;
  /**
   * The receipt reads "Municipio" from here, which is why both builders below store it under that
   * key.
   */
  metadata: JsonMap = {};

  constructor(fields: GasPayedBillFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): GasPayedBillModel {
    // The month and year come from this one date: a period of March 2024 gives "marzo" and "2024".
    // Without a readable period both stay undefined.
    const period = dateOf(map.period);
    const metadata = map.metadata;
    let meta: JsonMap = {};
    // Metadata arrives as JSON inside a text. Missing or empty metadata leaves an empty map, but
    // malformed JSON throws, and so does JSON that is not an object.
    if (typeof metadata === 'string' && metadata !== '') {
      const decoded: unknown = JSON.parse(metadata);
      if (!isJsonMap(decoded)) throw new TypeError('metadata: se esperaba un objeto JSON');
      meta = decoded;
    }
    // An absent amount must stay '' and not turn into "0.00"; a present one gets two decimals, so
    // 12.5 becomes "12.50".
    const total = readAmount(map, 'total_amount');
    // The invoice date falls back to the period and then to the present moment, so it is set on
    // every record read here.
    return new GasPayedBillModel({
      clientId: readAnyAsText(map, 'client_id'),
      owner: readText(map, 'owner'),
      month: period ? spanishMonthName(period.getMonth() + 1) : undefined,
      year: period ? String(period.getFullYear()) : undefined,
      invoiceDate: dateOf(map.invoice_date) ?? period ?? new Date(),
      charged: readText(map, 'charged'),
      fundingSourceUuid: readText(map, 'funding_source_uuid'),
      currency: readText(map, 'currency'),
      trasactionSignature: readText(map, 'transaction_signature'),
      transactionUuid: readText(map, 'transaction_uuid'),
      invoiceNumber: readText(map, 'invoice_tl'),
      totalAmount: total === undefined ? '' : total.toFixed(2),
      bankDebitDetail: readBankDebit(map.bank_debit_detail),
      transactionStatus: readAnyAsText(map, 'transaction_status'),
      transactionCreatedAt: dateOf(map.transaction_created_at) ?? new Date(),
      metadata: meta,
    });
  }

  /** The month and year of the bill's "Mensualidad". */
  setFecha(bill: GasBillModel): void {
    const date = bill.mensualidad === '' ? null : parseDateTime(bill.mensualidad);
    // Without a readable date the month and year keep what they had, which matters to callers that
    // filled them already.
    if (!date) return;
    this.month = spanishMonthName(date.getMonth() + 1);
    this.year = String(date.getFullYear());
  }

  /** The receipt after a payment of the bill. */
  static setdata(bill: GasBillModel, payment: PayedBillModel): GasPayedBillModel {
    // Bill data and payment data are merged here. The funding source is not known at this point;
    // the descriptor adds it afterwards.
    const record = new GasPayedBillModel({
      clientId: bill.clientId,
      currency: bill.currency !== '' ? bill.currency : 'CUP',
      invoiceNumber: payment.invoiceNumber ?? '',
      trasactionSignature: payment.transactionSignature ?? '',
      transactionUuid: payment.uUid,
      transactionCreatedAt: payment.createdAt ?? new Date(),
      transactionStatus: payment.status,
      bankDebitDetail: payment.bankDebitDetail ?? BankDebitDetailModel.defaultDetail(),
      charged: 'true',
      totalAmount: gasTotal(bill),
      owner: bill.name,
      metadata: { Municipio: bill.municipio },
    });
    // Month and year were not given above, so they stay undefined when the bill has no readable
    // "Mensualidad".
    record.setFecha(bill);
    return record;
  }

  /** The receipt of a bill the user did not pay through the app. */
  static setDataPayNotForMe(bill: GasBillModel): GasPayedBillModel {
    const record = new GasPayedBillModel({
      year: bill.year,
      month: bill.month,
      clientId: bill.clientId,
      owner: bill.name,
      charged: bill.charged ? 'true' : 'false',
      totalAmount: gasTotal(bill),
      currency: bill.currency !== '' ? bill.currency : 'CUP',
      metadata: { Municipio: bill.municipio },
    });
    // One empty part is enough to replace both, so that month and year come from the same date.
    if (record.month === '' || record.year === '') record.setFecha(bill);
    return record;
  }
}

/** The bill's total, or its amount when the reply gave no total: a receipt always has an amount line. */
function gasTotal(bill: GasBillModel): string {
  // The ?? falls through only for an unreadable total; a total of "0" is kept. With a total of ''
  // and an amount of "12.5" the result is "12.50".
  const total = gasAmountValue(bill.totalAmount ?? '') ?? gasAmountValue(bill.amount);
  return total === undefined ? '' : total.toFixed(2);
}

export class GasPayedBillModelList {
  constructor(readonly invoice: GasPayedBillModel[]) {}

  static fromJson(map: JsonMap): GasPayedBillModelList {
    // No "invoice" key means an empty page, whereas a key holding null or anything else that is
    // not a list is an error.
    if (!hasKey(map, 'invoice')) return new GasPayedBillModelList([]);
    if (!Array.isArray(map.invoice)) throw new TypeError('invoice: se esperaba una lista');
    return new GasPayedBillModelList(
      optionalObjects(map, 'invoice').map((record) => GasPayedBillModel.fromJson(record)),
    );
  }
}
