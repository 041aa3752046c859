import { realText } from '../../../core/helpers/numbers';
import type { StatusTable } from '../../../widgets/payment_road';
import type { ClientServiceModel } from '../../common';
import { NAUTA_MAIL_DOMAINS, type Navigation } from '../constants/etecsa_settings';
import type { Datum } from '../data/models/etecsa_model';
import type { InvoiceModel } from '../data/models/invoice_model';
import type {
  InvoiceQuery,
  InvoiceQueryKey,
  SaveClientIdBody,
  TelecomSearchQuery,
} from '../domain/entities/etecsa_requests';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ETECSA_LOGO2_JPG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ETECSA_2_PNG,
} from '../../../core/helpers/assets';

// The rules the telecom screens share: service codes by kind, the discount figures, the form checks,
// the grouping of accounts and saved ids, and the outcome texts.

export const SERVICE_CODES = Object.freeze({
  all: '444',
  landline: '4441',
  ownCard: '4442',
  nauta: '4443',
  nautaHome: '4445',
});

export const ETECSA_LOGO = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ETECSA_LOGO2_JPG;
export const ETECSA_ROW_PICTURE = ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ETECSA_2_PNG;
export const RUNTIME_ERROR = 'Runtime Error';
export const SERVICE_UNAVAILABLE = 'El servicio no está disponible por el momento, intente más tarde.';
export const NO_BILLS = 'No tiene facturas añadidas';

/** A full-page failure text: "Runtime Error" reads as the service being unavailable. */
export function pageMessage(message: string): string {
  return message === RUNTIME_ERROR ? SERVICE_UNAVAILABLE : message;
}

/** Telecom payments tell their outcome by a word. */
export const TELECOM_STATUS: StatusTable = { accepted: ['Aceptada'], failed: ['Fallida'] };

// Shades that read on white, and white on them (4.5:1 at least).
export const StatusColor = {
  green: palette.green800,
  orange: palette.orangeDark,
  red: palette.brandRed,
} as const;
export type StatusLine = { text: string; color: string | undefined };

const OUTCOME_TEXTS = {
  bill: { Aceptada: 'Pago aceptado', Pendiente: 'Pago pendiente', Fallida: 'Pago fallido' },
  topUp: { Aceptada: 'Recarga realizada', Pendiente: 'Recarga pendiente', Fallida: 'Recarga fallida' },
} as const;
const OUTCOME_COLORS = {
  Aceptada: StatusColor.green,
  Pendiente: StatusColor.orange,
  Fallida: StatusColor.red,
};

/** The receipt's status line for a reply's word; an unknown word gives an empty line. */
export function receiptStatus(word: string, kind: keyof typeof OUTCOME_TEXTS): StatusLine {
  if (word === 'Aceptada' || word === 'Pendiente' || word === 'Fallida')
    return { text: OUTCOME_TEXTS[kind][word], color: OUTCOME_COLORS[word] };
  return { text: '', color: undefined };
}

/** The bill details' status line for a payment's "transaction_status". */
export function factStatus(word: string | null): StatusLine {
  if (word === 'Aceptada') return { text: 'Factura pagada', color: StatusColor.green };
  if (word === 'Pendiente') return { text: 'Factura pendiente', color: StatusColor.orange };
  if (word === 'Fallida') return { text: 'Factura fallida', color: StatusColor.red };
  return { text: '', color: undefined };
}

/** The history detail's status line by code. */
export function historyStatus(code: number | null): StatusLine {
  if (code === 1111) return { text: 'Pago realizado', color: StatusColor.green };
  if (code === 1112) return { text: 'Pago fallido', color: StatusColor.red };
  if (code === 1121) return { text: 'Pago pendiente', color: StatusColor.orange };
  return { text: '', color: undefined };
}

// --- kinds ------------------------------------------------------------------------------------

export const isLandlineType = (type: string | null) => type === 'tb' || type === 'ca';

/** The landline bill's service code: "tb" and "ca" are both landlines. */
export function billServiceCode(type: string | null): string | undefined {
  return isLandlineType(type) ? SERVICE_CODES.landline : undefined;
}

