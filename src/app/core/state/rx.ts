// Observable values. Lists and maps are copied on write, so each snapshot handed to a view never changes.

import { callAll } from './notify';

export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();
  private changes = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Setting the same value (by Object.is) notifies nobody; use `refresh()` after mutating in place. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Counts notifications; the hooks use it as their snapshot, so `refresh()` redraws too. */
  get version(): number {
    return this.changes;
  }

  subscribe(listener: (value: T) => void): () => void {
    // Wrapped so the same function subscribed twice is removed one subscription at a time.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  refresh(): void {
    this.notify();
  }

  private notify(): void {
    this.changes++;
    const value = this.current;
    callAll([...this.listeners].map((listener) => () => listener(value)));
  }
}

/** Ends once `rx` holds a value `waiting` refuses: at once when it already does. */
export function settled<T>(rx: Rx<T>, waiting: (value: T) => boolean): Promise<void> {
  if (!waiting(rx.value)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = rx.subscribe((value) => {
      if (waiting(value)) return;
      stop();
      resolve();
    });
  });
}

export class RxList<T> extends Rx<readonly T[]> implements Iterable<T> {
  constructor(initial: Iterable<T> = []) {
    super([...initial]);
  }

  get length(): number {
    return this.value.length;
  }

  at(index: number): T | undefined {
    return this.value.at(index);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.value[Symbol.iterator]();
  }

  push(...items: T[]): void {
    if (items.length === 0) return;
    this.value = [...this.value, ...items];
  }

  /** Removes the first element equal (Object.is) to `item`; returns whether one was there. */
  remove(item: T): boolean {
    const index = this.value.findIndex((element) => Object.is(element, item));
    if (index < 0) return false;
    this.value = this.value.filter((_, i) => i !== index);
    return true;
  }

  /** Returns how many elements went. */
  removeWhere(predicate: (item: T) => boolean): number {
    const kept = this.value.filter((item) => !predicate(item));
    const removed = this.value.length - kept.length;
    if (removed > 0) this.value = kept;
    return removed;
  }

  assignAll(items: Iterable<T>): void {
    this.value = [...items];
  }

  clear(): void {
    if (this.value.length > 0) this.value = [];
  }
}

export class RxMap<K, V> extends Rx<ReadonlyMap<K, V>> {
  constructor(initial: Iterable<readonly [K, V]> = []) {
    super(new Map(initial));
  }

  get size(): number {
    return this.value.size;
  }

  get(key: K): V | undefined {
    return this.value.get(key);
  }

  has(key: K): boolean {
    return this.value.has(key);
  }

  set(key: K, value: V): void {
    if (this.value.has(key) && Object.is(this.value.get(key), value)) return;
    this.value = new Map(this.value).set(key, value);
  }

  delete(key: K): boolean {
    if (!this.value.has(key)) return false;
    const next = new Map(this.value);
    next.delete(key);
    this.value = next;
    return true;
  }

  assignAll(entries: Iterable<readonly [K, V]>): void {
    this.value = new Map(entries);
  }

  clear(): void {
    if (this.value.size > 0) this.value = new Map();
  }
}
