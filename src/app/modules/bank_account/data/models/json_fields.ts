// Field readers of the fiscal-account records. A value a record cannot accept raises a type error (a
// value of the wrong kind, or a required one missing) or a format error (a text that is not an
// integer); either makes the whole reply that holds the record unreadable.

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

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** A text that must be there. */
export function requireText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${kindOf(value)}`);
  return value;
}

export function requireBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean')
    throw new TypeError(`${key}: se esperaba un booleano y llegó ${kindOf(value)}`);
  return value;
}

/** An integer by value (21 and 21.0 alike); anything else is undefined. */
export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function requireInt(map: JsonMap, key: string): number {
  const value = asInt(map[key]);
  if (value === undefined) throw new TypeError(`${key}: se esperaba un entero y llegó ${kindOf(map[key])}`);
  return value;
}

/** A text, or "" when missing or null; another kind is a type error. */
export function optionalText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${kindOf(value)}`);
  return value;
}

/** A decimal integer written as text ("21", "-3"); anything else is a format error. */
export function parseIntText(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`${key}: "${text}" no es un entero`);
  return Number.parseInt(text, 10);
}

/** A list whose every element is an object; anything else is a type error. */
export function listOfMaps(value: unknown, key: string): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`${key}: se esperaba una lista y llegó ${kindOf(value)}`);
  return value.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`${key}[${index}]: se esperaba un objeto`);
    return element;
  });
}

/** A value in its text form: a number written out, an object as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
