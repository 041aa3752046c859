// Field readers shared by the card module's records. A value of an unexpected kind raises a type error,
// which makes the one record that holds it unreadable.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; missing or null gives "". */
export function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${typeof value}`);
  return value;
}

/** Any value in its text form (true → "true", 6 → "6"); missing or null gives "". */
export function readAnyAsText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
