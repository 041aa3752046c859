/*
 * Exercises the session store and the cache store over in-memory records made anew for each test,
 * with log lines captured for the tests that check them. Most tests build instances from an
 * explicit store, which bypasses the process-wide instance; wrappers around the records delay
 * writes, fail a read or count reads, to expose ordering and what is answered from memory. A
 * second instance over the same records stands for a later start of the app: it begins with
 * nothing remembered, so what it first reads must come from the records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/logger';
import {
  createWebSecureStore,
  memoryKeyHolder,
  memoryRecordStore,
  serialised,
  type RecordStore,
} from '../../platform/secure_storage';
import { LocalSecureStorage, lss } from './local_secure_storage';
import { FINGERPRINT_KEY, Storage } from './storage';

let lines: string[];
let previousSink: (line: string) => void;
let records: RecordStore;

beforeEach(() => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
  records = memoryRecordStore();
});
afterEach(() => setLogSink(previousSink));

// Both stores over one record store and key holder, as in the app: only the namespace differs.
function stores() {
  // One key holder serves all the instances, so the one `nextStart` builds can open records that
  // `storage` sealed.
  const keys = memoryKeyHolder();
  return {
    storage: new Storage(serialised(createWebSecureStore('Tolvia_Apk', keys, records))),
    cache: new LocalSecureStorage(serialised(createWebSecureStore('default_store', keys, records))),
    // The same records as the next start of the app finds them.
    nextStart: () => new Storage(serialised(createWebSecureStore('Tolvia_Apk', keys, records))),
  };
}

async function fill(storage: Storage, entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) await storage.writeData(key, value);
}

describe('Storage', () => {
  it('reads absent for a key never written and the empty text after writing it', async () => {
    const { storage } = stores();
    // The null read here is remembered too, so the write must drop it before the next read.
    expect(await storage.readData('token')).toBeNull();
    await storage.writeData('token', '');
    expect(await storage.readData('token')).toBe('');
  });

  it('deleteData removes the account only', async () => {
    const { storage } = stores();
    await fill(storage, { token: 't', profile: 'p', account: 'a' });
    await storage.deleteData();
    expect(await storage.readData('account')).toBeNull();
    expect(await storage.readData('token')).toBe('t');
    expect(await storage.readData('profile')).toBe('p');
  });

  it('clearData empties the session store, fingerprint key included, and leaves the cache store', async () => {
    const { storage, cache } = stores();
    await fill(storage, { token: 't', [FINGERPRINT_KEY]: 'fp' });
    await cache.write('banks', '[1]');
    // Both stores share one set of records, so 'banks' survives only if the clear stays within the
    // session namespace.
    await storage.clearData();
    expect(await storage.readData('token')).toBeNull();
    expect(await storage.readData(FINGERPRINT_KEY)).toBeNull();
    expect(await cache.read('banks')).toBe('[1]');
  });

  // 'fingerpring' is the stored key; 'fingerprint' in the second case is a different key and is
  // cleared like the rest. With the key present, its value is read, the whole namespace is cleared
  // and the value is written back, leaving ['fingerpring']; without it the read gives null,
  // nothing is written back and the list is empty.
  it.each([
    [
      'with the fingerprint key',
      { token: 't', account: 'a', [FINGERPRINT_KEY]: 'device-key' },
      ['fingerpring'],
    ],
    ['without it', { token: 't', fingerprint: 'x' }, []],
  ])('clearDataExceptSpecificValue %s keeps only "fingerpring"', async (_name, entries, remaining) => {
    const { storage } = stores();
    await fill(storage, entries);
    await storage.clearDataExceptSpecificValue();
    expect(await records.keys('Tolvia_Apk')).toEqual(remaining);
    for (const key of Object.keys(entries)) {
      expect(await storage.readData(key)).toBe(key === FINGERPRINT_KEY ? 'device-key' : null);
    }
  });

  it('a write followed at once by the account delete never ends with the account', async () => {
    const slow: RecordStore = {
      ...records,
      put: async (ns, key, sealed) => {
        // The pause keeps the put running while the delete is asked for, so the outcome depends on
        // the store finishing its operations in the order they were called.
        await new Promise((resolve) => setTimeout(resolve, 15));
        await records.put(ns, key, sealed);
      },
    };
    const storage = new Storage(serialised(createWebSecureStore('Tolvia_Apk', memoryKeyHolder(), slow)));
    await Promise.all([storage.writeData('account', '{"id":7}'), storage.deleteData()]);
    expect(await storage.readData('account')).toBeNull();
  });

  it('reads a corrupted entry as absent and logs the key, never the value', async () => {
    const { storage: before, nextStart } = stores();
    const secret = '{"access_token":"tok-93817"}';
    await before.writeData('token', secret);
    const sealed = (await records.get('Tolvia_Apk', 'token')) ?? '';
    // Swapping the last four characters keeps the record's length but stops it from opening.
    await records.put('Tolvia_Apk', 'token', sealed.slice(0, -4) + 'AAAA');
    // A new instance is needed here: `before` still remembers the token from its write and would
    // answer without opening the record.
    const storage = nextStart();
    expect(await storage.readData('token')).toBeNull();
    // `readOrAbsent` logs the key and the error's name, not its message, so neither the plain
    // value nor the sealed text appears.
    const text = lines.join('\n');
    expect(text).toContain('entrada ilegible');
    expect(text).toContain('token');
    expect(text).not.toContain('tok-93817');
    expect(text).not.toContain(sealed.slice(0, 16));
    // The next write replaces it.
    await storage.writeData('token', 'fresh');
    expect(await storage.readData('token')).toBe('fresh');
  });

  describe('the session token and profile, read before the requests', () => {
    // Counts the record reads under the store: a remembered value needs none.
    function counted() {
      let gets = 0;
      const slow: RecordStore = {
        ...records,
        get: async (ns, key) => {
          gets += 1;
          return records.get(ns, key);
        },
        put: async (ns, key, sealed) => {
          await new Promise((resolve) => setTimeout(resolve, 5));
          await records.put(ns, key, sealed);
        },
      };
      const keys = memoryKeyHolder();
      const storage = new Storage(serialised(createWebSecureStore('Tolvia_Apk', keys, slow)));
      const nextStart = () => new Storage(serialised(createWebSecureStore('Tolvia_Apk', keys, records)));
      return { storage, gets: () => gets, nextStart };
    }

    it('is opened once, then answered from memory until it changes', async () => {
      const { storage, gets } = counted();
      await storage.writeData('token', 't1');
      expect(await Promise.all([storage.readData('token'), storage.readData('token')])).toEqual(['t1', 't1']);
      expect(gets()).toBe(0);
      await storage.writeData('profile', '{"sub":"u1"}');
      await storage.readData('profile');
      expect(gets()).toBe(0);
      // 'expTime' is not among the remembered keys: its write leaves nothing in memory, and its
      // two reads make the two gets counted below.
      await storage.writeData('expTime', 'e');
      await storage.readData('expTime');
      await storage.readData('expTime');
      // Other keys are opened on every read.
      expect(gets()).toBe(2);
    });

    it("forgets the profile with the session: the next user's is read, never the last one's", async () => {
      const { storage, gets } = counted();
      await storage.writeData('profile', '{"sub":"u1"}');
      expect(await storage.readData('profile')).toBe('{"sub":"u1"}');
      // Looks up the fingerprint key before clearing, which is the first of the two gets counted
      // below; the profile read that follows is the second.
      await storage.clearDataExceptSpecificValue();
      expect(await storage.readData('profile')).toBeNull();
      await storage.writeData('profile', '{"sub":"u2"}');
      expect(await storage.readData('profile')).toBe('{"sub":"u2"}');
      // The cleared store was opened once; the new profile came from its write.
      expect(gets()).toBe(2);
    });

    // Each with what a read asked while the changes run answers (the store's order: the fingerprint
    // key is read before the clear starts) and what is stored once they have ended.
    it.each([
      [
        'two writes at once',
        (s: Storage) => [s.writeData('token', 'old'), s.writeData('token', 'new')],
        'new',
        'new',
      ],
      ['a write, then a clear', (s: Storage) => [s.writeData('token', 'old'), s.clearData()], null, null],
      ['a clear, then a write', (s: Storage) => [s.clearData(), s.writeData('token', 'new')], 'new', 'new'],
      [
        'a clear keeping the fingerprint key',
        (s: Storage) => [s.writeData('token', 'old'), s.clearDataExceptSpecificValue()],
        'old',
        null,
      ],
    ])('after %s, answers what the store holds', async (_case, changes, asked, stored) => {
      const { storage, nextStart } = counted();
      // Leaves 'first' remembered, so a change that did not drop it as it starts would show up as
      // 'first' in `during`.
      await storage.writeData('token', 'first');
      await storage.readData('token');
      // In 'two writes at once' the writes take numbers 2 and 3, after the 1 of the 'first' write;
      // when 'old' ends, 2 no longer matches the count, so it is not remembered over 'new'.
      const pending = changes(storage);
      // Asked before the changes have ended, with nothing remembered, so the read queues behind
      // what the store was already asked. `clearDataExceptSpecificValue` has only asked for the
      // fingerprint key by then; its clear is queued after this read, hence 'old' here and null
      // once it has run.
      const during = storage.readData('token');
      await Promise.all(pending);
      expect(await during).toBe(asked);
      expect(await storage.readData('token')).toBe(stored);
      expect(await nextStart().readData('token')).toBe(stored);
    });
  });

  describe('what it remembers of the session token stays true', () => {
    it('a read that failed is not remembered: the next one opens the store again', async () => {
      const keys = memoryKeyHolder();
      let failures = 1;
      const flaky: RecordStore = {
        ...records,
        get: async (ns, key) => {
          if (key === 'token' && failures > 0) {
            failures -= 1;
            throw new Error('busy');
          }
          return records.get(ns, key);
        },
      };
      // Written by another instance, so that the one under test starts with nothing remembered and
      // has to open the record.
      await new Storage(serialised(createWebSecureStore('Tolvia_Apk', keys, records))).writeData(
        'token',
        't1',
      );
      const storage = new Storage(serialised(createWebSecureStore('Tolvia_Apk', keys, flaky)));
      // The failure is caught and answered as null, and the callback drops the remembered promise;
      // if it stayed, the next read would repeat that null.
      expect(await storage.readData('token')).toBeNull();
      expect(await storage.readData('token')).toBe('t1');
    });
  });

  it('is one instance per process', () => {
    expect(new Storage()).toBe(new Storage());
  });
});

describe('LocalSecureStorage', () => {
  it('records written keys in memory and reads from the encrypted store', async () => {
    const { cache } = stores();
    await cache.write('coordinates', '{"a":1}');
    expect(cache.containsInMemory('coordinates')).toBe(true);
    expect(cache.containsInMemory('banks')).toBe(false);
    expect(await cache.read('coordinates')).toBe('{"a":1}');
    expect(await cache.existsOnSecureStorage('coordinates')).toBe(true);
    // Written in an earlier run: in the store, not in this run's memory.
    const later = new LocalSecureStorage(
      serialised(createWebSecureStore('default_store', memoryKeyHolder(), records)),
    );
    expect(later.containsInMemory('coordinates')).toBe(false);
  });

  it('ignores an empty value in both the store and the memory', async () => {
    const { cache } = stores();
    await cache.write('cards', '');
    expect(cache.containsInMemory('cards')).toBe(false);
    expect(await cache.existsOnSecureStorage('cards')).toBe(false);
    expect(await records.keys('default_store')).toEqual([]);
  });

  it('is one instance, announced once', () => {
    const first = lss();
    expect(new LocalSecureStorage()).toBe(first);
    expect(lss()).toBe(first);
    // Instances given a store return before this message is logged, so the first `lss()` of this
    // test is what builds and announces the shared one while `lines` is capturing.
    expect(lines.filter((l) => l.includes('Iniciando instancia de LocalSecureStorage...'))).toHaveLength(1);
  });
  const KEPT = 'https://img.test/kept.png';
  const NEW = 'https://img.test/new.png';

  /** A cache store over records the test counts reads of, holding one picture from an earlier run. */
  async function cacheStore({ listingFails = false } = {}) {
    const reads: string[] = [];
    const counted: RecordStore = {
      ...records,
      get: (namespace, key) => {
        reads.push(key);
        return records.get(namespace, key);
      },
      keys: (namespace) => (listingFails ? Promise.reject(new Error('idb')) : records.keys(namespace)),
    };
    const store = serialised(createWebSecureStore('default_store', memoryKeyHolder(), counted));
    await store.set(KEPT, 'bytes-kept');
    return { cache: new LocalSecureStorage(store), reads };
  }

  describe('its keys listed ahead', () => {
    it('answers a picture it never kept without opening the store, and still reads those it keeps', async () => {
      const { cache, reads } = await cacheStore();
      await cache.knowKeys();

      expect(await cache.read(NEW)).toBeNull();
      expect(await cache.read(KEPT)).toBe('bytes-kept');
      // The listing holds KEPT alone, so NEW is answered null without a get and KEPT accounts for
      // the single one.
      expect(reads).toEqual([KEPT]);
    });

    it('reads back what was written after the listing', async () => {
      const { cache } = await cacheStore();
      await cache.knowKeys();
      await cache.write(NEW, 'bytes-new');

      expect(await cache.read(NEW)).toBe('bytes-new');
      expect(await cache.existsOnSecureStorage(NEW)).toBe(true);
    });

    it('a write made while the keys are being listed is read back', async () => {
      const { cache } = await cacheStore();
      const listed = cache.knowKeys();
      // The key enters memory as `write` is called, so a listing taken before the put lands cannot
      // make NEW look absent.
      const written = cache.write(NEW, 'bytes-new');
      await Promise.all([listed, written]);

      expect(await cache.read(NEW)).toBe('bytes-new');
    });

    it.each([
      ['never listed', false],
      ['whose listing failed', true],
    ])('a store %s leaves every read to the store', async (_name, listingFails) => {
      const { cache, reads } = await cacheStore({ listingFails });
      // A failed listing still resolves, so this await does not throw; the set of known keys stays
      // null, as when no listing was asked for, and each read goes to the store.
      if (listingFails) await cache.knowKeys();

      expect(await cache.read(NEW)).toBeNull();
      expect(await cache.read(KEPT)).toBe('bytes-kept');
      expect(reads).toEqual([NEW, KEPT]);
    });
  });
});
