/*
 * Describes electricity to the shared bill code: how replies become models, what goes into the
 * payment and save requests, and what the payment, receipt, tile and history rows show. Bills read
 * from a search feed the request maps and the payment face. A paid bill becomes an
 * ElectricPayedBillModel by one of three routes: its matching record, the bill alone or a fresh
 * payment. receiptFace then draws any of them, leaving out rows whose fields are absent. The
 * discount helpers work on the same record and return undefined when there is nothing to show.
 */
import { parseDateTime, spanishMonthName } from '../../core/helpers/dates';
import { realText } from '../../core/helpers/numbers';
import { capitalize } from '../../core/helpers/texts';
import { ServicesPayment } from '../common';
import {
  ElectricBillModel,
  ElectricBillPayedList,
  ElectricMonthBillList,
  ElectricPayedBillModel,
} from './data/models/electric_bill_models';
import { NotAcceptedRoute, paidText, wholeSharePercent, type UtilityService } from '../utility_bills';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELECTRICIDAD_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG,
} from '../../core/helpers/assets';

// What makes the electricity service differ from its gas twin.

export const ELECTRIC_PICTURE = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELECTRICIDAD_PNG;
/**
 * The heading of the payment face, and of a receipt whose record has no merchant alias.
 */
const EMPRESA = 'Empresa Eléctrica';

const two = (n: number | undefined) => (n === undefined ? '' : n.toFixed(2));

/** "Marzo/2024" from a month number and a year text; the texts as they are when not numbers. */
function monthYear(month: string, year: string): string {
  // Number('03') is 3, so a leading zero does no harm. An empty month becomes 0, which the range
  // test refuses, so the text is kept as it came.
  const number = Number(month);
  const name = Number.isInteger(number) && number >= 1 && number <= 12 ? spanishMonthName(number) : month;
  return `${capitalize(name)}/${year}`;
}

/** The receipt's date: the invoice date's month when it is a date text, else the record's month and year. */
function receiptMonth(record: ElectricPayedBillModel): string {
  const date = record.fechaFact === '' ? null : parseDateTime(record.fechaFact);
  // getMonth counts from 0, hence the + 1: a March date gives 2 and needs month 3.
  if (date) return `${capitalize(spanishMonthName(date.getMonth() + 1))}/${date.getFullYear()}`;
  return monthYear(record.month, record.year);
}

/** The network's share in whole per cent, cut (0.29 gives 29, 0.055 gives 5); none for "0.00". */
export function getRedsaDiscount(record: ElectricPayedBillModel): number | undefined {
  const detail = record.bankDebitDetail;
  // A comparison of texts: only the exact "0.00" counts as no discount here, and other texts go on
  // to the number conversion.
  if (!detail || detail.discount === '0.00') return undefined;
  const value = Number(detail.discount);
  return Number.isFinite(value) ? wholeSharePercent(value) : undefined;
}

/** The utility's share: 100 − amount ÷ total × 100, rounded to a whole per cent. */
export function getUneDiscount(record: ElectricPayedBillModel): number | undefined {
  const total = Number(record.totalAmount);
  // The zero test keeps the division below from giving Infinity or NaN.
  if (record.amount === undefined || record.totalAmount === '' || !Number.isFinite(total) || total === 0)
    return undefined;
  // The part of the total that was not charged: amount 90 of total 100 gives 10, and an amount
  // above the total gives a negative share.
  const share = 100 - (record.amount / total) * 100;
  // Rounds halves away from zero on both sides. Math.round alone would turn -2.5 into -2, while
  // this gives -3.
  const rounded = Math.sign(share) * Math.round(Math.abs(share));
  // Turns -0 into plain 0: a share of -0.3 rounds to 0, and its sign makes that -0.
  return rounded === 0 ? 0 : rounded;
}

/**
 * A missing share counts as 0, so 10 and undefined give "10". A zero sum gives undefined, which
 * receiptFace takes as no discount to show.
 */
export function getTotalDiscount(redsa: number | undefined, une: number | undefined): string | undefined {
  const sum = (redsa ?? 0) + (une ?? 0);
  return sum === 0 ? undefined : String(sum);
}

/**
 * Prefers the debited text, returned as it stands, and falls back to the record's amount when that
 * text is missing, empty or "0.00".
 */
