import { formatDate } from './dates';

// The one query-string builder of GET requests. Rules: key=value, the bare key for an empty value,
// "null" for an absent value, one pair per list element; keys and values always percent-encoded.

export type QueryMap = Map<string, unknown> | Record<string, unknown>;

const encoder = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** Encodes a query component: unreserved characters stay, a blank becomes "+", the rest %XX per UTF-8 byte. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return formatDate(value, 'yyyy-MM-dd HH:mm:ss.SSS');
  return String(value);
}

function pair(key: string, value: string): string {
  const encodedKey = encodeQueryComponent(key);
  return value === '' ? encodedKey : `${encodedKey}=${encodeQueryComponent(value)}`;
}

/**
 * The query part of a GET address, without the leading "?": plain entries in map order, then every
 * list entry's elements. The caller's map is left as it was.
 */
export function getShemaQueryFromMap(map: QueryMap): string {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  const plain: string[] = [];
  const lists: string[] = [];
  for (const [key, value] of entries) {
    if (Array.isArray(value)) {
      for (const element of value) {
        if (typeof element !== 'string') {
          throw new TypeError(`El parámetro "${key}" solo admite textos en su lista`);
        }
        lists.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(element)}`);
      }
    } else {
      plain.push(pair(key, textForm(value)));
    }
  }
  return [...plain, ...lists].join('&');
}
