/*
 * Checks the JSON field readers by running them through a table against one shared reply, so the
 * same stored value can be seen to give a result in one reader and an error in another. Each row
 * names a reader, a key and the outcome, and a single parameterised test handles both outcomes.
 * Dates, `textOf` and `parseIntText` have their own tests, because they need local-time getters,
 * bare values or a different error class. The readers leave the shared reply unchanged, so the
 * rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatError,
  numberOrZero,
  optionalDate,
  optionalLenientText,
  optionalObject,
  optionalObjects,
  optionalString,
  optionalText,
  optionalWholeNumber,
  parseIntText,
  readAmount,
  readAnyAsText,
  readBool,
  readInteger,
  readLenientText,
  readList,
  readNumber,
  readObjects,
  readText,
  requireBool,
  requireInt,
  requireObject,
  requireText,
  requiredDate,
  textOf,
  type JsonMap,
} from './json_fields';

// One reply holding every kind a server sends, read under each key by every reader.
const REPLY: JsonMap = {
  text: 'Ana',
  empty: '',
  nothing: null,
  whole: 25,
  fraction: 12.5,
  amountText: '$1,234.50',
  digits: ' 1121 ',
  yes: true,
  yesText: 'true',
  list: [1, 'a'],
  maps: [{ a: 1 }],
  badMaps: [{ a: 1 }, 2],
  map: { a: 1 },
  date: '2026-12-20T10:07:09.123Z',
};

/**
 * Readers with an optional third `fallback` parameter fit this type too, so the table exercises
 * their default fallback.
 */
type Reader = (map: JsonMap, key: string) => unknown;
/**
 * Marks a row that must throw. It is compared by identity, which works because no reader returns
 * the constructor as a value.
 */
const ERROR = TypeError;

// [reader, key, expected value or the error it raises]
const CASES: [string, Reader, string, unknown][] = [
  ['readText', readText, 'text', 'Ana'],
  ['readText', readText, 'missing', ''],
  ['readText', readText, 'nothing', ''],
  ['readText', readText, 'whole', ERROR],
  ['requireText', requireText, 'empty', ''],
  ['requireText', requireText, 'nothing', ERROR],
  ['optionalString', optionalString, 'nothing', undefined],
  ['optionalString', optionalString, 'yes', ERROR],
  ['readAnyAsText', readAnyAsText, 'whole', '25'],
  ['readAnyAsText', readAnyAsText, 'fraction', '12.5'],
  ['readAnyAsText', readAnyAsText, 'yes', 'true'],
  ['readAnyAsText', readAnyAsText, 'map', '{"a":1}'],
  ['readAnyAsText', readAnyAsText, 'nothing', ''],
  ['optionalText', optionalText, 'whole', '25'],
  ['optionalText', optionalText, 'missing', undefined],
  ['readLenientText', readLenientText, 'yes', ''],
  ['readLenientText', readLenientText, 'fraction', '12.5'],
  ['optionalLenientText', optionalLenientText, 'yes', undefined],
  ['optionalLenientText', optionalLenientText, 'text', 'Ana'],
  ['readNumber', readNumber, 'fraction', 12.5],
  ['readNumber', readNumber, 'digits', ERROR],
  ['readInteger', readInteger, 'whole', 25],
  ['readInteger', readInteger, 'fraction', ERROR],
  ['requireInt', requireInt, 'missing', ERROR],
  ['readAmount', readAmount, 'amountText', 1234.5],
  ['readAmount', readAmount, 'whole', 25],
  ['readAmount', readAmount, 'empty', undefined],
  ['readAmount', readAmount, 'yes', ERROR],
  ['numberOrZero', numberOrZero, 'amountText', 0],
  ['numberOrZero', numberOrZero, 'fraction', 12.5],
  ['optionalWholeNumber', optionalWholeNumber, 'digits', 1121],
  ['optionalWholeNumber', optionalWholeNumber, 'yes', undefined],
  ['optionalWholeNumber', optionalWholeNumber, 'fraction', ERROR],
  ['readBool', readBool, 'yesText', true],
  ['readBool', readBool, 'nothing', undefined],
  ['readBool', readBool, 'text', ERROR],
  ['requireBool', requireBool, 'yesText', ERROR],
  ['readList', readList, 'list', [1, 'a']],
  ['readList', readList, 'missing', []],
  ['readList', readList, 'map', ERROR],
  ['readObjects', readObjects, 'maps', [{ a: 1 }]],
  ['readObjects', readObjects, 'missing', ERROR],
  ['readObjects', readObjects, 'badMaps', ERROR],
  ['optionalObjects', optionalObjects, 'nothing', []],
  ['optionalObject', optionalObject, 'map', { a: 1 }],
  ['optionalObject', optionalObject, 'nothing', undefined],
  ['optionalObject', optionalObject, 'list', ERROR],
  ['requireObject', requireObject, 'nothing', ERROR],
  ['optionalDate', optionalDate, 'nothing', undefined],
  ['requiredDate', requiredDate, 'missing', ERROR],
  ['requiredDate', requiredDate, 'text', ERROR],
];

describe('the JSON field readers', () => {
  it.each(CASES)('%s of "%s"', (_name, read, key, expected) => {
    // The call is wrapped in a function so that the throw happens inside `expect`. A `FormatError`
    // would not pass here, since it extends `Error` and not `TypeError`. In the other branch,
    // `readAmount` strips "$1,234.50" to "1234.50" and gives 1234.5, while `numberOrZero` gives 0
    // for the same text.
    if (expected === ERROR) expect(() => read(REPLY, key)).toThrow(TypeError);
    else expect(read(REPLY, key)).toEqual(expected);
  });

  it('reads a server date as Havana wall-clock time from its first 19 characters', () => {
    const date = requiredDate(REPLY, 'date');
    // Cutting at 19 characters leaves "2026-12-20T10:07:09", without the "Z", so the hour stays 10
    // in whatever zone the test runs. Months count from zero, so 11 is December.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2026, 11, 20, 10, 7],
    );
    // A valid `Date` comes back as the same instance, hence `toBe`: changing the result would also
    // change the record's own value.
    const given = new Date(2026, 0, 2);
    expect(requiredDate({ at: given }, 'at')).toBe(given);
  });

  // Null and undefined become the word "null" only when `textOf` is called directly;
  // `readAnyAsText` and `optionalText` deal with absent values before they reach it.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [25, '25'],
    [0.05, '0.05'],
    [false, 'false'],
    [[1], '[1]'],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('parses integer texts and refuses the rest with a format error', () => {
    expect(parseIntText('-3', 'k')).toBe(-3);
    // The pattern must match the whole text, so "3.5" is refused before `Number.parseInt`, which
    // alone would cut it to 3.
    expect(() => parseIntText('3.5', 'k')).toThrow(FormatError);
  });
});
