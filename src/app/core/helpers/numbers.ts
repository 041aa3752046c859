// Numbers are read by value (150 and 150.0 are the same real; 1121.0 is the integer 1121) and printed
// through these helpers only, so every screen writes a real and an amount the same way.

/** A JSON value read as a real number; absent stays absent, any other kind is a type error. */
export function readReal(value: unknown, field = 'valor'): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  throw new TypeError(`${field}: se esperaba un número y llegó ${typeof value}`);
}

/** A JSON value read as an integer: 1121 and 1121.0 alike; a fraction or another kind is a type error. */
export function readInt(value: unknown, field = 'valor'): number | undefined {
  const real = readReal(value, field);
  if (real === undefined) return undefined;
  if (!Number.isInteger(real)) throw new TypeError(`${field}: se esperaba un entero y llegó ${real}`);
  return real;
}

/** The text form of a real: always with a decimal part (5 → "5.0"), shortest round-trip digits otherwise. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An amount as US dollars: "$1,234.56", "-$5.00"; two decimals, rounded as `toFixed` rounds. */
export function formatUsd(n: number): string {
  if (!Number.isFinite(n)) return `$${String(n)}`;
  const fixed = Math.abs(n).toFixed(2);
  const negative = n < 0 && Number(fixed) !== 0;
  if (fixed.includes('e')) return `${negative ? '-' : ''}$${fixed}`;
  const [whole, cents] = fixed.split('.');
  return `${negative ? '-' : ''}$${groupThousands(whole)}.${cents}`;
}

/**
 * A run of decimal digits read as cents, written like `formatUsd` of its value / 100 but exactly,
 * whatever its length ("123456" → "$1,234.56", "" → "$0.00").
 */
export function formatUsdCents(digits: string): string {
  if (!/^\d*$/.test(digits)) throw new TypeError('se esperaban solo dígitos');
  const padded = digits.replace(/^0+/, '').padStart(3, '0');
  const whole = padded.slice(0, -2);
  const cents = padded.slice(-2);
  return `$${groupThousands(whole)}.${cents}`;
}
