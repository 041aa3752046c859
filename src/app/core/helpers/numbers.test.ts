/*
 * Fixes how numbers are printed and which JSON values are accepted as numbers. The dollar printers
 * are tested apart and then against each other, because one works on doubles and the other on
 * digit text.
 */
import { describe, expect, it } from 'vitest';
import { formatUsd, formatUsdCents, readInt, readReal, realText } from './numbers';

describe('realText', () => {
  // ".0" is added only when the text has neither a point nor an exponent, so 1e+21 stays as it is.
  // Negative zero has its own branch because `String(-0)` is "0".
  it.each([
    [5, '5.0'],
    [150.0, '150.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2, '-2.0'],
    [-0, '-0.0'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%s → %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });
});

describe('formatUsd', () => {
  // The sign is decided after rounding: -0.001 becomes "0.00", so no minus is printed.
  it.each([
    [1234.56, '$1,234.56'],
    [0, '$0.00'],
    [5, '$5.00'],
    [0.1 + 0.2, '$0.30'],
    [1234567.891, '$1,234,567.89'],
    [999.995, '$1,000.00'],
    [1.005, '$1.00'], // the binary value is just below 1.005
    [-5, '-$5.00'],
    [-0.001, '$0.00'],
    [100, '$100.00'],
  ])('%s → %s', (n, text) => {
    expect(formatUsd(n)).toBe(text);
  });
});

describe('formatUsdCents', () => {
  // Leading zeros are stripped and the rest is padded to three digits, so "1" becomes "001" and
  // splits into "0" and "01".
  it.each([
    ['', '$0.00'],
    ['0', '$0.00'],
    ['1', '$0.01'],
    ['0012', '$0.12'],
    ['123456', '$1,234.56'],
    ['123456789012345678901234', '$1,234,567,890,123,456,789,012.34'],
  ])('%j → %s', (digits, text) => {
    expect(formatUsdCents(digits)).toBe(text);
  });

  it('agrees with formatUsd for every length a double holds exactly', () => {
    for (const digits of ['7', '99', '100', '4567', '123456789', '999999999999999']) {
      expect(formatUsdCents(digits)).toBe(formatUsd(Number(digits) / 100));
    }
  });
});

describe('reading by value', () => {
  it.each([
    [1121, 1121],
    [1121.0, 1121],
    [null, undefined],
    [undefined, undefined],
  ])('readInt(%s)', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  // Text and booleans are refused by `readReal`; 1.5 passes it and is refused by the integer
  // check.
  it.each([['1121'], [1.5], [true]])('readInt(%j) is a type error', (value) => {
    expect(() => readInt(value)).toThrow(TypeError);
  });

  it('readReal accepts 150 and 150.5 and refuses text', () => {
    expect([readReal(150), readReal(150.5)]).toEqual([150, 150.5]);
    expect(() => readReal('150')).toThrow(TypeError);
  });
});
