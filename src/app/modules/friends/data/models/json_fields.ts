export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; missing or null gives ""; another kind makes the record unreadable. */
export function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${typeof value}`);
  return value;
}

/** A list of raw JSON values; missing or null gives an empty list. */
export function readList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key}: se esperaba una lista`);
  return [...value];
}

/** The list under `key`, every element an object; missing or null makes the record unreadable. */
export function readObjects(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`${key}: se esperaba una lista`);
  return value.map((element) => {
    if (!isJsonMap(element)) throw new TypeError(`${key}: se esperaba un objeto`);
    return element;
  });
}
