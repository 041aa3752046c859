/*
 * Runs the web side of the secure store at three levels: sealing and opening values, ordering
 * overlapping calls, and writing to IndexedDB. The first two work over in-memory backends, with
 * delayed or failing writes put in where order matters, and real timers drive those delays. Tests
 * reach the record store directly to inspect or damage what was sealed. The IndexedDB classes are
 * imported by name and leave the global undefined, which the fallback test relies on.
 */
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createSecureStore,
  indexedDbBackends,
  openDatabase,
  createWebSecureStore,
  memoryKeyHolder,
  memoryRecordStore,
  serialised,
  UnreadableEntryError,
  type RecordStore,
} from './secure_storage';

// happy-dom has WebCrypto but no IndexedDB, so these run the real AES-GCM code over the in-memory
// key holder and record store (the same ones the app falls back to without IndexedDB).

function webStore(
  namespace = 'Tolvia_Apk',
  records: RecordStore = memoryRecordStore(),
  keys = memoryKeyHolder(),
) {
  // The defaults are built anew on each call, so two calls share neither records nor AES key
  // unless they are passed in.
  return { store: createWebSecureStore(namespace, keys, records), records, keys };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A record store whose writes are slower than its deletes, as a busy disk can be. */
function slowWrites(inner: RecordStore, ms = 20): RecordStore {
  return {
    ...inner,
    // The wait comes before the inner write, so a delete let through meanwhile would finish first
    // and the old value would then land after it.
    put: async (ns, key, sealed) => {
      await wait(ms);
      await inner.put(ns, key, sealed);
    },
  };
}

describe('web secure store', () => {
  it('round-trips texts, and keeps only cipher text in the record store', async () => {
    const { store, records } = webStore();
    // The secret holds '-' and '.', which base64 never writes, so it cannot turn up by chance.
    const value = '{"access_token":"tok-en.1","expires_in":300} ñ €';
    await store.set('token', value);
    // An empty text still makes a record, 12 bytes of iv and a 16-byte tag, so it reads back as ''
    // and not as the null of a missing key.
    await store.set('empty', '');
    expect(await store.get('token')).toBe(value);
    expect(await store.get('empty')).toBe('');
    expect(await store.get('missing')).toBeNull();
    const sealed = (await records.get('Tolvia_Apk', 'token')) ?? '';
    expect(sealed).not.toContain('tok-en.1');
    // Base64 would hide a readable text, so the decoded bytes are searched as well.
    expect(atob(sealed)).not.toContain('access_token');
  });

  it('seals the same text differently each time', async () => {
    const { store, records } = webStore();
    await store.set('k', 'same');
    // A new random iv goes into each write, so equal texts under one key must give different
    // records.
    const first = await records.get('Tolvia_Apk', 'k');
    await store.set('k', 'same');
    expect(await records.get('Tolvia_Apk', 'k')).not.toBe(first);
  });

  it.each([
    ['garbage', async (r: RecordStore) => r.put('Tolvia_Apk', 'token', 'not base64 at all!')],
    [
      'a flipped byte',
      async (r: RecordStore) => {
        const bytes = atob((await r.get('Tolvia_Apk', 'token')) ?? '');
        // The last byte belongs to the authentication tag. Flipping its lowest bit leaves iv and
        // cipher text whole, yet decryption must fail.
        await r.put(
          'Tolvia_Apk',
          'token',
          btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1)),
        );
      },
    ],
    [
      'a record moved from another key',
      async (r: RecordStore) => r.put('Tolvia_Apk', 'token', (await r.get('Tolvia_Apk', 'other')) ?? ''),
    ],
  ])('refuses %s as unreadable', async (_name, corrupt) => {
    const { store, records } = webStore();
    await store.set('token', 'secret-value');
    // Gives the moved-record case a validly sealed value. It fails under token because the
    // namespace and key it was sealed with are authenticated too.
    await store.set('other', 'other-value');
    await corrupt(records);
    await expect(store.get('token')).rejects.toBeInstanceOf(UnreadableEntryError);
  });

  it('does not open a record under another key holder', async () => {
    const records = memoryRecordStore();
    await webStore('ns', records).store.set('k', 'v');
    // The record is found but was sealed with the first holder's key, so the answer is an error
    // and not null.
    await expect(webStore('ns', records).store.get('k')).rejects.toBeInstanceOf(UnreadableEntryError);
  });

  it('keeps namespaces apart: clearing one leaves the other', async () => {
    const records = memoryRecordStore();
    const keys = memoryKeyHolder();
    // Both stores share one key holder and one record store, and use the same key k, so the
    // namespace is all that separates them.
    const session = createWebSecureStore('Tolvia_Apk', keys, records);
    const cache = createWebSecureStore('default_store', keys, records);
    await session.set('k', 'session');
    await cache.set('k', 'cache');
    await session.clear();
    expect(await session.keys()).toEqual([]);
    expect(await cache.get('k')).toBe('cache');
  });

  it('falls back to the in-page store when the browser has no IndexedDB', async () => {
    // The backend is picked by this very check, so the test would prove nothing about the fallback
    // if the global existed.
    expect(typeof indexedDB).toBe('undefined');
    const store = createSecureStore('probe_ns');
    await store.set('a', '1');
    expect(await store.get('a')).toBe('1');
  });
});

