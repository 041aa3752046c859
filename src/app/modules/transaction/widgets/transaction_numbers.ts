// Amounts, percentages and codes of an operation read by value: "100.00" and 100.0 are the same amount.

export const between = (code: number | undefined, from: number, to: number) =>
  code !== undefined && code >= from && code <= to;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text ("95.00", "0.05"); anything else (empty, "abc") is no number. */
export function decimalOf(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A non-zero decimal, or undefined: "0.00", "0", "" and non-numbers all mean "none". */
export function nonZero(text: string | null | undefined): number | undefined {
  const value = decimalOf(text);
  return value === undefined || value === 0 ? undefined : value;
}

// 0.29 × 100 is 28.999999999999996 in binary; rounding to six decimals first keeps it 29.
export function truncateHundredths(value: number): number {
  return Math.trunc(Number(value.toFixed(6)));
}

export const twoDecimals = (value: number) => value.toFixed(2);
