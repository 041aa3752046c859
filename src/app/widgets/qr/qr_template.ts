// Per-version layout data, built once per version and shared by every code of that version.
// A symbol is held as bit-packed rows: W 32-bit words per row, bit (c mod 32) of word c div 32 is
// column c, and bits past the last column stay zero.

import { QrPolynomial } from './qr_polynomial';
import { QrRsBlock } from './qr_rs_block';
import { bchTypeInfo, bchTypeNumber, maskCondition, patternPosition } from './qr_util';
import { gexp, gfExp2Table, gfLogTable } from './qr_math';

export type VersionTemplate = {
  readonly typeNumber: number;
  readonly moduleCount: number;
  /** Words per row. */
  readonly words: number;
  /** Dark function modules of a trial layout (format and version cells light). */
  readonly functionDark: Int32Array;
  /** Data cells in placement order, each as (word index << 5) | bit. */
  readonly dataCells: Int32Array;
  /** Per mask, the data cells where the mask condition holds. */
  readonly maskPlanes: readonly Int32Array[];
  /** Format cells: entry 2i and 2i + 1 hold the two cells of format bit i. */
  readonly formatCells: Int32Array;
  readonly fixedDarkCell: number;
  /** Version cells (36, two per bit) for versions 7 and up, else empty. */
  readonly versionCells: Int32Array;
  readonly versionBits: number;
  readonly totalCodewords: number;
  readonly dataCodewords: number;
  readonly blockDataCounts: Int32Array;
  readonly blockEcCounts: Int32Array;
  /** Row masks: bits 0..n-1, bits 0..n-2 and bits 1..n-1. */
  readonly maskAll: Int32Array;
  readonly maskNoLast: Int32Array;
  readonly maskNoFirst: Int32Array;
  /** Scratch rows for scoring, reused by every call on this version. */
  readonly scratch: Int32Array;
};

const templates: (VersionTemplate | undefined)[] = [];

function cellOf(row: number, col: number, words: number): number {
  return ((row * words + (col >>> 5)) << 5) | (col & 31);
}

function setCell(plane: Int32Array, cell: number): void {
  plane[cell >>> 5] |= 1 << (cell & 31);
}

