// Field readers of the common records. A value of an unexpected kind raises a type error, which makes
// the record that holds it unreadable.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON string taken as it is; missing or null gives `fallback`. */
export function readString(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${typeof value}`);
  return value;
}

/** The text form of any JSON value: 95 → "95", 0.05 → "0.05", true → "true", null → "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Text form of a present, non-null value; missing or null gives `fallback`. */
export function readTextForm(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === null || value === undefined) return fallback;
  return textForm(value);
}

/** A JSON string or null; any other kind fails even for keys that are not kept. */
export function checkStringOrNull(map: JsonMap, key: string): void {
  const value = map[key];
  if (value !== null && value !== undefined && typeof value !== 'string')
    throw new TypeError(`${key}: se esperaba un texto o null y llegó ${typeof value}`);
}
