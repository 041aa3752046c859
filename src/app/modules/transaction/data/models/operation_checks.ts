import { parseFirst19Local } from '../../../../core/helpers/dates';
import {
  isJsonMap,
  optionalWholeNumber,
  parseWholeNumber,
  readLenientText,
  requireObject,
  type JsonMap,
} from '../../../../core/json/json_fields';

// The checks of the operations reply that build nothing: the worker that reads a long reply runs them
// with none of the row models' code.

export function readPaginationTotal(map: JsonMap): number | undefined {
  const total = map.total;
  if (total !== null && total !== undefined && !(typeof total === 'number' && Number.isSafeInteger(total))) {
    throw new TypeError('total: se esperaba un entero o null');
  }
  return total ?? undefined;
}

export function readTransactionStatusCode(map: JsonMap): number {
  const value = map.transaction_status_code;
  if (typeof value === 'string') return parseWholeNumber(value, 'transaction_status_code');
  // By value: 1121.0 is 1121; a fraction, an object or a boolean gives the default.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return 1;
}

export function readCreatedAt(map: JsonMap): Date {
  const value = map.transaction_created_at;
  const date =
    value === null || value === undefined || typeof value === 'object'
      ? null
      : parseFirst19Local(String(value));
  if (!date) throw new TypeError('transaction_created_at: fecha inválida');
  return date;
}

export function readOwner(map: JsonMap): string {
  const value = map.owner;
  if (value === null || value === undefined || typeof value === 'boolean') return '';
  if (typeof value !== 'string') throw new TypeError('owner: se esperaba un texto');
  return value;
}

export function isOwnCardPair(sourceName: string, recipientName: string): boolean {
  return sourceName === recipientName && sourceName !== 'false' && sourceName !== '';
}

const DIGIT_PLACES = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18];
const daysIn = (year: number, month: number): number =>
  month === 2
    ? (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;
const number = (text: string, from: number, to: number): number => Number(text.slice(from, to));

/**
 * Whether the text is the server's usual "yyyy-MM-ddTHH:mm:ss" (a "T", "t" or blank between), trailing
 * fraction or zone ignored, and a real date and time: the check of its numbers alone, with no date
 * built. False for anything else, which is then read as the row's own decoding reads it. Hours 23 and
 * 0 are left to that reading too: where a clock change skips midnight, such a time moves to another
 * day and the reading refuses it.
 */
function isPlainDateTime(text: string): boolean {
  const head = text.trim().slice(0, 19);
  if (head.length !== 19) return false;
  for (const place of DIGIT_PLACES) {
    const code = head.charCodeAt(place);
    if (code < 48 || code > 57) return false;
  }
  const between = head[10];
  if (head[4] !== '-' || head[7] !== '-' || head[13] !== ':' || head[16] !== ':') return false;
  if (between !== 'T' && between !== 't' && between !== ' ') return false;
  const year = number(head, 0, 4);
  const month = number(head, 5, 7);
  const day = number(head, 8, 10);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return false;
  const hour = number(head, 11, 13);
  return hour >= 1 && hour <= 22 && number(head, 14, 16) <= 59 && number(head, 17, 19) <= 59;
}

function checkCreatedAt(map: JsonMap): void {
  const value = map.transaction_created_at;
  if (typeof value === 'string' && isPlainDateTime(value)) return;
  readCreatedAt(map);
}

/**
 * Raises what `TransactionModel.fromJson` would raise for the record, in the same order, building
 * nothing; tells whether it is a transfer between the user's own cards.
 */
export function checkOperation(map: JsonMap): boolean {
  readOwner(map);
  readTransactionStatusCode(map);
  optionalWholeNumber(map, 'status_code');
  checkCreatedAt(map);
  optionalWholeNumber(map, 'transaction_code');
  const source = requireObject(map, 'source');
  optionalWholeNumber(source, 'funding_source_bank');
  optionalWholeNumber(source, 'funding_source_verified');
  // The metadata and the bank debit detail are read leniently: they never fail.
  const recipient = requireObject(map, 'recipient');
  return isOwnCardPair(
    readLenientText(source, 'funding_source_username'),
    readLenientText(recipient, 'funding_recipient_username'),
  );
}

// A row's place in the reply: its record, and which of the record's rows it is.
export const WHOLE = 0;
export const PAYING = 1;
export const RECEIVING = 2;

/** The reply's records, checked whole, and where each of its rows comes from (record times 4 plus side). */
export type CheckedOperations = { readonly records: JsonMap[]; readonly places: Uint32Array };

/** The whole reply checked as the rows' decoding would check it, in the same order, decoding no row. */
export function checkOperationsJson(map: JsonMap): CheckedOperations {
  const pagination = map.pagination;
  if (!isJsonMap(pagination)) throw new TypeError('pagination: se esperaba un objeto');
  readPaginationTotal(pagination);
  const rows = map.transaction;
  if (rows === null || rows === undefined) return { records: [], places: new Uint32Array(0) };
  if (!Array.isArray(rows)) throw new TypeError('transaction: se esperaba una lista');
  const places: number[] = [];
  rows.forEach((row: unknown, index) => {
    if (!isJsonMap(row)) throw new TypeError(`transaction[${index}]: se esperaba un objeto`);
    if (checkOperation(row)) places.push(index * 4 + PAYING, index * 4 + RECEIVING);
    else places.push(index * 4 + WHOLE);
  });
  return { records: rows as JsonMap[], places: Uint32Array.from(places) };
}