/** The top-up's service code; the own-card screen also knows "tpi". */
export function topUpServiceCode(type: string | null, ownCard: boolean): string | undefined {
  if (type === 'nauta') return SERVICE_CODES.nauta;
  if (type === 'adsl_nauta') return SERVICE_CODES.nautaHome;
  if (type === 'tpi' && ownCard) return SERVICE_CODES.ownCard;
  return undefined;
}

/** What a saved account is called and which code it is saved under. */
export function savedService(type: string | null): { name: string; code: string } {
  if (isLandlineType(type)) return { name: 'Teléfono fijo', code: SERVICE_CODES.landline };
  if (type === 'nauta') return { name: 'Nauta', code: SERVICE_CODES.nauta };
  if (type === 'adsl_nauta') return { name: 'Nauta Hogar', code: SERVICE_CODES.nautaHome };
  if (type === 'tpi') return { name: 'Tarjeta Propia', code: SERVICE_CODES.ownCard };
  return { name: '', code: '' };
}

/** "0.00", a value with "-" or nothing: nothing is due. */
export function isNothingDue(toPay: string | null): boolean {
  return toPay === null || toPay === '' || toPay === '0.00' || toPay.includes('-');
}

export type AccountGroups = {
  landline: Datum[];
  nautaHome: Datum[];
  nauta: Datum[];
  ownCard: Datum[];
};

/** The menu's four lists, rebuilt from one answer: each account once, in the answer's order. */
export function groupAccounts(records: readonly Datum[]): AccountGroups {
  const groups: AccountGroups = { landline: [], nautaHome: [], nauta: [], ownCard: [] };
  const target = (type: string | null) => {
    if (isLandlineType(type)) return groups.landline;
    if (type === 'nauta') return groups.nauta;
    if (type === 'adsl_nauta') return groups.nautaHome;
    if (type === 'tpi') return groups.ownCard;
    return undefined;
  };
  for (const record of records) {
    const list = target(record.get('service_type'));
    if (!list) continue;
    const name = record.get('service_name');
    const at = list.findIndex((held) => held.get('service_name') === name);
    if (at >= 0) list[at] = record;
    else list.push(record);
  }
  return groups;
}

export type ClientIdGroups = {
  landline: ClientServiceModel[];
  nautaHome: ClientServiceModel[];
  nauta: ClientServiceModel[];
  ownCard: ClientServiceModel[];
};

/** The saved ids' four lists from one load; an id listed twice stays once, the first kept. */
export function groupClientIds(records: readonly ClientServiceModel[]): ClientIdGroups {
  const groups: ClientIdGroups = { landline: [], nautaHome: [], nauta: [], ownCard: [] };
  for (const record of records) {
    const type = record.type;
    const list = isLandlineType(type)
      ? groups.landline
      : type === 'nauta'
        ? groups.nauta
        : type === 'adsl_nauta'
          ? groups.nautaHome
          : type === 'tpi'
            ? groups.ownCard
            : undefined;
    if (list && !list.some((held) => held.clientId === record.clientId)) list.push(record);
  }
  return groups;
}

// --- figures ----------------------------------------------------------------------------------

