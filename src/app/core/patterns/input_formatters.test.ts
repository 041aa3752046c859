import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  CARD_EXP_DATE_FORMATTERS,
  CARD_NUMBER_FORMATTERS,
  filterOnlyLetters,
  IMPORTE_FORMATTERS,
  ImporteInputFormatter,
  ONLY_LETTERS_FORMATTERS,
  type FormatStep,
} from './input_formatters';

/** Types the characters one by one at the end of the field, as a keyboard does. */
function typeInto(steps: readonly FormatStep[], keys: string, start = ''): string {
  let text = start;
  for (const key of keys) {
    const typed = text + key;
    text = applyFormatters(steps, text, typed, typed.length).text;
  }
  return text;
}

/** One edit: the previous text, the text after the edit and the caret in it. */
const edit = (steps: readonly FormatStep[], oldValue: string, newValue: string, caret = newValue.length) =>
  applyFormatters(steps, oldValue, newValue, caret);

describe('amount field', () => {
  it.each([
    ['1', '$0.01'],
    ['12', '$0.12'],
    ['123', '$1.23'],
    ['1234', '$12.34'],
    ['123456', '$1,234.56'],
    ['0', '$0.00'],
    ['000123', '$1.23'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(typeInto(IMPORTE_FORMATTERS, keys)).toBe(shown);
  });

  it.each([
    ['deleting the last character', '$12.34', '$12.3', { text: '$1.23', caret: 5 }],
    ['deleting all but "$"', '$0.12', '$', { text: '$0.00', caret: 5 }],
    ['emptying the field', '$12.34', '', { text: '', caret: 0 }],
    ['a letter', '$0.12', '$0.12a', { text: '$0.12', caret: 5 }],
    ['a letter in an empty field', '', 'a', { text: '$0.00', caret: 5 }],
    ['a pasted amount', '', '$1,234.56', { text: '$1,234.56', caret: 9 }],
    ['a pasted text with accents', '', 'dólares 15', { text: '$0.15', caret: 5 }],
    [
      'an overlong paste, kept exact',
      '',
      '12345678901234567890',
      { text: '$123,456,789,012,345,678.90', caret: 27 },
    ],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(edit(IMPORTE_FORMATTERS, oldValue, newValue)).toEqual(expected);
  });

  it('passes an edit with the caret at the start unchanged', () => {
    expect(edit(IMPORTE_FORMATTERS, '$0.12', '9$0.12', 0)).toEqual({ text: '9$0.12', caret: 0 });
  });

  it.each([
    ['$1,234.56', 1234.56],
    ['$0.01', 0.01],
    ['', 0],
    ['$', 0],
    ['1.2.3', 0],
    ['abc', 0],
    ['$.5', 0.5],
    ['$12.', 12],
  ])('getUnformattedValue(%j) = %s', (text, value) => {
    expect(ImporteInputFormatter.getUnformattedValue(text)).toBe(value);
  });
});

describe('card-number field', () => {
  it('sixteen digits typed show four groups of four; a 17th is refused', () => {
    const full = typeInto(CARD_NUMBER_FORMATTERS, '1234567812345678');
    expect(full).toBe('1234 5678 1234 5678');
    expect(typeInto(CARD_NUMBER_FORMATTERS, '9', full)).toBe('1234 5678 1234 5678');
  });

  it.each([
    ['the cursor after the 6th digit', '1234 5', '12345678', 6, { text: '1234 5678', caret: 7 }],
    ['a digit typed at the end', '1234', '12345', 5, { text: '1234 5', caret: 6 }],
    ['a digit typed in a group', '1234 5678', '1234 95678', 6, { text: '1234 9567 8', caret: 6 }],
    ['a blank deleted', '1234 5678', '12345678', 4, { text: '1234 5678', caret: 5 }],
    ['letters and dashes pasted', '', '4111-1111 abcd 1111', 19, { text: '4111 1111 1111', caret: 14 }],
    ['an accent typed', '1234', '1234é', 5, { text: '1234', caret: 4 }],
    [
      'an overlong paste, cut at 16',
      '',
      '12345678123456789999',
      20,
      { text: '1234 5678 1234 5678', caret: 19 },
    ],
    ['an emptied field', '1', '', 0, { text: '', caret: 0 }],
    // Regrouped at the next edit, as when the first digit is deleted.
    ['an edit ending with the caret at the start', '1234 56', '234 56', 0, { text: '23456', caret: 0 }],
  ])('%s', (_name, oldValue, newValue, caret, expected) => {
    expect(edit(CARD_NUMBER_FORMATTERS, oldValue, newValue, caret)).toEqual(expected);
  });
});

describe('card-expiry field', () => {
  it.each([
    ['0526', '05/26'],
    ['1234', '12/34'],
    ['123', '12/3'],
    ['12', '12'],
    ['12345', '12/34'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(typeInto(CARD_EXP_DATE_FORMATTERS, keys)).toBe(shown);
  });

  it.each([
    ['a pasted date', '', '0526', 4, { text: '05/26', caret: 5 }],
    ['a pasted date with its slash', '', '05/26', 5, { text: '05/26', caret: 5 }],
    ['a letter', '05/2', '05/2x', 5, { text: '05/2', caret: 4 }],
    ['an overlong paste', '', '052699', 6, { text: '05/26', caret: 5 }],
    ['the slash deleted', '05/2', '052', 2, { text: '05/2', caret: 4 }],
  ])('%s', (_name, oldValue, newValue, caret, expected) => {
    expect(edit(CARD_EXP_DATE_FORMATTERS, oldValue, newValue, caret)).toEqual(expected);
  });
});

describe('letters filter', () => {
  it('deleting Pago down to P is accepted, and the field can then be emptied', () => {
    let text = 'Pago';
    for (const next of ['Pag', 'Pa', 'P']) text = edit(ONLY_LETTERS_FORMATTERS, text, next).text;
    expect(text).toBe('P');
    expect(edit(ONLY_LETTERS_FORMATTERS, 'P', '', 0)).toEqual({ text: '', caret: 0 });
  });

  it.each([
    ['a letter and a digit', 'abc1', 'abc1'],
    ['a blank among digits', '12 3', '12 3'],
    ['a word with an accent', 'Año', 'Año'],
    ['digits only', '123', 'ab'],
    ['an accented letter alone', 'é', 'ab'],
    ['punctuation', '!?', 'ab'],
  ])('%s', (_name, newValue, shown) => {
    expect(edit(ONLY_LETTERS_FORMATTERS, 'ab', newValue).text).toBe(shown);
  });

  it('a refused paste leaves the caret where it was before the paste', () => {
    expect(filterOnlyLetters('', '123', 3)).toEqual({ text: '', caret: 0 });
    expect(filterOnlyLetters('Ñ', 'Ñ9', 2)).toEqual({ text: 'Ñ', caret: 1 });
  });
});