function buildTemplate(typeNumber: number): VersionTemplate {
  const n = typeNumber * 4 + 17;
  const words = (n + 31) >>> 5;
  // -1 unset, 0 light, 1 dark
  const grid = new Int8Array(n * n).fill(-1);
  const put = (row: number, col: number, dark: boolean) => {
    grid[row * n + col] = dark ? 1 : 0;
  };

  for (const [top, left] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    for (let r = -1; r <= 7; r++) {
      if (top + r < 0 || top + r >= n) continue;
      for (let c = -1; c <= 7; c++) {
        if (left + c < 0 || left + c >= n) continue;
        const dark =
          (r >= 0 && r <= 6 && (c === 0 || c === 6)) ||
          (c >= 0 && c <= 6 && (r === 0 || r === 6)) ||
          (r >= 2 && r <= 4 && c >= 2 && c <= 4);
        put(top + r, left + c, dark);
      }
    }
  }

  const centres = patternPosition(typeNumber);
  for (const row of centres) {
    for (const col of centres) {
      if (grid[row * n + col] !== -1) continue;
      for (let r = -2; r <= 2; r++) {
        for (let c = -2; c <= 2; c++) {
          put(row + r, col + c, r === -2 || r === 2 || c === -2 || c === 2 || (r === 0 && c === 0));
        }
      }
    }
  }

  for (let i = 8; i < n - 8; i++) {
    if (grid[i * n + 6] === -1) put(i, 6, i % 2 === 0);
    if (grid[6 * n + i] === -1) put(6, i, i % 2 === 0);
  }

  const formatCells = new Int32Array(30);
  for (let i = 0; i < 15; i++) {
    const row = i < 6 ? i : i < 8 ? i + 1 : n - 15 + i;
    const col = i < 8 ? n - 1 - i : i === 8 ? 7 : 14 - i;
    put(row, 8, false);
    put(8, col, false);
    formatCells[2 * i] = cellOf(row, 8, words);
    formatCells[2 * i + 1] = cellOf(8, col, words);
  }
  put(n - 8, 8, false);
  const fixedDarkCell = cellOf(n - 8, 8, words);

  const versionCells = new Int32Array(typeNumber >= 7 ? 36 : 0);
  if (typeNumber >= 7) {
    for (let i = 0; i < 18; i++) {
      const a = Math.floor(i / 3);
      const b = n - 11 + (i % 3);
      put(a, b, false);
      put(b, a, false);
      versionCells[2 * i] = cellOf(a, b, words);
      versionCells[2 * i + 1] = cellOf(b, a, words);
    }
  }

  const functionDark = new Int32Array(n * words);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) if (grid[r * n + c] === 1) setCell(functionDark, cellOf(r, c, words));
  }

  // zigzag over the unset cells: column pairs from the right, skipping the timing column
  const order: number[] = [];
  const rows: number[] = [];
  const cols: number[] = [];
  let inc = -1;
  let row = n - 1;
  for (let col = n - 1; col > 0; col -= 2) {
    if (col === 6) col--;
    for (;;) {
      for (let c = 0; c < 2; c++) {
        if (grid[row * n + col - c] === -1) {
          order.push(cellOf(row, col - c, words));
          rows.push(row);
          cols.push(col - c);
        }
      }
      row += inc;
      if (row < 0 || row >= n) {
        row -= inc;
        inc = -inc;
        break;
      }
    }
  }

  const maskPlanes: Int32Array[] = [];
  for (let m = 0; m < 8; m++) {
    const plane = new Int32Array(n * words);
    for (let k = 0; k < order.length; k++) if (maskCondition(m, rows[k], cols[k])) setCell(plane, order[k]);
    maskPlanes.push(plane);
  }

  const blocks = QrRsBlock.getRSBlocks(typeNumber);
  const blockDataCounts = Int32Array.from(blocks, (b) => b.dataCount);
  const blockEcCounts = Int32Array.from(blocks, (b) => b.totalCount - b.dataCount);
  let totalCodewords = 0;
  let dataCodewords = 0;
  for (const b of blocks) {
    totalCodewords += b.totalCount;
    dataCodewords += b.dataCount;
  }

  const maskAll = new Int32Array(words);
  const maskNoLast = new Int32Array(words);
  const maskNoFirst = new Int32Array(words);
  for (let c = 0; c < n; c++) {
    const bit = 1 << (c & 31);
    maskAll[c >>> 5] |= bit;
    if (c < n - 1) maskNoLast[c >>> 5] |= bit;
    if (c > 0) maskNoFirst[c >>> 5] |= bit;
  }

  return {
    typeNumber,
    moduleCount: n,
    words,
    functionDark,
    dataCells: Int32Array.from(order),
    maskPlanes,
    formatCells,
    fixedDarkCell,
    versionCells,
    versionBits: typeNumber >= 7 ? bchTypeNumber(typeNumber) : 0,
    totalCodewords,
    dataCodewords,
    blockDataCounts,
    blockEcCounts,
    maskAll,
    maskNoLast,
    maskNoFirst,
    // 8 rows of W words for the neighbour planes plus n rows for the vertical finder-like scan
    scratch: new Int32Array((8 + n) * words),
  };
}

export function versionTemplate(typeNumber: number): VersionTemplate {
  return (templates[typeNumber] ??= buildTemplate(typeNumber));
}

// ---- Reed-Solomon ----

// per error-correction count: the product table of the generator's lower coefficients,
// entry f * e + j = f * g[j + 1]
const generatorTables: (Uint8Array | undefined)[] = [];

/** 1 multiplied in turn by (x + gexp(i)) for i from 0 to e - 1. */
export function errorCorrectPolynomial(ecCount: number): QrPolynomial {
  let poly = new QrPolynomial([1]);
  for (let i = 0; i < ecCount; i++) poly = poly.multiply(new QrPolynomial([1, gexp(i)]));
  return poly;
}

function generatorTable(ecCount: number): Uint8Array {
  let table = generatorTables[ecCount];
  if (table) return table;
  const g = errorCorrectPolynomial(ecCount).values;
  const exp = gfExp2Table();
  const lg = gfLogTable();
  table = new Uint8Array(256 * ecCount);
  for (let f = 1; f < 256; f++) {
    for (let j = 0; j < ecCount; j++) {
      const coefficient = g[j + 1];
      table[f * ecCount + j] = coefficient === 0 ? 0 : exp[lg[f] + lg[coefficient]];
    }
  }
  generatorTables[ecCount] = table;
  return table;
}

