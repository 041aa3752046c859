/*
 * Checks the exact query text built from a map and the encoding beneath it. Order matters in the
 * expected strings: plain entries come first and list elements after them, whatever their places
 * in the map.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent, getShemaQueryFromMap } from './query_string';

describe('getShemaQueryFromMap', () => {
  // An empty value and an empty list element differ: the plain entry `b` is written as the bare
  // key, while the list element keeps its sign and gives "s=".
  it.each([
    ['a value, an empty value and an absent one', { a: 1, b: '', c: null }, 'a=1&b&c=null'],
    ['an undefined value as "null"', { c: undefined }, 'c=null'],
    ['a list alone, without a leading "&"', { s: ['x', 'y z'] }, 's=x&s=y+z'],
    ['plain entries first, then the lists in order', { s: ['x'], a: 1, t: ['y'] }, 'a=1&s=x&t=y'],
    ['an empty list as nothing', { a: 1, s: [] }, 'a=1'],
    ['an empty element as key=', { s: [''] }, 's='],
    ['booleans and reals by their text', { ok: true, n: 1.5 }, 'ok=true&n=1.5'],
    ['an empty map', {}, ''],
    [
      'a paged history query',
      { limit: 100000, offset: 0, start_date_filter: '2024-05-01', status_filter: 1111 },
      'limit=100000&offset=0&start_date_filter=2024-05-01&status_filter=1111',
    ],
  ])('writes %s', (_name, map, expected) => {
    expect(getShemaQueryFromMap(map)).toBe(expected);
  });

  // Encoding works on UTF-8 bytes, not characters: "é" is two bytes and gives %C3%A9, the emoji
  // four.
  it.each([
    ['&', 'a&b', 'a%26b'],
    ['=', 'a=b', 'a%3Db'],
    ['?', 'a?b', 'a%3Fb'],
    ['#', 'a#b', 'a%23b'],
    ['a blank', 'a b', 'a+b'],
    ['+', 'a+b', 'a%2Bb'],
    ['accents', 'José Peña', 'Jos%C3%A9+Pe%C3%B1a'],
    ['unreserved marks', 'a-b.c_d~e', 'a-b.c_d~e'],
    ['marks encodeURIComponent would keep', "!'()*", '%21%27%28%29%2A'],
    ['an emoji', '😀', '%F0%9F%98%80'],
  ])('encodes %s in values and keys', (_name, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
    // The same text serves as key and value, plain and then in a list, since the two kinds of
    // entry are joined by separate code that must encode both sides.
    expect(getShemaQueryFromMap({ [text]: text })).toBe(`${encoded}=${encoded}`);
    expect(getShemaQueryFromMap({ [text]: [text] })).toBe(`${encoded}=${encoded}`);
  });

  it('cannot be steered into extra parameters by a value', () => {
    // "&" and "=" inside the value become %26 and %3D, so the server still sees one pair.
    expect(getShemaQueryFromMap({ user_name: 'ana&admin=true' })).toBe('user_name=ana%26admin%3Dtrue');
  });

  it("leaves the caller's map as it was", () => {
    const map = { a: 1, s: ['x'], t: ['y'] };
    // A deep copy is needed here, because a change inside the lists would also show in a shallow
    // one.
    const before = structuredClone(map);
    getShemaQueryFromMap(map);
    expect(map).toEqual(before);
    expect(getShemaQueryFromMap(map)).toBe('a=1&s=x&t=y');
  });

  it('reads a Map in its order', () => {
    expect(
      getShemaQueryFromMap(
        new Map<string, unknown>([
          ['z', 1],
          ['a', ['p', 'q']],
        ]),
      ),
    ).toBe('z=1&a=p&a=q');
  });

  it('refuses a list element that is not a text', () => {
    // One wrong element fails the whole call, even after a valid "x"; no partial query is
    // returned.
    expect(() => getShemaQueryFromMap({ s: ['x', 2] })).toThrow(TypeError);
  });
});
