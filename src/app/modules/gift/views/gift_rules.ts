import { getCardBank } from '../../../core/helpers/banks';
import { formatUsd } from '../../../core/helpers/numbers';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import type { GiftModel } from '../data/models/gift_model';
import type { GiftHistoryQuery } from '../domain/entities/gift_requests';

// The rules the gift screens share: who a gift's counterpart is, its sign, its row texts, the amount
// check of the send-gift screen and the history queries.

export const GIFT_TEXTS = {
  runtimeErrors: ['Runtime Error', 'Desconocido'] as readonly string[],
  operationError: 'Error en la operación, por favor intente más tarde',
  timeUp: 'El tiempo ha expirado, por favor realice la operación nuevamente.',
  noGift:
    'El tiempo de respuesta ha expirado, consulte sus transacciones para saber el estado de la operación.',
  required: 'Campo requerido',
  blanks: 'El monto no puede contener espacios en blanco',
  onlyNumbers: 'El monto debe contener solamente números',
  invalidAmount: 'Introduzca un monto válido',
  choosePostcard: 'Usted debe seleccionar una postal.',
  receiptTitle: 'Detalle del regalo',
  accepted: 'Regalo aceptado',
  rejected: 'Regalo rechazado',
  seeAnimation: 'VER ANIMACIÓN',
} as const;

/** The screen's own text in place of the server's "Runtime Error" and "Desconocido". */
export function failureText(message: string, replacement: string): string {
  return GIFT_TEXTS.runtimeErrors.includes(message) ? replacement : message;
}

/** The recipient when the gift names one (a gift sent), otherwise the sender (a gift received). */
export function counterpartOf(gift: GiftModel) {
  const recipientNamed = (gift.recipient?.name ?? '') !== '';
  const person = recipientNamed ? gift.recipient : gift.source;
  const card = recipientNamed ? gift.source : gift.recipient;
  return {
    username: person?.username ?? '',
    fullName: `${person?.name ?? ''} ${person?.lastname ?? ''}`.trim(),
    cardBank: card?.bank ?? '',
    cardLast4: card?.last4 ?? '',
  };
}

/** "+" for a gift received (the sender is named), "-" for one sent. */
export function signOf(gift: GiftModel): '+' | '-' {
  return (gift.source?.name ?? '') !== '' ? '+' : '-';
}

/** A person's picture among the page's avatars; the default photo when none contains the name. */
export function avatarByUsername(avatars: Readonly<Record<string, unknown>>, username: string): string {
  if (username === '') return USER_PHOTO_ASSET;
  for (const value of Object.values(avatars)) {
    if (value === null || value === undefined || String(value) === '') continue;
    if (String(value).includes(username)) return String(value);
  }
  return USER_PHOTO_ASSET;
}

export function verifiedParse(value: unknown): boolean {
  return value === '1' || value === 'true';
}

/** "BANDEC(1234)": the sender's card when it has its last digits, otherwise the recipient's. */
export function rowCardText(gift: GiftModel): string {
  const card = (gift.source?.last4 ?? '') !== '' ? gift.source : gift.recipient;
  return `${getCardBank(card?.bank ?? '')}(${card?.last4 ?? ''})`;
}

/** A number or numeric text in the currency format without "$"; any other text as it is. */
export function amountText(amount: string | number): string {
  const value = typeof amount === 'number' ? amount : Number(String(amount).replace(/,/g, '').trim());
  if (String(amount).trim() === '' || !Number.isFinite(value)) return String(amount);
  return formatUsd(value).replace(/\$/g, '');
}

const SIGNS = String.raw`(?:\$|S\$|R\$|Rp|R|fr|₩|¥|€|₹|₽)`;
const CODES = 'USD|US|AUD|NZD|CAD|CHF|GBP|CNY|EUR|JPY|IDR|MXN|NOK|KRW|TRY|INR|RUB|BRL|ZAR|SGD|MYR';
const CURRENCY_AMOUNT = new RegExp(
  String.raw`^${SIGNS}? ?-?(?:\d{1,3}(?:[.,]\d{3})+|\d+)(?:[.,]\d{1,2})?(?: (?:${CODES}))?$`,
);

/** The send-gift amount check: a message, or "" when the amount is valid. "$0.00" is refused. */
export function giftAmountMessage(text: string): string {
  if (text === '') return GIFT_TEXTS.required;
  if (text.trim().includes(' ')) return GIFT_TEXTS.blanks;
  if (!CURRENCY_AMOUNT.test(text)) return GIFT_TEXTS.onlyNumbers;
  if (Number(text.replace(/[^0-9.]/g, '')) === 0) return GIFT_TEXTS.invalidAmount;
  return '';
}

/** "$1,234.50" → "1234.50". */
export function amountForBody(text: string): string {
  return text.replace(/[$,]/g, '');
}

/** The carousel's amount: as typed with a point or comma, else with ".00"; empty stays empty. */
export function previewAmount(text: string): string {
  if (text === '') return '';
  return /[.,]/.test(text) ? text : `${text}.00`;
}

export type GiftFilterStore = ReadonlyMap<string, unknown>;

/** The query of the send-gift history: offset 0, limit 20 and the one filter chosen. */
export function giftHistory(store: GiftFilterStore): GiftHistoryQuery {
  const query: GiftHistoryQuery = { offset: '0', limit: '20' };
  const status = store.get('giftStatus');
  const start = store.get('startDate');
  const end = store.get('endDate');
  const hasStatus = status !== undefined && status !== null && String(status) !== '';
  const hasStart = typeof start === 'string' && start !== '';
  const hasEnd = typeof end === 'string' && end !== '';
  if (!hasStatus && (hasStart || hasEnd)) {
    if (hasStart) query.start_date = start;
    if (hasEnd) query.end_date = end;
  } else if (hasStatus && !hasStart && !hasEnd) {
    query.status_code = String(status);
  }
  return query;
}

/**
 * "ACEPTAR" of the gift filter: with a status and dates both chosen, the one chosen first gives way.
 * Answers the keys to remove.
 */
export function keysGivingWay(keysInOrder: readonly string[]): string[] {
  const hasStatus = keysInOrder.includes('giftStatus');
  const firstDate = keysInOrder.findIndex((key) => key === 'startDate' || key === 'endDate');
  if (!hasStatus || firstDate < 0) return [];
  return keysInOrder.indexOf('giftStatus') < firstDate ? ['giftStatus'] : ['startDate', 'endDate'];
}

/**
 * The paged history's query: the same filter rule for every page. The first page is the filter's
 * reload, which writes the filter keys before "limit" and "offset"; later pages write the page first.
 */
export function pagedGiftQuery(offset: number, filters: ReadonlyMap<string, unknown>): GiftHistoryQuery {
  const filter: GiftHistoryQuery = {};
  const status = Number(filters.get('transactionStatus') ?? 0);
  const start = filters.get('start_date_filter');
  const end = filters.get('end_date_filter');
  if (Number.isFinite(status) && status !== 0) filter.status_code = String(status);
  if (typeof start === 'string' && start !== '') filter.start_date = start;
  if (typeof end === 'string' && end !== '') filter.end_date = end;
  if (offset === 0) return { ...filter, limit: '10', offset: '0' };
  return { offset: String(offset), limit: '10', ...filter };
}

/** The digits of a picked phone: without "+53" and without brackets, dashes or blanks. */
export function pickedPhoneText(phone: string | undefined): string {
  if (phone === undefined) return '';
  const local = phone.startsWith('+53') ? phone.replaceAll('+53', '') : phone;
  return local.replace(/[()\- ]/g, '');
}
