// Level-L rows of the error-correction characteristics: per version, groups of
// (block count, total codewords, data codewords).
const LEVEL_L: readonly (readonly number[])[] = [
  [1, 26, 19],
  [1, 44, 34],
  [1, 70, 55],
  [1, 100, 80],
  [1, 134, 108],
  [2, 86, 68],
  [2, 98, 78],
  [2, 121, 97],
  [2, 146, 116],
  [2, 86, 68, 2, 87, 69],
  [4, 101, 81],
  [2, 116, 92, 2, 117, 93],
  [4, 133, 107],
  [3, 145, 115, 1, 146, 116],
  [5, 109, 87, 1, 110, 88],
  [5, 122, 98, 1, 123, 99],
  [1, 135, 107, 5, 136, 108],
  [5, 150, 120, 1, 151, 121],
  [3, 141, 113, 4, 142, 114],
  [3, 135, 107, 5, 136, 108],
  [4, 144, 116, 4, 145, 117],
  [2, 139, 111, 7, 140, 112],
  [4, 151, 121, 5, 152, 122],
  [6, 147, 117, 4, 148, 118],
  [8, 132, 106, 4, 133, 107],
  [10, 142, 114, 2, 143, 115],
  [8, 152, 122, 4, 153, 123],
  [3, 147, 117, 10, 148, 118],
  [7, 146, 116, 7, 147, 117],
  [5, 145, 115, 10, 146, 116],
  [13, 145, 115, 3, 146, 116],
  [17, 145, 115],
  [17, 145, 115, 1, 146, 116],
  [13, 145, 115, 6, 146, 116],
  [12, 151, 121, 7, 152, 122],
  [6, 151, 121, 14, 152, 122],
  [17, 152, 122, 4, 153, 123],
  [4, 152, 122, 18, 153, 123],
  [20, 147, 117, 4, 148, 118],
  [19, 148, 118, 6, 149, 119],
];

/**
 * Number.isInteger also turns away NaN and fractions such as 2.5, which would otherwise index no
 * row of the table.
 */
function checkTypeNumber(typeNumber: number): void {
  if (!Number.isInteger(typeNumber) || typeNumber < 1 || typeNumber > 40) {
    throw new RangeError(`typeNumber: not in inclusive range 1..40: ${typeNumber}`);
  }
}

/**
 * One block's sizes in codewords. The error-correction count is not stored but is totalCount -
 * dataCount, for example 26 - 19 = 7 for version 1.
 */
export class QrRsBlock {
  constructor(
    readonly totalCount: number,
    readonly dataCount: number,
  ) {}

  /** The level-L blocks of the version, in table order. */
  static getRSBlocks(typeNumber: number): QrRsBlock[] {
    checkTypeNumber(typeNumber);
    // Versions start at 1 and rows at 0, hence the shift by one.
    const row = LEVEL_L[typeNumber - 1];
    const blocks: QrRsBlock[] = [];
    // Version 10, [2, 86, 68, 2, 87, 69], gives two 86/68 blocks and then two 87/69 blocks. This
    // order must hold, because interleaveWithEc cuts the data into consecutive slices by it.
    for (let g = 0; g < row.length; g += 3) {
      for (let i = 0; i < row[g]; i++) blocks.push(new QrRsBlock(row[g + 1], row[g + 2]));
    }
    return blocks;
  }
}

/** Sum of the data codewords of the version's level-L blocks. */
export function dataCodewordCount(typeNumber: number): number {
  // The version must already lie in 1..40, since the row is read here without checkTypeNumber.
  const row = LEVEL_L[typeNumber - 1];
  let sum = 0;
  // Version 10 gives 2 * 68 + 2 * 69 = 274.
  for (let g = 0; g < row.length; g += 3) sum += row[g] * row[g + 2];
  return sum;
}

export { checkTypeNumber };
