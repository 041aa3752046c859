import { formatUsdCents } from '../helpers/numbers';

// Text-field formatters: each gets the field's previous text, the text after the user's edit and the
// caret in it, and answers the text to show with its caret. A field's formatters run in order.

export type FormattedValue = { text: string; caret: number };

export type InputFormatter = {
  formatEditUpdate(oldValue: string, newValue: string, caret: number): FormattedValue;
};

function clampCaret(caret: number, text: string): number {
  return Math.min(Math.max(caret, 0), text.length);
}

/** Keeps the decimal digits only; the caret stays after the same digit. */
export function digitsOnly(_oldValue: string, newValue: string, caret: number): FormattedValue {
  const at = clampCaret(caret, newValue);
  const before = newValue.slice(0, at).replace(/[^0-9]/g, '');
  const after = newValue.slice(at).replace(/[^0-9]/g, '');
  return { text: before + after, caret: before.length };
}

/**
 * At most `max` characters: an edit that would go past a full field is refused, a longer paste is cut.
 */
export function lengthLimit(max: number) {
  return (oldValue: string, newValue: string, caret: number): FormattedValue => {
    const chars = [...newValue];
    if (chars.length <= max) return { text: newValue, caret: clampCaret(caret, newValue) };
    if ([...oldValue].length === max) {
      return { text: oldValue, caret: clampCaret(caret - (newValue.length - oldValue.length), oldValue) };
    }
    const text = chars.slice(0, max).join('');
    return { text, caret: clampCaret(caret, text) };
  };
}

/** Groups of four: "1234 5678"; the caret moves past the blanks added before it. */
export function formatCardNumber(_oldValue: string, newValue: string, caret: number): FormattedValue {
  if (caret === 0) return { text: newValue, caret: 0 };
  const cursor = clampCaret(caret, newValue);
  let text = '';
  let added = 0;
  for (let i = 0; i < newValue.length; i++) {
    text += newValue[i];
    if ((i + 1) % 4 === 0 && i + 1 !== newValue.length) {
      text += ' ';
      if (i < cursor) added++;
    }
  }
  return { text, caret: Math.min(cursor + added, text.length) };
}

/** Month "/" year: "0526" shows as "05/26", the caret at the end. */
export function formatCardExpDate(_oldValue: string, newValue: string, caret: number): FormattedValue {
  if (caret === 0) return { text: newValue, caret: 0 };
  let text = '';
  for (let i = 0; i < newValue.length; i++) {
    text += newValue[i];
    if ((i + 1) % 2 === 0 && i + 1 !== newValue.length) text += '/';
  }
  return { text, caret: text.length };
}

/** Digits typed as cents: 1, 2, 3, 4 show $0.01, $0.12, $1.23, $12.34; an emptied field stays empty. */
export function formatImporte(_oldValue: string, newValue: string, caret: number): FormattedValue {
  if (caret === 0 || newValue === '') return { text: newValue, caret: clampCaret(caret, newValue) };
  const text = formatUsdCents(newValue.replace(/[^0-9]/g, ''));
  return { text, caret: text.length };
}

/** The amount of a field's text: "$1,234.56" gives 1234.56; a text that cannot be read gives 0. */
export function parseImporte(text: string): number {
  const kept = text.replace(/[^0-9.]/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(kept)) return 0;
  return Number(kept);
}

const LETTER_OR_BLANK = /[a-zA-Z\s]/;

/**
 * Accepts a text holding at least one letter a-z/A-Z or blank anywhere, and the empty text (so the field
 * can be cleared); otherwise the field keeps its previous text.
 */
export function filterOnlyLetters(oldValue: string, newValue: string, caret: number): FormattedValue {
  if (newValue === '' || LETTER_OR_BLANK.test(newValue))
    return { text: newValue, caret: clampCaret(caret, newValue) };
  // Back where the caret was before the edit.
  return { text: oldValue, caret: clampCaret(caret - (newValue.length - oldValue.length), oldValue) };
}

export class ImporteInputFormatter implements InputFormatter {
  formatEditUpdate(oldValue: string, newValue: string, caret: number): FormattedValue {
    return formatImporte(oldValue, newValue, caret);
  }

  static getUnformattedValue(text: string): number {
    return parseImporte(text);
  }
}

export class CardNumberInputFormatter implements InputFormatter {
  formatEditUpdate(oldValue: string, newValue: string, caret: number): FormattedValue {
    return formatCardNumber(oldValue, newValue, caret);
  }
}

export class CardExpDateInputFormatter implements InputFormatter {
  formatEditUpdate(oldValue: string, newValue: string, caret: number): FormattedValue {
    return formatCardExpDate(oldValue, newValue, caret);
  }
}

export class OnlyLettersInputFormatter implements InputFormatter {
  formatEditUpdate(oldValue: string, newValue: string, caret: number): FormattedValue {
    return filterOnlyLetters(oldValue, newValue, caret);
  }
}

export type FormatStep =
  InputFormatter | ((oldValue: string, newValue: string, caret: number) => FormattedValue);

/** Runs the steps in order, each on the result of the one before, all against the same previous text. */
export function applyFormatters(
  steps: readonly FormatStep[],
  oldValue: string,
  newValue: string,
  caret: number,
): FormattedValue {
  let value: FormattedValue = { text: newValue, caret: clampCaret(caret, newValue) };
  for (const step of steps) {
    value =
      typeof step === 'function'
        ? step(oldValue, value.text, value.caret)
        : step.formatEditUpdate(oldValue, value.text, value.caret);
  }
  return value;
}

/** The formatters of the card-number fields: digits only, at most 16, groups of four. */
export const CARD_NUMBER_FORMATTERS: readonly FormatStep[] = [
  digitsOnly,
  lengthLimit(16),
  new CardNumberInputFormatter(),
];

/** The formatters of the card-expiry field: digits only, at most 4, "MM/YY". */
export const CARD_EXP_DATE_FORMATTERS: readonly FormatStep[] = [
  digitsOnly,
  lengthLimit(4),
  new CardExpDateInputFormatter(),
];

export const IMPORTE_FORMATTERS: readonly FormatStep[] = [new ImporteInputFormatter()];

export const ONLY_LETTERS_FORMATTERS: readonly FormatStep[] = [new OnlyLettersInputFormatter()];