describe('serialised operations', () => {
  it('a delete after a write always wins, even when the write is slower', async () => {
    const records = slowWrites(memoryRecordStore());
    const store = serialised(webStore('ns', records).store);
    const write = store.set('account', '{"id":1}');
    // Called while the write is still pending. Unordered, the delete would find nothing to remove
    // and the account would appear 20 ms later.
    const remove = store.remove('account');
    await Promise.all([write, remove]);
    expect(await store.get('account')).toBeNull();
  });

  it('later writes to one key land last; other keys are not held up in order', async () => {
    const store = serialised(webStore('ns', slowWrites(memoryRecordStore(), 5)).store);
    // The three writes to k queue behind one another, while j has a queue of its own and need not
    // wait for them.
    await Promise.all([store.set('k', '1'), store.set('k', '2'), store.set('k', '3'), store.set('j', 'x')]);
    expect(await store.get('k')).toBe('3');
    expect(await store.get('j')).toBe('x');
  });

  it('a clear waits for pending writes and runs before writes made after it', async () => {
    const store = serialised(webStore('ns', slowWrites(memoryRecordStore())).store);
    const before = store.set('token', 'old');
    const clear = store.clear();
    // Another key than the pending write, so only the clear can hold it back. The order is write
    // token, clear, write this one, which leaves one key.
    const after = store.set('fingerpring', 'kept');
    await Promise.all([before, clear, after]);
    expect(await store.keys()).toEqual(['fingerpring']);
  });

  it('a failed operation does not block the next one on the key', async () => {
    const inner = memoryRecordStore();
    let fail = true;
    const flaky: RecordStore = {
      ...inner,
      // Fails on the first call only, so the second write shows whether the queue goes on after a
      // rejection.
      put: async (ns, key, sealed) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        await inner.put(ns, key, sealed);
      },
    };
    const store = serialised(webStore('ns', flaky).store);
    const first = store.set('k', 'a');
    const second = store.set('k', 'b');
    // The caller still gets the error; it is only the queue's own copy of the promise that
    // swallows it.
    await expect(first).rejects.toThrow('disk full');
    await second;
    expect(await store.get('k')).toBe('b');
  });
});

describe('IndexedDB records', () => {
  // A real IndexedDB engine (fake-indexeddb runs the specified algorithms in memory).
  const backends = () => indexedDbBackends(() => openDatabase(new IDBFactory()));
  // The record store builds its namespace ranges with the global IDBKeyRange, which this
  // environment lacks; listing and clearing would throw without it.
  beforeEach(() => vi.stubGlobal('IDBKeyRange', IDBKeyRange));
  afterEach(() => vi.unstubAllGlobals());

  it('writes, lists, deletes and clears one namespace only', async () => {
    // Each call to backends starts an empty database, and its connection is kept, so all steps of
    // one test see the same records.
    const { records } = backends();
    await records.put('a', 'token', 'sealed-1');
    await records.put('a', 'profile', 'sealed-2');
    await records.put('b', 'token', 'other');
    expect(await records.get('a', 'token')).toBe('sealed-1');
    expect((await records.keys('a')).sort()).toEqual(['profile', 'token']);
    await records.delete('a', 'profile');
    expect(await records.keys('a')).toEqual(['token']);
    // Deletes from ['a'] to ['a', []], which takes in ['a', 'token'] but not ['b', 'token'].
    await records.clear('a');
    expect(await records.keys('a')).toEqual([]);
    expect(await records.get('b', 'token')).toBe('other');
  });

  it('a write whose transaction aborts after its request succeeded is reported as failed, not landed', async () => {
    const { records } = backends();
    await records.put('a', 'token', 'old');
    // The original is kept both to make the real request and to be put back afterwards.
    const put = IDBObjectStore.prototype.put;
    // The request succeeds, then the transaction is aborted before it commits.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      const req = put.apply(this, args);
      req.addEventListener('success', () => this.transaction.abort());
      return req;
    };
    try {
      // An abort made by script leaves the transaction's error null, so the rejection carries the
      // store's own fallback error.
      await expect(records.put('a', 'token', 'new')).rejects.toBeDefined();
    } finally {
      // The prototype is shared by all stores, so it is restored even when the expectation fails.
      IDBObjectStore.prototype.put = put;
    }
    // The abort rolled the write back, so the earlier value is still there.
    expect(await records.get('a', 'token')).toBe('old');
  });
});
