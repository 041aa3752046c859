// One named in-memory map. Values are held by reference; nothing here is persisted.

function hasEmptyTextForm(value: unknown): boolean {
  if (typeof value === 'string') return value.length === 0;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Only a record that defines its own text form can print as empty; plain maps never do.
  const { toString } = value as { toString?: unknown };
  return typeof toString === 'function' && toString !== Object.prototype.toString && String(value) === '';
}

export class Store<K = unknown, V = unknown> {
  private _mapFields: Map<K, V>;
  readonly _key: string;

  constructor(key: string) {
    this._mapFields = new Map<K, V>();
    this._key = key;
  }

  /** Puts the value only when the key is absent; an existing value stays. */
  add(key: K, value: V): this {
    if (!this._mapFields.has(key)) this._mapFields.set(key, value);
    return this;
  }

  /** Puts the value, replacing any existing one. */
  set(key: K, value: V): this {
    this._mapFields.set(key, value);
    return this;
  }

  /** Puts every entry, replacing existing values, in the given map's order. */
  addMap(map: Map<K, V> | Record<string, V>): this {
    const entries = map instanceof Map ? map.entries() : (Object.entries(map) as unknown as [K, V][]);
    for (const [key, value] of entries) this._mapFields.set(key, value);
    return this;
  }

  /** The stored value, or `defaultValue` when the key is absent or holds null. */
  get(key: K, defaultValue: V): V {
    if (this.isEmpty || !this._mapFields.has(key)) return defaultValue;
    const value = this._mapFields.get(key);
    return value === null || value === undefined ? defaultValue : (value as V);
  }

  /** As `get`, and a value whose text form is empty ("") counts as missing too. */
  getValueOn<T>(key: K, defaultValue: T): T {
    if (!this.hasKey(key)) return defaultValue;
    const value = this._mapFields.get(key);
    if (value === null || value === undefined || hasEmptyTextForm(value)) return defaultValue;
    return value as unknown as T;
  }

  hasKey(key: K): boolean {
    return this.isNotEmpty && this._mapFields.has(key);
  }

  remove(key: K): this {
    if (this.hasKey(key)) this._mapFields.delete(key);
    return this;
  }

  get isEmpty(): boolean {
    return this._mapFields.size === 0;
  }

  get isNotEmpty(): boolean {
    return this._mapFields.size > 0;
  }

  /** Replaces the map with a new empty one; the store itself stays registered. */
  flush(): this {
    this._mapFields = new Map<K, V>();
    return this;
  }
}