/** A decimal text read strictly: digits with an optional fraction and sign; anything else is NaN. */
export function decimal(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** An empty or absent discount is none. */
function rate(discount: string | null | undefined): number {
  const text = (discount ?? '').replaceAll('$', '').trim();
  return text === '' ? 0 : decimal(text);
}

export const hasDiscount = (discount: string | null | undefined) => (discount ?? '') !== '';

/** The discount as a whole percentage: 0.05 gives "5". */
export function descuento(discount: string | null | undefined): string {
  const r = rate(discount);
  return Number.isNaN(r) ? '' : (r * 100).toFixed(0);
}

/** The amount less the discount, two decimals; "$" and "," of a typed amount are dropped. */
export function calcularNumeroMenosCincoPorCiento(
  amount: string | null | undefined,
  discount: string | null | undefined,
): string {
  const a = decimal((amount ?? '').replaceAll('$', '').replaceAll(',', ''));
  const r = rate(discount);
  if (Number.isNaN(a) || Number.isNaN(r)) return '';
  return (a - a * r).toFixed(2);
}

/** The top-up's bonus row: the discount as a percentage, at most two decimals, always with a decimal part. */
export function bonusPercent(discount: string | null | undefined): string {
  const r = rate(discount);
  if (Number.isNaN(r)) return '';
  return `${realText(Math.round(r * 100 * 100) / 100)} %`;
}

// --- the top-up amount --------------------------------------------------------------------------

const CURRENCY_AMOUNT = /^(\p{Sc}\s?)?-?(\d+|\d{1,3}([,.]\d{3})+)([,.]\d{1,2})?(\s[A-Za-z]{3})?$/u;

export const MINIMUMS: Readonly<Record<string, number>> = { adsl_nauta: 125, nauta: 250 };

/** The amount check of the top-ups; null when the text passes. */
export function amountError(text: string, serviceType: string | null, withMinimum: boolean): string | null {
  if (text === '') return 'Campo requerido';
  if (text === '$0.00' || text === '$0.0' || text === '$0') return 'El monto no puede ser $0.00';
  if (text.trim().includes(' ')) return 'El monto no puede contener espacios en blanco';
  if (withMinimum && serviceType !== null && serviceType in MINIMUMS) {
    const minimum = MINIMUMS[serviceType];
    const value = decimal(amountToSend(text));
    if (!Number.isNaN(value) && value < minimum) return `El monto mínimo debe ser ${minimum.toFixed(2)}`;
  }
  return CURRENCY_AMOUNT.test(text) ? null : 'Introduzca un monto válido';
}

/** The typed amount as sent: without "$" and ",". */
export function amountToSend(text: string): string {
  return text.replaceAll('$', '').replaceAll(',', '').trim();
}

// --- the search forms ---------------------------------------------------------------------------

export type SearchScreen = 'account' | 'bill';

export type SearchKind = {
  code: string;
  /** The drop-down's item on each screen. */
  item: Record<SearchScreen, string>;
  numberLabel: Record<SearchScreen, string>;
  navigation: boolean;
  numeric: boolean;
  maxLength: number;
  /** The bill search's exact length, when it checks one. */
  length?: number;
};

export const SEARCH_KINDS: readonly SearchKind[] = [
  {
    code: SERVICE_CODES.landline,
    item: { account: 'Teléfono fijo', bill: 'Teléfono fijo' },
    numberLabel: { account: 'Nro. Teléfono:', bill: 'Nro. Teléfono:' },
    navigation: false,
    numeric: true,
    maxLength: 8,
    length: 8,
  },
  {
    code: SERVICE_CODES.nauta,
    item: { account: 'Cuenta nauta', bill: 'Nauta' },
    numberLabel: { account: 'Usuario:', bill: 'Usuario' },
    navigation: true,
    numeric: false,
    maxLength: 120,
  },
  {
    code: SERVICE_CODES.nautaHome,
    item: { account: 'Nauta Hogar', bill: 'Nauta hogar' },
    numberLabel: { account: 'Usuario:', bill: 'Usuario' },
    navigation: true,
    numeric: false,
    maxLength: 120,
  },
  {
    code: SERVICE_CODES.ownCard,
    item: { account: 'Tarjeta Propia', bill: 'Tarjeta propia' },
    numberLabel: { account: 'No. Tarjeta:', bill: 'No. tarjeta:' },
    navigation: false,
    numeric: true,
    maxLength: 12,
    length: 12,
  },
];

export const DIGITS_ONLY_MESSAGE = 'Solo puede contener dígitos';

/** The number field's check; null when it passes. */
export function searchError(text: string, kind: SearchKind, screen: SearchScreen): string | null {
  if (text === '') return 'Campo requerido';
  if (text.trim().includes(' '))
    return screen === 'account'
      ? 'No puede contener espacios en blanco.'
      : 'No puede contener espacios en blanco';
  // A landline or a prepaid card is a number: letters or markup would go to the operator as its id.
  if (kind.numeric && !/^\d+$/.test(text.trim())) return DIGITS_ONLY_MESSAGE;
  if (screen === 'bill' && kind.length !== undefined && text.length < kind.length)
    return `Debe contener ${kind.length} dígitos`;
  return null;
}

/** The search map: the service code, then the client id (a Nauta user name with its mail domain). */
export function searchMap(text: string, kind: SearchKind, navigation: Navigation): TelecomSearchQuery {
  const number = text.trim();
  return {
    service_code: kind.code,
    client_id: kind.navigation ? `${number}@${NAUTA_MAIL_DOMAINS[navigation]}` : number,
  };
}

export type FoundRoute = 'nauta' | 'factDetail' | 'ownCard' | 'bill';

/** Where the bill search leads a found record. */
export function foundRoute(datum: Datum): FoundRoute {
  const type = datum.get('service_type');
  if (type === 'nauta' || type === 'adsl_nauta') return 'nauta';
  if (datum.get('to_pay') === '0.00') return 'factDetail';
  if (type === 'tpi') return 'ownCard';
  return 'bill';
}

// --- saving a found account ---------------------------------------------------------------------

/** The save body, keys in the order the service reads them. */
export function saveClientIdBody(
  datum: Datum,
  description: string | undefined,
  fundingSourceUuid: string,
): SaveClientIdBody {
  const metadata = {
    store_name: datum.get('store_name'),
    store_code: datum.get('store_code'),
    contract_eid: datum.get('contract_eid'),
    account_state_eid: datum.get('account_state_eid'),
    address: datum.get('address'),
    service_type: datum.get('service_type'),
  };
  return {
    service_code: savedService(datum.get('service_type')).code.trim(),
    funding_source_uuid: fundingSourceUuid.trim(),
    client_id: datum.text('service_name').trim(),
    automatic: '0',
    owner: description !== undefined ? description.trim() : datum.text('partner_name').trim(),
    metadata: JSON.stringify(metadata),
  };
}

// --- histories ----------------------------------------------------------------------------------

export const HISTORY_PAGE = 10;
export const HISTORY_TYPE = '21';

export type FilterMap = ReadonlyMap<string, unknown>;

const chosen = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);

