// Fixed tables and BCH codes of the symbol layout.

const PATTERN_POSITIONS: readonly (readonly number[])[] = [
  [],
  [6, 18],
  [6, 22],
  [6, 26],
  [6, 30],
  [6, 34],
  [6, 22, 38],
  [6, 24, 42],
  [6, 26, 46],
  [6, 28, 50],
  [6, 30, 54],
  [6, 32, 58],
  [6, 34, 62],
  [6, 26, 46, 66],
  [6, 26, 48, 70],
  [6, 26, 50, 74],
  [6, 30, 54, 78],
  [6, 30, 56, 82],
  [6, 30, 58, 86],
  [6, 34, 62, 90],
  [6, 28, 50, 72, 94],
  [6, 26, 50, 74, 98],
  [6, 30, 54, 78, 102],
  [6, 28, 54, 80, 106],
  [6, 32, 58, 84, 110],
  [6, 30, 58, 86, 114],
  [6, 34, 62, 90, 118],
  [6, 26, 50, 74, 98, 122],
  [6, 30, 54, 78, 102, 126],
  [6, 26, 52, 78, 104, 130],
  [6, 30, 56, 82, 108, 134],
  [6, 34, 60, 86, 112, 138],
  [6, 30, 58, 86, 114, 142],
  [6, 34, 62, 90, 118, 146],
  [6, 30, 54, 78, 102, 126, 150],
  [6, 24, 50, 76, 102, 128, 154],
  [6, 28, 54, 80, 106, 132, 158],
  [6, 32, 58, 84, 110, 136, 162],
  [6, 26, 54, 82, 110, 138, 166],
  [6, 30, 58, 86, 114, 142, 170],
];

const G15 = 0x537;
const G18 = 0x1f25;
const G15_MASK = 0x5412;

/**
 * Bit length of the value, 0 for 0. The unsigned shift makes the loop end for negative numbers
 * too.
 */
function bchDigit(data: number): number {
  let digit = 0;
  while (data !== 0) {
    digit++;
    data >>>= 1;
  }
  return digit;
}

const G15_DIGIT = bchDigit(G15);
const G18_DIGIT = bchDigit(G18);

/** The 15 format bits: 5 data bits, their BCH(15,5) remainder, XOR 0x5412. */
export function bchTypeInfo(data: number): number {
  let d = data << 10;
  // Division without carries: each pass lines the generator's top bit up with that of d and clears
  // it, until d is shorter than the generator's 11 bits. For data 8, d goes 0x2000, 0x9b8, 0x3d6,
  // and the result is 0x23d6 ^ 0x5412 = 0x77c4.
  while (bchDigit(d) - G15_DIGIT >= 0) d ^= G15 << (bchDigit(d) - G15_DIGIT);
  return ((data << 10) | d) ^ G15_MASK;
}

/** The 18 version bits: the 6-bit version and its BCH(18,6) remainder. */
export function bchTypeNumber(data: number): number {
  let d = data << 12;
  // The same division with a 13-bit generator. Version 7 starts at 0x7000, one step leaves 0xc94,
  // and the result is 0x7c94.
  while (bchDigit(d) - G18_DIGIT >= 0) d ^= G18 << (bchDigit(d) - G18_DIGIT);
  return (data << 12) | d;
}

/** Alignment-pattern centre coordinates of the version. */
export function patternPosition(typeNumber: number): readonly number[] {
  // Version 1 has an empty row, which is still truthy, so the check below throws just for versions
  // without a row.
  const row = PATTERN_POSITIONS[typeNumber - 1];
  if (!row) throw new RangeError(`typeNumber: not in inclusive range 1..40: ${typeNumber}`);
  return row;
}

/** The eight data-mask conditions, numbered as in ISO/IEC 18004. */
export function maskCondition(mask: number, row: number, col: number): boolean {
  switch (mask) {
    case 0:
      return (row + col) % 2 === 0;
    case 1:
      return row % 2 === 0;
    case 2:
      return col % 3 === 0;
    case 3:
      return (row + col) % 3 === 0;
    case 4:
      return (Math.floor(row / 2) + Math.floor(col / 3)) % 2 === 0;
    case 5:
      // Neither term can be negative, so the sum is 0 just when row * col is divisible by both 2
      // and 3, that is by 6.
      return ((row * col) % 2) + ((row * col) % 3) === 0;
    case 6:
      return (((row * col) % 2) + ((row * col) % 3)) % 2 === 0;
    case 7:
      return (((row * col) % 3) + ((row + col) % 2)) % 2 === 0;
    default:
      throw new RangeError(`mask: not in inclusive range 0..7: ${mask}`);
  }
}
