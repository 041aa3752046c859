/*
 * Runs StoreService and Store on modules loaded anew before each test. The service holds its one
 * instance in a static field and its stores in a map inside that instance, so loading the module
 * again is what empties both. The registry and the log sink are imported after the same reset,
 * which makes them the very modules the service uses. The Store tests also go through getStore, so
 * each starts with an empty store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreService as StoreServiceType } from './store_service';

// Each test gets a fresh process-wide registry.
let StoreService: typeof StoreServiceType;
let registry: typeof import('../state/registry').registry;
let setLogSink: typeof import('../../platform/logger').setLogSink;

beforeEach(async () => {
  // Has to come before the imports: they then evaluate new modules that share their dependencies
  // with one another. Without it the static instance and its stores would carry over from test to
  // test.
  vi.resetModules();
  ({ StoreService } = await import('./store_service'));
  ({ registry } = await import('../state/registry'));
  ({ setLogSink } = await import('../../platform/logger'));
});

describe('StoreService', () => {
  it('is one instance, registered lazily under its own type', () => {
    const service = StoreService._instance;
    expect(StoreService._instance).toBe(service);
    // The registered builder returns the object already built, so the lookup gives that same
    // object and not a second service.
    expect(registry.find(StoreService as never)).toBe(service);
  });

  it.each(['', 'system', 'filterTransactions', 'card'])('knows no store %j on the empty registry', (name) => {
    // existStore only reads the map, so asking for a name does not create its store as getStore
    // would.
    expect(StoreService._instance.existStore(name)).toBe(false);
  });

  it('creates a store on first getStore and answers the same object later, names case-sensitive', () => {
    const service = StoreService._instance;
    const card = service.getStore('card');
    expect(service.existStore('card')).toBe(true);
    expect(service.existStore('Card')).toBe(false);
    expect(service.getStore('card')).toBe(card);
    expect(service.createStore('card')).toBe(card);
    // This call creates the "Card" store, so the check that "Card" does not exist has to stand
    // before it.
    expect(service.getStore('Card')).not.toBe(card);
    expect(card._key).toBe('card');
  });

  it('flushing a store never created neither creates it nor fails', () => {
    const service = StoreService._instance;
    expect(service.flush('filterTransactions')).toBe(service);
    expect(service.existStore('filterTransactions')).toBe(false);
  });

  it('flush empties a store but keeps the same object registered', () => {
    const service = StoreService._instance;
    // set returns the store, so the chain ends in the Store itself. Holding it across the flush
    // shows that only its inner map is replaced.
    const store = service
      .getStore<string, unknown>('filterTransactions')
      .set('start', '2024-05-01')
      .set('status', 1111);
    service.flush('filterTransactions');
    expect(store.isEmpty).toBe(true);
    expect(store.hasKey('start')).toBe(false);
    expect(store.hasKey('status')).toBe(false);
    expect(service.getStore('filterTransactions')).toBe(store);
  });

  it('logs "Tracear" for a name that is not a text and still registers the store', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const service = StoreService._instance;
    const store = service.getStore(42 as unknown as string);
    const again = service.getStore(42 as unknown as string);
    setLogSink(previous);
    // The type check runs on each getStore call, before the lookup, so two calls log two lines.
    // The map takes 42 as a key as it is, and the second call finds the first store.
    expect(lines).toEqual(['[StoreService] Tracear', '[StoreService] Tracear']);
    expect(again).toBe(store);
  });
});

describe('Store', () => {
  // A function, because StoreService is assigned only in beforeEach, after this line has run.
  // Within one test each call gives the same store.
  const store = () => StoreService._instance.getStore<string, unknown>('system');

  it('add keeps the first value, set replaces it', () => {
    const s = store().add('card', 'first').add('card', 'second');
    expect(s.get('card', null)).toBe('first');
    s.set('card', 'third');
    expect(s.get('card', null)).toBe('third');
  });

  it('addMap puts every entry, replacing existing values', () => {
    const s = store().set('a', 1).addMap({ a: 2, b: 3 });
    expect([s.get('a', 0), s.get('b', 0)]).toEqual([2, 3]);
    s.addMap(new Map<string, unknown>([['b', 4]]));
    expect(s.get('b', 0)).toBe(4);
  });

  it.each([
    ['a null value', null, 'default'],
    ['an absent key', undefined, 'default'],
    ['the number 0', 0, 0],
    ['false', false, false],
    ['the empty text', '', ''],
  ])('get of %s', (_name, value, expected) => {
    const s = store();
    // An undefined value stands for the absent key, so nothing is set for that row. Of the values
    // that are set, only null falls back to the default.
    if (value !== undefined) s.set('k', value);
    expect(s.get('k', 'default')).toBe(expected);
  });

  it('get on an empty store gives the default', () => {
    expect(store().get('anything', 'd')).toBe('d');
  });

  it.each([
    ['the empty text', '', 'd'],
    ['null', null, 'd'],
    ['"0"', '0', '0'],
    ['a blank', ' ', ' '],
    ['0', 0, 0],
    ['an empty list (its text form is "[]")', [], []],
  ])('getValueOn of %s', (_name, value, expected) => {
    const s = store().set('k', value);
    // The two empty lists are separate objects, so they are compared by content. A list skips the
    // text form check, though String([]) is "".
    expect(s.getValueOn('k', 'd')).toEqual(expected);
  });

  it('getValueOn treats a record whose own text form is empty as missing', () => {
    // The record brings its own toString, which is what makes its text count. A plain {} inherits
    // the one of Object.prototype and would be returned as a value.
    const blank = { toString: () => '' };
    expect(store().set('k', blank).getValueOn('k', 'd')).toBe('d');
  });

  it('remove drops a key; isEmpty and isNotEmpty follow the entries', () => {
    const s = store().set('a', 1);
    expect(s.isNotEmpty).toBe(true);
    s.remove('a').remove('missing');
    expect(s.isEmpty).toBe(true);
    expect(s.hasKey('a')).toBe(false);
  });

  it('holds values by reference', () => {
    const list = ['x'];
    store().set('list', list);
    list.push('y');
    expect(store().get('list', [])).toEqual(['x', 'y']);
  });
});
