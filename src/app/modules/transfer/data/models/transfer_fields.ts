import { parseFirst19Local } from '../../../../core/helpers/dates';
import { realText } from '../../../../core/helpers/numbers';

// Field readers of the transfer records. A value of an unexpected kind raises a type error, which
// makes the record that holds it (and the reply around it) unreadable.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a JSON value. Numbers are read by value, so 25 and 25.0 both give "25" (the parsed
 * JSON cannot tell them apart); a fraction keeps its shortest digits (12.5 → "12.5").
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form of a present, non-null value; otherwise absent. */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return value === null || value === undefined ? undefined : textOf(value);
}

/** A server date: a `Date` as it is, else the text's first 19 characters as local wall-clock time. */
export function requiredDate(map: JsonMap, key: string): Date {
  const value = map[key];
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new TypeError(`${key}: fecha no válida`);
    return value;
  }
  if (value === null || value === undefined) throw new TypeError(`${key}: falta la fecha`);
  const date = parseFirst19Local(textOf(value));
  if (!date) throw new TypeError(`${key}: fecha no válida`);
  return date;
}

/** The object under `key`, or absent when the key is missing or null; any other kind is a type error. */
export function optionalObject(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw new TypeError(`${key}: se esperaba un objeto`);
  return value;
}