/** Error correction of every block and the interleaved final sequence. */
export function interleaveWithEc(t: VersionTemplate, data: Uint8Array): Uint8Array {
  const dataCounts = t.blockDataCounts;
  const ecCounts = t.blockEcCounts;
  const blockCount = dataCounts.length;
  let maxData = 0;
  let maxEc = 0;
  let ecTotal = 0;
  for (let b = 0; b < blockCount; b++) {
    if (dataCounts[b] > maxData) maxData = dataCounts[b];
    if (ecCounts[b] > maxEc) maxEc = ecCounts[b];
    ecTotal += ecCounts[b];
  }
  const ec = new Uint8Array(ecTotal);
  const out = new Uint8Array(t.totalCodewords);

  let dataOffset = 0;
  let ecOffset = 0;
  for (let b = 0; b < blockCount; b++) {
    const e = ecCounts[b];
    const dc = dataCounts[b];
    const table = generatorTable(e);
    // the remainder register of the division lives in ec[ecOffset .. ecOffset + e - 1]
    const last = ecOffset + e - 1;
    for (let i = 0; i < dc; i++) {
      const f = data[dataOffset + i] ^ ec[ecOffset];
      const base = f * e - ecOffset;
      for (let j = ecOffset; j < last; j++) ec[j] = ec[j + 1] ^ table[base + j];
      ec[last] = table[base + last];
    }
    dataOffset += dc;
    ecOffset += e;
  }

  let k = 0;
  for (let i = 0; i < maxData; i++) {
    let offset = 0;
    for (let b = 0; b < blockCount; b++) {
      if (i < dataCounts[b]) out[k++] = data[offset + i];
      offset += dataCounts[b];
    }
  }
  for (let i = 0; i < maxEc; i++) {
    let offset = 0;
    for (let b = 0; b < blockCount; b++) {
      if (i < ecCounts[b]) out[k++] = ec[offset + i];
      offset += ecCounts[b];
    }
  }
  return out;
}

// ---- layout ----

/** The codewords scattered onto the data cells, unmasked. */
export function placeCodewords(t: VersionTemplate, codewords: Uint8Array): Int32Array {
  const plane = new Int32Array(t.moduleCount * t.words);
  const cells = t.dataCells;
  for (let i = 0; i < codewords.length; i++) {
    const byte = codewords[i];
    if (byte === 0) continue;
    const base = i << 3;
    for (let bit = 0; bit < 8; bit++) {
      if ((byte >>> (7 - bit)) & 1) {
        const cell = cells[base + bit];
        plane[cell >>> 5] |= 1 << (cell & 31);
      }
    }
  }
  return plane;
}

/** One layout: function patterns, masked data and, unless a trial, format and version bits. */
export function layout(
  t: VersionTemplate,
  data: Int32Array,
  mask: number,
  isTrial: boolean,
  out: Int32Array,
): void {
  const fn = t.functionDark;
  const plane = t.maskPlanes[mask];
  for (let i = 0; i < out.length; i++) out[i] = fn[i] | (data[i] ^ plane[i]);
  if (isTrial) return;
  const format = bchTypeInfo((1 << 3) | mask);
  const cells = t.formatCells;
  for (let i = 0; i < 15; i++) {
    if ((format >>> i) & 1) {
      setCell(out, cells[2 * i]);
      setCell(out, cells[2 * i + 1]);
    }
  }
  setCell(out, t.fixedDarkCell);
  const version = t.versionBits;
  const vcells = t.versionCells;
  for (let i = 0; i < vcells.length >>> 1; i++) {
    if ((version >>> i) & 1) {
      setCell(out, vcells[2 * i]);
      setCell(out, vcells[2 * i + 1]);
    }
  }
}

// ---- scoring ----

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/**
 * The encoder's penalty of a laid-out symbol: same-coloured neighbours beyond five, one-coloured
 * 2 x 2 squares, 1:1:3:1:1 runs in rows and columns, and the distance of the dark share from half.
 * Works on 32 modules at a time; the neighbour counts are kept bit-sliced.
 */
