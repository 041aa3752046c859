/*
 * Describes gas to the generic bill code as one object of routes, texts, pictures and functions,
 * which the gas controller and the gas data source both receive. Its functions parse replies,
 * build the request maps, match bills with payments and lay out the payment, receipt and list
 * views. Amounts are compared by value but sent as the reply wrote them, and rounding to two
 * decimals happens only for display.
 */
import { parseDateTime, spanishMonthName } from '../../core/helpers/dates';
import { capitalize } from '../../core/helpers/texts';
import { ServicesPayment } from '../common';
import { NotAcceptedRoute, paidText, wholeSharePercent, type UtilityService } from '../utility_bills';
import {
  GasBillModel,
  GasMonthBillList,
  GasPayedBillModel,
  GasPayedBillModelList,
  gasAmountValue,
} from './data/models/gas_bill_models';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUPET_JPG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG,
} from '../../core/helpers/assets';

// What makes the gas service differ from its electricity twin.

export const GAS_PICTURE = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUPET_JPG;

/** "marzo/2024" from a date text; "" when it is none. */
function monthOf(text: string): string {
  // getMonth counts from 0 while the month names count from 1, hence the added one.
  const date = text === '' ? null : parseDateTime(text);
  return date ? `${spanishMonthName(date.getMonth() + 1)}/${date.getFullYear()}` : '';
}

/**
 * Text that is no number is shown as it came: "12.5" becomes "12.50", but "x" stays "x" and ''
 * stays ''.
 */
const twoDecimals = (text: string) => {
  const value = gasAmountValue(text);
  return value === undefined ? text : value.toFixed(2);
};

/** The network's share in whole per cent, as the electricity receipt shows it; none at 0 or below. */
export function getGasRedsaDiscount(record: GasPayedBillModel): number | undefined {
  // Records read without a bank debit detail, and receipts of bills not paid through the app, may
  // have none.
  const detail = record.bankDebitDetail;
  if (!detail) return undefined;
  // The conversion can give NaN for unreadable text; the finite check below drops it together with
  // zero and negative shares.
  const value = Number(detail.discount);
  return Number.isFinite(value) && value > 0 ? wholeSharePercent(value) : undefined;
}