/** The filter keys the shared sheet holds, as the history sends them; status 0 is no status. */
function filterEntries(map: FilterMap): InvoiceQuery {
  const out: { -readonly [K in InvoiceQueryKey]?: string } = {};
  const status = map.get('transactionStatus');
  const start = map.get('start_date_filter');
  const end = map.get('end_date_filter');
  if (chosen(status)) out.status_filter = String(status);
  if (chosen(start)) out.start_date_filter = String(start);
  if (chosen(end)) out.end_date_filter = String(end);
  return out;
}

/** The first page after a filter: its keys, then limit, offset and the telecom type. */
export function historyFirstQuery(map: FilterMap = new Map()): InvoiceQuery {
  return {
    ...filterEntries(map),
    limit: String(HISTORY_PAGE),
    offset: '0',
    transaction_type_filter: HISTORY_TYPE,
  };
}

/** A further page: offset, limit and type, then the filter the store holds now. */
export function historyNextQuery(offset: number, map: FilterMap): InvoiceQuery {
  return {
    offset: String(offset),
    limit: String(HISTORY_PAGE),
    transaction_type_filter: HISTORY_TYPE,
    ...filterEntries(map),
  };
}

/** A row's amount: the debited amount when the bank debit names one, else the total. */
export function getAmountByBankDebitDetail(invoice: InvoiceModel): string {
  const debited = invoice.bank_debit_detail?.debited ?? '';
  if (debited !== '' && debited !== '0.00') {
    const value = decimal(debited);
    if (!Number.isNaN(value)) return value.toFixed(2);
  }
  return invoice.total_amount ?? '';
}

/** The bill details' payment search: the first ten payments of the client id. */
export function factPaymentsQuery(datum: Datum): InvoiceQuery {
  return {
    client_id: datum.text('service_name'),
    transaction_type_filter: HISTORY_TYPE,
    status_filter: '',
    limit: '10',
    offset: '0',
    start_date: '',
    end_date: '',
  };
}

/** The payment that settled the bill: the last one whose "invoice_tl" is the bill's number. */
export function paidInvoiceOf(datum: Datum, invoices: readonly InvoiceModel[]): InvoiceModel | undefined {
  const number = datum.get('number');
  let found: InvoiceModel | undefined;
  for (const invoice of invoices) if (invoice.invoice_tl === number) found = invoice;
  return found;
}