export function getAmountDiscounted(record: ElectricPayedBillModel): string | undefined {
  const debited = record.bankDebitDetail?.debited;
  if (debited !== undefined && debited !== '' && debited !== '0.00') return debited;
  return record.amount === undefined ? undefined : record.amount.toFixed(2);
}

/**
 * The controller and the remote datasource are both built over this one object, so a change here
 * reaches both.
 */
export const electricService: UtilityService<ElectricBillModel, ElectricPayedBillModel> = {
  service: ServicesPayment.electricidad,
  dataSource: 'ElectricBillRemoteDatasourceImpl',
  idLength: 13,
  routes: {
    menu: '/electric_service',
    clientIds: '/ElectricIdClients',
    add: '/addElectricClientId',
    addDetail: '/addElectricClientIdDetail',
    search: '/searchElectricBill',
    billList: '/electricBillListView',
    history: '/historicalElectricView',
  },
  billsGroup: 'ElectricBillsToPay',
  texts: {
    menuTitle: 'Electricidad',
    addSearchTitle: 'Buscar Id cliente',
    idLabel: 'Id cliente',
    addNoBills: 'Factura inexistente',
    searchNoBills: 'No existen facturas.',
    tileButton: 'PAGAR',
    detailIdLabel: 'Id. Cliente',
  },
  pictures: {
    idTile: ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG,
    billTile: ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG,
    service: ELECTRIC_PICTURE,
  },
  notAccepted: NotAcceptedRoute.history,
  deleteNeedsKey: true,

  // One array of bills per client entry, so the grouping by client is kept; a body without a
  // client list gives an empty array.
  readBillSearch: (body) => ElectricMonthBillList.fromJson(body).client.map((entry) => entry.bills),
  // Undefined means the body has no "invoice" key at all, which stays distinct from a page whose
  // list is empty.
  readPaidPage: (body) => ('invoice' in body ? ElectricBillPayedList.fromJson(body).invoice : undefined),

  hasSomethingToPay: () => true,
  // Tests for absence, not for zero: a bill with amount 0 has an amount.
  hasAmount: (bill) => bill.amount !== undefined,
  // The metadata is JSON text inside the map, not a nested object. An absent amount is sent as an
  // empty text, so hasAmount is the check that belongs before this.
  paymentMap: (bill, fundingSourceUuid) => ({
    client_id: bill.clientId,
    owner: bill.owner,
    metadata: JSON.stringify({ folio: bill.folio, route: bill.route }),
    funding_source_uuid: fundingSourceUuid,
    amount: bill.amount === undefined ? '' : realText(bill.amount),
    service_code: ServicesPayment.electricidad.serviceCode,
    period: bill.invoiceDate,
  }),
  confirmAmount: (bill) => two(bill.amount),
  saveMap: (bill) => ({
    service_code: ServicesPayment.electricidad.serviceCode,
    client_id: bill.clientId,
    owner: bill.owner,
    metadata: JSON.stringify({ route: bill.route, folio: bill.folio }),
    automatic: '0',
  }),
  addDetailRows: (bill) => [
    ['Id. Cliente', bill.clientId],
    ['Titular', bill.owner],
    ['Ruta', bill.route],
    ['Folio', bill.folio],
  ],

  // Exact text equality, which works because both models read the date the same way: invoice_date
  // first, then period. The same day written in another format does not match.
  matchesPaid: (record, bill) => record.fechaFact === bill.invoiceDate,
  // The overrides must come after the spread to win. Clearing the status and date makes
  // receiptFace show the paid text and no date, and the bill supplies consumption, route and folio
  // for their rows.
  ownPayment: (record, bill) =>
    new ElectricPayedBillModel({
      ...record,
      charged: 'true',
      transactionStatus: undefined,
      createdAt: undefined,
      consumption: bill.consumption,
      route: bill.route,
      folio: bill.folio,
    }),
  receiptFromBill: (bill) => ElectricPayedBillModel.setDataPayNotForMe(bill),
  // setDataPayByMe is not given the card, so it is set afterwards on the new record; receiptFace
  // hands it on as cardUuid.
  receiptFromPayment: (bill, payment, fundingSourceUuid) => {
    const record = ElectricPayedBillModel.setDataPayByMe(bill, payment);
    record.fundingSourceUuid = fundingSourceUuid;
    return record;
  },

  // With total "100.00", amount 90 and discount "10", the face shows 100.00 and a discounted
  // 90.00. Without a discount text both discount fields are null, and an empty total gives way to
  // the amount.
  paymentFace: (bill) => ({
    title: 'Pagar factura',
    mainText: EMPRESA,
    amount: bill.totalAmount !== '' ? bill.totalAmount : two(bill.amount),
    currency: 'CUP',
    discount: bill.discount !== '' ? bill.discount : null,
    discounted: bill.discount !== '' ? two(bill.amount) : null,
    rows: [
      ['Id. Cliente', bill.clientId],
      ['Titular', bill.owner],
      ['Consumo', `${bill.consumption} kwh`],
      ['Fecha', monthYear(bill.month, bill.year)],
      ['Ruta', bill.route],
      ['Folio', bill.folio],
    ],
    picture: ELECTRIC_PICTURE,
  }),
  receiptFace: (record) => {
    const redsa = getRedsaDiscount(record);
    const une = getUneDiscount(record);
    const total = getTotalDiscount(redsa, une);
    const rows: [string, string][] = [
      ['Id. Cliente', record.clientId],
      ['Titular', record.owner],
      ['Fecha', receiptMonth(record)],
    ];
    // Both must be present, but an empty text counts as present. A receipt made from the bill
    // alone sets neither, so it has no such rows.
    if (record.invoiceNumber !== undefined && record.transactionSignature !== undefined) {
      rows.push(['No. Factura', record.invoiceNumber], ['No. Operación', record.transactionSignature]);
    }
    // The three rows stand or fall together: an empty route or folio also hides the consumption,
    // while a consumption of 0 is shown.
    if (record.consumption !== undefined && record.route !== '' && record.folio !== '') {
      rows.push(['Consumo', `${record.consumption} kwh`], ['Ruta', record.route], ['Folio', record.folio]);
    }
    // A share of 0 still gets its row, as only undefined hides it.
    if (une !== undefined) rows.push(['Bonficación (UNE)', `${une} %`]);
    if (redsa !== undefined) rows.push(['Bonficación (REDSA)', `${redsa} %`]);
    // The record holds this as text, so it is compared with 'true'; a plain truth test would take
    // 'false' as paid.
    const paid = record.charged === 'true';
    // With total "100.00", amount 90 and no bank debit, the utility's share is 10, so the discount
    // is "10" and the discounted amount "90.00". The || null fallbacks turn empty texts into null
    // as well as absent ones.
    return {
      title: 'Detalles de factura',
      mainText: record.merchantAlias !== '' ? record.merchantAlias : EMPRESA,
      amount: record.totalAmount !== '' ? Number(record.totalAmount).toFixed(2) : two(record.amount),
      currency: 'CUP',
      discount: total ?? null,
      discounted: total === undefined ? null : (getAmountDiscounted(record) ?? null),
      rows,
      picture: ELECTRIC_PICTURE,
      date: record.createdAt ?? null,
      status: record.transactionStatus || null,
      acceptedText: 'Pago Confirmado',
      failedText: 'Pago fallido',
      noStatus: paidText(paid),
      qr: record.transactionUuid || null,
      cardUuid: record.fundingSourceUuid || null,
    };
  },
  // Follows the same month rule as monthYear, but leaves the name's case alone and puts spaces
  // around the slash.
  tileTitle: (bill) => {
    const number = Number(bill.month);
    const name =
      Number.isInteger(number) && number >= 1 && number <= 12 ? spanishMonthName(number) : bill.month;
    return `${name} / ${bill.year}`;
  },
  tileAmount: (bill) => `${two(bill.amount)} CUP`,
  // Makes the same choice as getAmountDiscounted, but writes the debited text with two decimals
  // ("12.5" becomes "12.50") and gives an empty text when there is no amount.
  rowAmount: (record) => {
    const debited = record.bankDebitDetail?.debited;
    if (debited !== undefined && debited !== '' && debited !== '0.00') return Number(debited).toFixed(2);
    return two(record.amount);
  },
  // Undefined for records from ownPayment, which clears the date.
  rowDate: (record) => record.createdAt,
};