export function lostPoint(t: VersionTemplate, g: Int32Array): number {
  const n = t.moduleCount;
  const W = t.words;
  const all = t.maskAll;
  const noLast = t.maskNoLast;
  const noFirst = t.maskNoFirst;
  const s = t.scratch;
  // scratch rows: horizontal equality, vertical equality of this and the previous row pair,
  // down-right and down-left equality of this and the previous pair, the 1-0-1 run starts
  const H = 0;
  let E = W;
  let Ep = 2 * W;
  let D = 3 * W;
  let Dp = 4 * W;
  let A = 5 * W;
  let Ap = 6 * W;
  const T = 7 * W;
  const V = 8 * W;
  for (let w = 0; w < W; w++) {
    s[Ep + w] = 0;
    s[Dp + w] = 0;
    s[Ap + w] = 0;
  }

  let points = 0;
  let dark = 0;
  for (let r = 0; r < n; r++) {
    const x = r * W;
    const hasNext = r < n - 1;
    const y = x + W;
    for (let w = 0; w < W; w++) {
      const cur = g[x + w];
      const nextWord = w + 1 < W ? g[x + w + 1] : 0;
      const right1 = (cur >>> 1) | (nextWord << 31);
      s[H + w] = ~(cur ^ right1) & noLast[w];
      if (hasNext) {
        const below = g[y + w];
        const belowRight = (below >>> 1) | ((w + 1 < W ? g[y + w + 1] : 0) << 31);
        const belowLeft = (below << 1) | (w > 0 ? g[y + w - 1] >>> 31 : 0);
        s[E + w] = ~(cur ^ below) & all[w];
        s[D + w] = ~(cur ^ belowRight) & noLast[w];
        s[A + w] = ~(cur ^ belowLeft) & noFirst[w];
      } else {
        s[E + w] = 0;
        s[D + w] = 0;
        s[A + w] = 0;
      }
      // 1-0-1 starts, for the horizontal 1011101 scan
      const right2 = (cur >>> 2) | (nextWord << 30);
      s[T + w] = cur & ~right1 & right2;
      // vertical 1-0-1 starts, for the column scan
      if (r < n - 2) s[V + x + w] = cur & ~g[y + w] & g[y + W + w];
      dark += popcount(cur);
    }

    for (let w = 0; w < W; w++) {
      const h = s[H + w];
      const carryH = w > 0 ? s[H + w - 1] >>> 31 : 0;
      const left = (h << 1) | carryH;
      const down = s[E + w];
      const up = s[Ep + w];
      const downRight = s[D + w];
      const upLeft = (s[Dp + w] << 1) | (w > 0 ? s[Dp + w - 1] >>> 31 : 0);
      const downLeft = s[A + w];
      const upRight = (s[Ap + w] >>> 1) | (w + 1 < W ? s[Ap + w + 1] << 31 : 0);

      // bit-sliced sum of the eight equality bits
      let t1 = h ^ left;
      const ones1 = t1 ^ down;
      const c1 = (h & left) | (down & t1);
      t1 = up ^ downRight;
      const ones2 = t1 ^ upLeft;
      const c2 = (up & downRight) | (upLeft & t1);
      t1 = ones1 ^ ones2;
      const ones3 = t1 ^ downLeft;
      const c3 = (ones1 & ones2) | (downLeft & t1);
      const ones = ones3 ^ upRight;
      const c4 = ones3 & upRight;
      t1 = c1 ^ c2;
      const twos1 = t1 ^ c3;
      const k1 = (c1 & c2) | (c3 & t1);
      const twos = twos1 ^ c4;
      const k2 = twos1 & c4;
      const fours = k1 ^ k2;
      const eights = k1 & k2;
      // 6 -> 4, 7 -> 5, 8 -> 6 points
      const sixOrSeven = fours & twos;
      if (sixOrSeven !== 0) points += 4 * popcount(sixOrSeven) + popcount(sixOrSeven & ones);
      if (eights !== 0) points += 6 * popcount(eights);

      if (hasNext) {
        const nextDown = w + 1 < W ? s[E + w + 1] : 0;
        const block = down & ((down >>> 1) | (nextDown << 31)) & h;
        if (block !== 0) points += 3 * popcount(block);
      }
    }

    for (let w = 0; w < W; w++) {
      const cur = g[x + w];
      const nextWord = w + 1 < W ? g[x + w + 1] : 0;
      const right3 = (cur >>> 3) | (nextWord << 29);
      const tNext = w + 1 < W ? s[T + w + 1] : 0;
      const run = s[T + w] & right3 & ((s[T + w] >>> 4) | (tNext << 28));
      if (run !== 0) points += 40 * popcount(run);
    }

    let swap = Ep;
    Ep = E;
    E = swap;
    swap = Dp;
    Dp = D;
    D = swap;
    swap = Ap;
    Ap = A;
    A = swap;
  }

  for (let r = 0; r + 6 < n; r++) {
    const top = V + r * W;
    const mid = (r + 3) * W;
    const low = V + (r + 4) * W;
    for (let w = 0; w < W; w++) {
      const run = s[top + w] & g[mid + w] & s[low + w];
      if (run !== 0) points += 40 * popcount(run);
    }
  }

  return points + (Math.abs((100 * dark) / n / n - 50) / 5) * 10;
}
