/*
 * Walks one cache of limit 2 through reads, writes, a rewrite and a delete, each step relying on
 * the order of use left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { RecentCache } from './recent_cache';

describe('RecentCache', () => {
  it('keeps at most its limit, dropping the least recently read or written', () => {
    const cache = new RecentCache<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // This read makes b the oldest entry, so writing c drops b.
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([1, undefined, 3]);
    cache.set('a', 10); // a rewrite refreshes, it does not grow the cache
    cache.set('d', 4);
    expect([cache.get('a'), cache.get('c'), cache.get('d')]).toEqual([10, undefined, 4]);
    cache.delete('a');
    expect(cache.get('a')).toBeUndefined();
  });
});
