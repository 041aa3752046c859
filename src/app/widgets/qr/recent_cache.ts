/** A small map that forgets the entry used least recently once it holds more than `limit`. */
export class RecentCache<K, V> {
  private readonly _entries = new Map<K, V>();

  constructor(private readonly _limit: number) {}

  get(key: K): V | undefined {
    const value = this._entries.get(key);
    if (value === undefined) return undefined;
    this._entries.delete(key);
    this._entries.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    this._entries.delete(key);
    this._entries.set(key, value);
    while (this._entries.size > this._limit) {
      this._entries.delete(this._entries.keys().next().value as K);
    }
  }

  delete(key: K): void {
    this._entries.delete(key);
  }
}