export const gasService: UtilityService<GasBillModel, GasPayedBillModel> = {
  service: ServicesPayment.gas,
  dataSource: 'GasRemoteDatasourceImpl',
  idLength: 12,
  routes: {
    menu: '/gasServiceView',
    clientIds: '/gasClientIdView',
    add: '/gasAddClientIdView',
    addDetail: '/gasAddClientIdDetailView',
    search: '/searchGasBill',
    history: '/gasHistorical',
  },
  billsGroup: 'GasBillsToPay',
  texts: {
    menuTitle: 'Gas manufacturado',
    addSearchTitle: 'Buscar Id Cliente',
    idLabel: 'Id.Cliente',
    addNoBills: 'Factura inexistente.',
    searchNoBills: 'Factura inexistente.',
    tileButton: 'Pagar',
    detailIdLabel: 'Id cliente',
  },
  pictures: {
    idTile: ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG,
    billTile: ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG,
    service: GAS_PICTURE,
  },
  notAccepted: NotAcceptedRoute.cards,
  deleteNeedsKey: false,

  // Without its list the reply is not a bill search at all.
  readBillSearch: (body) =>
    Array.isArray(body.debtResponse)
      ? GasMonthBillList.fromJson(body).debtResponse.map((client) => client.bills.getList())
      : undefined,
  // The key alone decides whether this is a page of paid bills. Once it is there, a value that is
  // not a list throws inside fromJson instead of giving undefined.
  readPaidPage: (body) => ('invoice' in body ? GasPayedBillModelList.fromJson(body).invoice : undefined),

  // By value: "0", "0.0" and "0.00" are nothing to pay; an unreadable amount stays listed.
  hasSomethingToPay: (bill) => gasAmountValue(bill.amount) !== 0,
  // Stricter than the check above: a bill with amount '' stays listed but has no amount, while "0"
  // has an amount and nothing to pay.
  hasAmount: (bill) => gasAmountValue(bill.amount) !== undefined,
  // The metadata is turned into text because the service's field is a string; paid records decode
  // the same field with JSON.parse. The amount goes out unrounded.
  paymentMap: (bill, fundingSourceUuid) => ({
    client_id: bill.clientId,
    owner: bill.owner ?? '',
    metadata: JSON.stringify({
      Cobrador: bill.cobrador,
      Libro: bill.libro,
      IdMunicipio: bill.idMunicipio,
      Municipio: bill.municipio,
      DatosContrato: bill.datosContrato,
      Metro: bill.metro,
    }),
    funding_source_uuid: fundingSourceUuid,
    amount: bill.amount,
    service_code: ServicesPayment.gas.serviceCode,
    period: bill.invoiceDate ?? '',
    fingerprint: '',
    payment_password: '',
  }),
  // The raw text, equal to the amount that paymentMap sends.
  confirmAmount: (bill) => bill.amount,
  // Saves the client rather than the bill, so no amount or period is included.
  saveMap: (bill) => ({
    service_code: ServicesPayment.gas.serviceCode,
    client_id: bill.clientId,
    owner: bill.name,
    metadata: JSON.stringify({
      cobrador: bill.cobrador,
      Libro: bill.libro,
      IdMunicipio: bill.idMunicipio,
      Municipio: bill.municipio,
      DatosContrato: bill.datosContrato,
      Metro: bill.metro,
    }),
    automatic: '0',
  }),
  addDetailRows: (bill) => [
    ['Id cliente', bill.clientId],
    ['Titular', bill.name],
  ],

  matchesPaid: (record, bill) => {
    // An undated or unreadable bill gives null and matches no record; otherwise two nulls or a
    // missing date could be taken for a match.
    const date = bill.invoiceDate ? parseDateTime(bill.invoiceDate) : null;
    // Dates are compared as milliseconds, since === on two Date objects compares identity. Records
    // differing by even one millisecond do not match.
    return date !== null && record.invoiceDate?.getTime() === date.getTime();
  },
  // A copy, so the record in the list stays unchanged. The spread carries own fields only; the
  // constructor restores the methods.
  ownPayment: (record) => new GasPayedBillModel({ ...record, charged: 'true' }),
  receiptFromBill: (bill) => GasPayedBillModel.setDataPayNotForMe(bill),
  receiptFromPayment: (bill, payment, fundingSourceUuid) => {
    const record = GasPayedBillModel.setdata(bill, payment);
    // Set after setdata, which has no parameter for it; receiptFace later passes it on as the card
    // of the payment.
    record.fundingSourceUuid = fundingSourceUuid;
    return record;
  },

  paymentFace: (bill) => {
    const rows: [string, string][] = [
      ['Id. cliente', bill.code],
      ['Titular', bill.name],
      ['Lectura', `${bill.lectura} m³`],
      ['Fecha', monthOf(bill.mensualidad)],
    ];
    // The optional rows are pushed between the fixed ones to keep their place on screen; an empty
    // value drops the row instead of leaving a blank line.
    if (bill.amount !== '') rows.push(['Importe', twoDecimals(bill.amount)]);
    if (bill.postVenta !== '') rows.push(['Post-venta', twoDecimals(bill.postVenta)]);
    if (bill.metro !== '') rows.push(['Metrocontador', twoDecimals(bill.metro)]);
    rows.push(['Id. cobrador', bill.cobrador], ['No. factura', bill.invoiceNumber]);
    // Missing and empty discounts both become null, and then discounted is null too. The test is
    // on the text, so "0" still counts as a discount.
    const discount = bill.discount !== undefined && bill.discount !== '' ? bill.discount : null;
    return {
      title: 'Pagar factura',
      mainText: bill.municipio,
      amount: twoDecimals(bill.amount),
      currency: 'CUP',
      discount,
      discounted: discount === null ? null : bill.amount,
      rows,
      picture: GAS_PICTURE,
    };
  },
  receiptFace: (record) => {
    // Undefined means no discount anywhere on the receipt: the row, the discount and the
    // discounted amount all depend on it. A share of 10 shows as "10 %" in the row and "10.0" as
    // the discount.
    const redsa = getGasRedsaDiscount(record);
    const rows: [string, string][] = [
      ['Id. Cliente', record.clientId],
      ['Titular', record.owner],
      ['Periodo', `${capitalize(record.month ?? '')}/${record.year ?? ''}`],
    ];
    // Receipts made from a bill alone carry no invoice number, so they have no such row.
    if (record.invoiceNumber !== undefined) rows.push(['No. Factura', record.invoiceNumber]);
    if (redsa !== undefined) rows.push(['Bonficación (REDSA)', `${redsa} %`]);
    // Metadata comes from decoded JSON, so its value may be of another type; only text is shown.
    const municipio = record.metadata.Municipio;
    // The status, qr and card use || so that an empty text becomes null just like a missing one.
    // With no status, noStatus supplies the wording from charged.
    return {
      title: 'Detalle de factura',
      mainText: typeof municipio === 'string' ? municipio : '',
      amount: record.totalAmount,
      currency: record.currency,
      discount: redsa === undefined ? null : redsa.toFixed(1),
      discounted: redsa === undefined ? null : (record.bankDebitDetail?.debited ?? null),
      rows,
      picture: GAS_PICTURE,
      date: record.transactionCreatedAt ?? null,
      status: record.transactionStatus || null,
      acceptedText: 'Factura Pagada',
      failedText: 'Pago fallido',
      noStatus: paidText(record.charged === 'true'),
      qr: record.transactionUuid || null,
      cardUuid: record.fundingSourceUuid || null,
    };
  },
  tileTitle: (bill) => {
    // The parsed date is preferred, giving "marzo / 2024"; without one the bill's own month and
    // year texts are used as they stand.
    const date = bill.mensualidad === '' ? null : parseDateTime(bill.mensualidad);
    return date
      ? `${spanishMonthName(date.getMonth() + 1)} / ${date.getFullYear()}`
      : `${bill.month} / ${bill.year}`;
  },
  // An unreadable amount shows as "0.00 CUP" here, although the bill itself remains in the list.
  tileAmount: (bill) => `${(gasAmountValue(bill.amount) ?? 0).toFixed(2)} CUP`,
  rowAmount: (record) => {
    const debited = record.bankDebitDetail?.debited;
    // A real debit is what the user's account paid, so it takes precedence: with "9.5" debited on
    // a total of "10.00" the row shows "9.50". Missing, empty or "0.00" debits fall back to the
    // total.
    if (debited !== undefined && debited !== '' && debited !== '0.00') return Number(debited).toFixed(2);
    return record.totalAmount;
  },
  rowDate: (record) => record.transactionCreatedAt,
};
