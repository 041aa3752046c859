import { parseFirst19Local } from '../helpers/dates';
import { realText } from '../helpers/numbers';

// The one set of JSON field readers every record uses. A value of an unexpected kind raises a type
// error (a format error for a text that should hold an integer), which makes the record that holds it
// unreadable; the data source then reports the reply as a fault.

export type JsonMap = Record<string, unknown>;

/** A text that should have held an integer. */
export class FormatError extends Error {
  override name = 'FormatError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasKey(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

// --- texts -------------------------------------------------------------------------------------

/** A JSON string as it is; missing or null gives `fallback`; another kind is a type error. */
export function readText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${kindOf(value)}`);
  return value;
}

/** A JSON string that must be there. */
export function requireText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${kindOf(value)}`);
  return value;
}

/** A JSON string, or absent when missing or null. */
export function optionalString(map: JsonMap, key: string): string | undefined {
  return absent(map[key]) ? undefined : readText(map, key);
}

/** A JSON string or null; any other kind fails even for keys that are not kept. */
export function checkStringOrNull(map: JsonMap, key: string): void {
  const value = map[key];
  if (!absent(value) && typeof value !== 'string')
    throw new TypeError(`${key}: se esperaba un texto o null y llegó ${kindOf(value)}`);
}

/**
 * The text form of a JSON value. Numbers are read by value, so 25 and 25.0 both give "25" (parsed JSON
 * cannot tell them apart) and a fraction keeps its shortest digits; an object or list is its JSON;
 * null gives "null".
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Any present, non-null value in its text form; missing or null gives `fallback`. */
export function readAnyAsText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  return absent(value) ? fallback : textOf(value);
}

/** Any present, non-null value in its text form; otherwise absent. */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return absent(value) ? undefined : textOf(value);
}

// --- numbers and flags -------------------------------------------------------------------------

/** A JSON number by value; missing or null is absent; another kind is a type error. */
export function readNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number')
    throw new TypeError(`${key}: se esperaba un número y llegó ${kindOf(value)}`);
  return value;
}

/** An integer by value (1121 and 1121.0 alike); a fraction or another kind is a type error. */
export function readInteger(map: JsonMap, key: string): number | undefined {
  const value = readNumber(map, key);
  if (value !== undefined && !Number.isInteger(value))
    throw new TypeError(`${key}: se esperaba un entero y llegó ${value}`);
  return value;
}

export function requireInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${key}: se esperaba un entero y llegó ${kindOf(value)}`);
  return value;
}

/** An integer by value, or absent for anything else (no error). */
export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * An amount that servers send either as a number or as a numeric text ("150", "1,234.50"); absent
 * when missing, null or unreadable text; another kind is a type error.
 */
export function readAmount(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const cleaned = value.replace(/[$,\s]/g, '');
    if (cleaned === '') return undefined;
    const n = Number(cleaned);
    return Number.isFinite(n) ? n : undefined;
  }
  throw new TypeError(`${key}: se esperaba un importe y llegó ${kindOf(value)}`);
}

/** A decimal integer written as text ("21", "-3"); anything else is a format error. */
export function parseIntText(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`${key}: "${text}" no es un entero`);
  return Number.parseInt(text, 10);
}

export function requireBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean')
    throw new TypeError(`${key}: se esperaba un booleano y llegó ${kindOf(value)}`);
  return value;
}

/** A JSON boolean, or the texts "true"/"false"; missing or null is absent. */
export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  throw new TypeError(`${key}: se esperaba un booleano y llegó ${kindOf(value)}`);
}

// --- lists and objects -------------------------------------------------------------------------

/** A list of raw JSON values; missing or null gives an empty list. */
export function readList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key}: se esperaba una lista y llegó ${kindOf(value)}`);
  return [...value];
}

/** A value that must be a list whose every element is an object. */
export function listOfMaps(value: unknown, key: string): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`${key}: se esperaba una lista y llegó ${kindOf(value)}`);
  return value.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`${key}[${index}]: se esperaba un objeto`);
    return element;
  });
}

/** The list of objects under `key`; missing or null makes the record unreadable. */
export function readObjects(map: JsonMap, key: string): JsonMap[] {
  return listOfMaps(map[key], key);
}

/** The list of objects under `key`; missing or null gives an empty list. */
export function optionalObjects(map: JsonMap, key: string): JsonMap[] {
  return absent(map[key]) ? [] : listOfMaps(map[key], key);
}

/** The object under `key`, or absent when missing or null; any other kind is a type error. */
export function optionalObject(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (!isJsonMap(value)) throw new TypeError(`${key}: se esperaba un objeto y llegó ${kindOf(value)}`);
  return value;
}

// --- dates -------------------------------------------------------------------------------------

/** A server date: a `Date` as it is, else the text's first 19 characters as local wall-clock time. */
export function requiredDate(map: JsonMap, key: string): Date {
  const value = map[key];
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new TypeError(`${key}: fecha no válida`);
    return value;
  }
  if (absent(value)) throw new TypeError(`${key}: falta la fecha`);
  const date = parseFirst19Local(textOf(value));
  if (!date) throw new TypeError(`${key}: fecha no válida`);
  return date;
}

/** As `requiredDate`, but missing or null is absent. */
export function optionalDate(map: JsonMap, key: string): Date | undefined {
  return absent(map[key]) ? undefined : requiredDate(map, key);
}

// --- tolerant readers (the operations history) -------------------------------------------------

const skipped = (value: unknown): value is null | undefined | boolean =>
  absent(value) || typeof value === 'boolean';

/** Any value in its text form, but missing, null or a boolean gives `fallback` (never an error). */
export function readLenientText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  return skipped(value) ? fallback : textOf(value);
}

/** As `readLenientText`, but missing, null or a boolean is absent. */
export function optionalLenientText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return skipped(value) ? undefined : textOf(value);
}

/** A whole number by value (21 and 21.0 alike) or a text of decimal digits; anything else is a type error. */
export function parseWholeNumber(value: unknown, key: string): number {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return value;
  } else if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw new TypeError(`${key}: no es un entero`);
}

/** `parseWholeNumber` of the value; missing, null or a boolean is absent. */
export function optionalWholeNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return skipped(value) ? undefined : parseWholeNumber(value, key);
}

/** A JSON number by value; anything else (a text, a boolean, null, missing) gives 0. */
export function numberOrZero(map: JsonMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The object under `key`; anything else makes the record unreadable. */
export function requireObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new TypeError(`${key}: se esperaba un objeto y llegó ${kindOf(value)}`);
  return value;
}
