/*
 * Checks how the cache store answers reads once its keys are listed, and when that listing is
 * missing or has failed. Each test builds its own cache over in-memory records whose `get` notes
 * the key asked for, so the array of reads shows which answers opened the records. The seeded
 * picture goes in beneath the cache, leaving the cache's own memory of written keys empty.
 */
import { describe, expect, it } from 'vitest';
import {
  createWebSecureStore,
  memoryKeyHolder,
  memoryRecordStore,
  serialised,
  type RecordStore,
} from '../../platform/secure_storage';
import { LocalSecureStorage } from './local_secure_storage';

const KEPT = 'https://img.test/kept.png';
const NEW = 'https://img.test/new.png';

/** A cache store over records the test can count reads of, holding one picture from an earlier run. */
async function cacheStore({ listingFails = false } = {}) {
  const records = memoryRecordStore();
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
  // Set on the store rather than through `cache.write`, so the cache can learn of KEPT from the
  // listing alone.
  await store.set(KEPT, 'bytes-kept');
  return { cache: new LocalSecureStorage(store), reads };
}

describe('the cache store, its keys listed ahead', () => {
  it('answers a picture it never kept without opening the store, and still reads those it keeps', async () => {
    const { cache, reads } = await cacheStore();
    await cache.knowKeys();

    expect(await cache.read(NEW)).toBeNull();
    expect(await cache.read(KEPT)).toBe('bytes-kept');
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
    // `write` notes the key in memory before it first awaits, so NEW counts as known even if the
    // listing resolves without it.
    const written = cache.write(NEW, 'bytes-new');
    await Promise.all([listed, written]);

    expect(await cache.read(NEW)).toBe('bytes-new');
  });

  it.each([
    ['never listed', false],
    ['whose listing failed', true],
  ])('a store %s leaves every read to the store', async (_name, listingFails) => {
    const { cache, reads } = await cacheStore({ listingFails });
    // Resolves despite the rejection, leaving no set of known keys.
    if (listingFails) await cache.knowKeys();

    expect(await cache.read(NEW)).toBeNull();
    expect(await cache.read(KEPT)).toBe('bytes-kept');
    expect(reads).toEqual([NEW, KEPT]);
  });
});
