/*
 * Pins down when observable values notify and what their listeners receive, with mock listeners
 * subscribed to real instances. The list and map suites are tables: each row runs one operation on
 * a fresh collection, then checks the contents, the number of notifications and that the snapshot
 * taken beforehand is unchanged. A row's `expected` also gives the expected length or size, so a
 * new row needs only a name, an operation, a result and a call count.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rx, RxList, RxMap, settled } from './rx';

describe('Rx', () => {
  it('notifies on a new value, not on the same one, and always on refresh', () => {
    // NaN is the telling start value: `NaN === NaN` is false, so a setter comparing with `===`
    // would notify on the first assignment below.
    const rx = new Rx<number>(NaN);
    const listener = vi.fn();
    const unsubscribe = rx.subscribe(listener);
    rx.value = NaN; // Object.is: same
    rx.value = 1;
    rx.value = 1;
    rx.refresh();
    expect(listener.mock.calls).toEqual([[1], [1]]);
    // Counts notifications, not assignments: NaN and the repeated 1 add nothing, while the first 1
    // and the refresh add one each.
    expect(rx.version).toBe(2);
    unsubscribe();
    rx.value = 2;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells -0 from 0 and keeps notifying the others when a listener throws', () => {
    const rx = new Rx(0);
    const after = vi.fn();
    rx.subscribe(() => {
      throw new Error('listener failed');
    });
    // Subscribed after the listener that throws, so a call here shows that the error surfaced from
    // the assignment only once the rest had been told.
    rx.subscribe(after);
    expect(() => (rx.value = -0)).toThrow('listener failed');
    expect(after).toHaveBeenCalledWith(-0);
  });

  it('removes one subscription at a time when the same function subscribed twice', () => {
    const rx = new Rx('a');
    const listener = vi.fn();
    const first = rx.subscribe(listener);
    rx.subscribe(listener);
    // Each subscription has its own wrapper in the listener set. Were the bare function stored,
    // the set would hold it once and this call would leave no listener at all.
    first();
    rx.value = 'b';
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('settled', () => {
  it('ends at once when the value is not waiting, else on the first value that is not', async () => {
    const ready = new Rx('idle');
    let ended = false;
    await settled(ready, (v) => v === 'loading').then(() => (ended = true));
    expect(ended).toBe(true);

    const load = new Rx('loading');
    let ends = 0;
    void settled(load, (v) => v === 'loading').then(() => ends++);
    load.refresh();
    // Promise callbacks run as microtasks, so this gives the `then` above its turn; without it the
    // count would be 0 even if the refresh had wrongly ended the wait.
    await Promise.resolve();
    expect(ends).toBe(0);
    load.value = 'done';
    await Promise.resolve();
    expect(ends).toBe(1);
  });
});

describe('RxList', () => {
  it.each([
    { name: 'push', run: (l: RxList<number>) => l.push(4, 5), expected: [1, 2, 3, 4, 5], calls: 1 },
    { name: 'push nothing', run: (l: RxList<number>) => l.push(), expected: [1, 2, 3], calls: 0 },
    { name: 'remove', run: (l: RxList<number>) => l.remove(2), expected: [1, 3], calls: 1 },
    { name: 'remove absent', run: (l: RxList<number>) => l.remove(9), expected: [1, 2, 3], calls: 0 },
    { name: 'removeWhere', run: (l: RxList<number>) => l.removeWhere((n) => n > 1), expected: [1], calls: 1 },
    { name: 'assignAll', run: (l: RxList<number>) => l.assignAll([7]), expected: [7], calls: 1 },
    { name: 'clear', run: (l: RxList<number>) => l.clear(), expected: [], calls: 1 },
  ])('$name notifies $calls time(s)', ({ run, expected, calls }) => {
    const list = new RxList([1, 2, 3]);
    // Keeps the array itself, not a copy: an operation that mutated in place would change it too
    // and fail the last check.
    const before = list.value;
    const listener = vi.fn();
    list.subscribe(listener);
    run(list);
    expect([...list]).toEqual(expected);
    expect(list.length).toBe(expected.length);
    expect(listener).toHaveBeenCalledTimes(calls);
    // Snapshots already handed out never change.
    expect(before).toEqual([1, 2, 3]);
  });

  it('does not notify when clearing an empty list', () => {
    const list = new RxList<string>();
    const listener = vi.fn();
    list.subscribe(listener);
    // A new empty array is never the same object as the old one, so the setter alone would notify
    // here; `clear` has to check the length first.
    list.clear();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('RxMap', () => {
  it.each([
    {
      name: 'set new key',
      run: (m: RxMap<string, number>) => m.set('b', 2),
      expected: { a: 1, b: 2 },
      calls: 1,
    },
    {
      name: 'set same value',
      // The key already holds 1, so `set` must return before copying: a copied map is a new object
      // and would count as a change.
      run: (m: RxMap<string, number>) => m.set('a', 1),
      expected: { a: 1 },
      calls: 0,
    },
    {
      name: 'set other value',
      run: (m: RxMap<string, number>) => m.set('a', 3),
      expected: { a: 3 },
      calls: 1,
    },
    { name: 'delete', run: (m: RxMap<string, number>) => m.delete('a'), expected: {}, calls: 1 },
    { name: 'delete absent', run: (m: RxMap<string, number>) => m.delete('z'), expected: { a: 1 }, calls: 0 },
    {
      name: 'assignAll',
      run: (m: RxMap<string, number>) => m.assignAll([['c', 3]]),
      expected: { c: 3 },
      calls: 1,
    },
    { name: 'clear', run: (m: RxMap<string, number>) => m.clear(), expected: {}, calls: 1 },
  ])('$name notifies $calls time(s)', ({ run, expected, calls }) => {
    const map = new RxMap([['a', 1]]);
    const before = map.value;
    const listener = vi.fn();
    map.subscribe(listener);
    run(map);
    expect(Object.fromEntries(map.value)).toEqual(expected);
    expect(map.size).toBe(Object.keys(expected).length);
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(Object.fromEntries(before)).toEqual({ a: 1 });
  });

  it('stores undefined as a value distinct from a missing key', () => {
    const map = new RxMap<string, number | undefined>();
    const listener = vi.fn();
    map.subscribe(listener);
    // `get('k')` gives undefined before and after this call, so `set` has to ask `has` as well;
    // comparing values alone would drop the write.
    map.set('k', undefined);
    expect(map.has('k')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
