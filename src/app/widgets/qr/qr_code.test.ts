/*
 * Checks the encoder against a slow second rendering of the same rules and against fixed values.
 * The literal helpers form a chain: text becomes codewords, codewords become a grid for each mask,
 * and the grid with the lowest score gives the expected symbol. They share the field tables, block
 * tables, check-bit functions and mask conditions with the encoder, so a wrong entry there would
 * change both sides alike. Several of those shared parts are therefore pinned to constants in the
 * later tests.
 */
import { describe, expect, it } from 'vitest';
import { QrBitBuffer } from './qr_bit_buffer';
import { QrCode } from './qr_code';
import { ArgumentError, InputTooLongException, UnsupportedError } from './qr_exceptions';
import { gexp, glog } from './qr_math';
import { QrPolynomial } from './qr_polynomial';
import { QrRsBlock } from './qr_rs_block';
import { errorCorrectPolynomial, layout, lostPoint, placeCodewords, versionTemplate } from './qr_template';
import { bchTypeInfo, bchTypeNumber, maskCondition, patternPosition } from './qr_util';
import { QrValidationStatus, QrValidator } from './qr_validator';

// ---- a literal, cell-by-cell rendering of the encoder's rules, to hold the fast one against ----

type Cell = boolean | null;

/**
 * Long division over the byte field, highest power first. Leading zeros are stripped from the
 * remainder, so it can be shorter than the divisor's degree, even empty. The dividend's first
 * coefficient and all of the divisor's must be nonzero, because glog(0) throws.
 */
function literalMod(dividend: number[], divisor: number[]): number[] {
  let current = dividend.slice();
  while (current.length >= divisor.length) {
    const ratio = glog(current[0]) - glog(divisor[0]);
    const next = current.slice();
    // Multiplying is adding logs, so the scaled divisor has the same leading term as the dividend
    // and the XOR cancels it. That guarantees progress on each pass.
    for (let i = 0; i < divisor.length; i++) next[i] ^= gexp(glog(divisor[i]) + ratio);
    let offset = 0;
    while (offset < next.length && next[offset] === 0) offset++;
    current = next.slice(offset);
  }
  return current;
}

/**
 * Builds the full codeword sequence with bits held one per array entry. It does not check the
 * capacity, so callers must pass a version that holds the segments.
 */
function literalCodewords(typeNumber: number, segments: Uint8Array[]): number[] {
  const blocks = QrRsBlock.getRSBlocks(typeNumber);
  const capacity = blocks.reduce((sum, b) => sum + b.dataCount, 0) * 8;
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  for (const bytes of segments) {
    put(4, 4);
    // The count field widens to 16 bits at version 10 and counts UTF-8 bytes, not characters.
    put(bytes.length, typeNumber < 10 ? 8 : 16);
    for (const b of bytes) put(b, 8);
  }
  // The four-bit end mark is left out when fewer than four bits remain, and the zeros after it
  // complete the current byte.
  if (bits.length + 4 <= capacity) put(0, 4);
  while (bits.length % 8) bits.push(0);
  // The capacity is a multiple of 8 and so is the bit count by now, so whole pad bytes end exactly
  // on it.
  for (let pad = 0; bits.length < capacity; pad++) put(pad % 2 ? 0x11 : 0xec, 8);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));

  const dataBlocks: number[][] = [];
  const ecBlocks: number[][] = [];
  let offset = 0;
  for (const block of blocks) {
    const part = data.slice(offset, offset + block.dataCount);
    offset += block.dataCount;
    const e = block.totalCount - block.dataCount;
    // Multiplies the factors (x + gexp(i)) together for i from 0 to e - 1. For e = 2 the
    // coefficients go from [1] to [1, 1] to [1, 3, 2].
    let generator = [1];
    for (let i = 0; i < e; i++) {
      const product = new Array<number>(generator.length + 1).fill(0);
      generator.forEach((g, j) => {
        product[j] ^= g;
        product[j + 1] ^= g === 0 ? 0 : gexp(glog(g) + i);
      });
      generator = product;
    }
    // The e zeros make room below the data, so the remainder of this division is the block's
    // error-correction part.
    const remainder = literalMod([...part, ...new Array<number>(e).fill(0)], generator);
    dataBlocks.push(part);
    // Puts back the leading zeros that literalMod stripped; without them a short remainder would
    // shift its codewords and lose its fixed length.
    ecBlocks.push([...new Array<number>(e - remainder.length).fill(0), ...remainder]);
  }
  const out: number[] = [];
  // Takes the first codeword of each block, then the second, and so on, with data before error
  // correction. Shorter blocks drop out at the end: in version 40 the last data round yields 6
  // codewords, from the blocks of 119.
  for (const group of [dataBlocks, ecBlocks]) {
    const longest = Math.max(...group.map((b) => b.length));
    for (let i = 0; i < longest; i++) for (const b of group) if (i < b.length) out.push(b[i]);
  }
  return out;
}

/**
 * Null marks a cell nobody has claimed. Fixed patterns, format and version cells are written
 * first, and the data walk then fills only what is still null, so the order of the steps decides
 * which cells carry data.
 */
function literalLayout(typeNumber: number, codewords: number[], isTrial: boolean, mask: number): Cell[][] {
  const n = typeNumber * 4 + 17;
  const m: Cell[][] = Array.from({ length: n }, () => new Array<Cell>(n).fill(null));
  for (const [top, left] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    // Running from -1 to 7 also claims the light border around each corner pattern; the parts of
    // it outside the grid are skipped.
    for (let r = -1; r <= 7; r++) {
      for (let c = -1; c <= 7; c++) {
        if (top + r < 0 || top + r >= n || left + c < 0 || left + c >= n) continue;
        m[top + r][left + c] =
          (r >= 0 && r <= 6 && (c === 0 || c === 6)) ||
          (c >= 0 && c <= 6 && (r === 0 || r === 6)) ||
          (r >= 2 && r <= 4 && c >= 2 && c <= 4);
      }
    }
  }
  const centres = patternPosition(typeNumber);
  for (const row of centres) {
    for (const col of centres) {
      // A centre already claimed by a corner pattern gets no alignment pattern. This has to run
      // before the timing lines, which would otherwise claim the centres in row 6 and column 6 and
      // suppress them.
      if (m[row][col] !== null) continue;
      for (let r = -2; r <= 2; r++) {
        for (let c = -2; c <= 2; c++) {
          m[row + r][col + c] = Math.abs(r) === 2 || Math.abs(c) === 2 || (r === 0 && c === 0);
        }
      }
    }
  }
  for (let i = 8; i < n - 8; i++) {
    if (m[i][6] === null) m[i][6] = i % 2 === 0;
    if (m[6][i] === null) m[6][i] = i % 2 === 0;
  }
  // The level value 1 sits above the three mask bits, so mask 5 gives 13 as input.
  const format = bchTypeInfo((1 << 3) | mask);
  for (let i = 0; i < 15; i++) {
    // Trial layouts still claim these cells, but as light ones, so the data lands in the same
    // places as in the final symbol.
    const bit = !isTrial && ((format >> i) & 1) === 1;
    // The copy in column 8 jumps over row 6, which belongs to the timing line: bits 5, 6 and 7 go
    // to rows 5, 7 and 8, and bits 8 to 14 to the last seven rows.
    m[i < 6 ? i : i < 8 ? i + 1 : n - 15 + i][8] = bit;
    m[8][i < 8 ? n - 1 - i : i === 8 ? 7 : 14 - i] = bit;
  }
  m[n - 8][8] = !isTrial;
  if (typeNumber >= 7) {
    const version = bchTypeNumber(typeNumber);
    for (let i = 0; i < 18; i++) {
      const bit = !isTrial && ((version >> i) & 1) === 1;
      // The two version blocks mirror each other across the diagonal: bit 17 lies at row 5, column
      // n - 9 and again at row n - 9, column 5.
      m[Math.floor(i / 3)][n - 11 + (i % 3)] = bit;
      m[n - 11 + (i % 3)][Math.floor(i / 3)] = bit;
    }
  }
  let inc = -1;
  let row = n - 1;
  let bitIndex = 7;
  let byteIndex = 0;
  for (let col = n - 1; col > 0; col -= 2) {
    // Column 6 is a timing line, so the strips of two columns shift left by one there: in version
    // 1 they start at 20, 18 and so on to 8, then 5, 3 and 1.
    if (col === 6) col--;
    for (;;) {
      for (let c = 0; c < 2; c++) {
        if (m[row][col - c] !== null) continue;
        // Cells left over after the last codeword count as zero bits, yet the mask still applies
        // to them and can turn them dark.
        let dark = byteIndex < codewords.length && ((codewords[byteIndex] >> bitIndex) & 1) === 1;
        if (maskCondition(mask, row, col - c)) dark = !dark;
        m[row][col - c] = dark;
        if (--bitIndex === -1) {
          byteIndex++;
          bitIndex = 7;
        }
      }
      row += inc;
      if (row < 0 || row >= n) {
        // Steps back inside the grid and reverses, so the next strip starts on the row where this
        // one ended.
        row -= inc;
        inc = -inc;
        break;
      }
    }
  }
  return m;
}

/**
 * Adds four penalties: crowded cells, one-colour squares, finder-like runs and an uneven share of
 * dark cells. The lowest total wins.
 */
function literalLostPoint(m: Cell[][]): number {
  const n = m.length;
  let points = 0;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      let same = 0;
      for (let dr = -1; dr <= 1; dr++) {
        for (let dc = -1; dc <= 1; dc++) {
          if (
            (dr || dc) &&
            r + dr >= 0 &&
            r + dr < n &&
            c + dc >= 0 &&
            c + dc < n &&
            m[r + dr][c + dc] === m[r][c]
          )
            same++;
        }
      }
      // Neighbours outside the grid are not counted. Six equal neighbours cost 4 points and all
      // eight cost 6.
      if (same > 5) points += 3 + same - 5;
    }
  }
  for (let r = 0; r < n - 1; r++) {
    for (let c = 0; c < n - 1; c++) {
      const v = m[r][c];
      // Squares may overlap, so a one-colour area of 2 by 3 cells costs 6.
      if (m[r + 1][c] === v && m[r][c + 1] === v && m[r + 1][c + 1] === v) points += 3;
    }
  }
  const pattern = [true, false, true, true, true, false, true];
  for (let a = 0; a < n; a++) {
    for (let b = 0; b <= n - 7; b++) {
      // Rows and columns are tested separately, and a run counts without needing light cells
      // beside it.
      if (pattern.every((p, k) => m[a][b + k] === p)) points += 40;
      if (pattern.every((p, k) => m[b + k][a] === p)) points += 40;
    }
  }
  const dark = m.flat().filter(Boolean).length;
  // A share of 60 % dark costs 20 points. Nothing is rounded and the tests compare scores exactly,
  // so regrouping these divisions could alter the last digits.
  return points + (Math.abs((100 * dark) / n / n - 50) / 5) * 10;
}

function literalSymbol(typeNumber: number, segments: string[]) {
  // The bytes come from TextEncoder rather than the encoder's own UTF-8 routine, so a difference
  // between the two shows up in the modules.
  const codewords = literalCodewords(
    typeNumber,
    segments.map((s) => new TextEncoder().encode(s)),
  );
  const scores = Array.from({ length: 8 }, (_, mask) =>
    literalLostPoint(literalLayout(typeNumber, codewords, true, mask)),
  );
  // indexOf finds the first minimum, so equal scores resolve to the lower mask number.
  const mask = scores.indexOf(Math.min(...scores));
  return { scores, mask, modules: literalLayout(typeNumber, codewords, false, mask) };
}

function modulesOf(code: QrCode): boolean[][] {
  return Array.from({ length: code.moduleCount }, (_, r) =>
    Array.from({ length: code.moduleCount }, (_, c) => code.isDark(r, c)),
  );
}

/**
 * A seeded generator makes the text repeatable. Each character lies between 32 and 126, so one
 * character is one UTF-8 byte.
 */
function textOfBytes(bytes: number, seed = 7): string {
  let state = seed;
  let out = '';
  for (let i = 0; i < bytes; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    out += String.fromCharCode(32 + ((state >>> 16) % 95));
  }
  return out;
}

function validCode(text: string): QrCode {
  const result = QrValidator.validate(text);
  // Asserting the status first turns an unexpected failure into a clear message before the
  // non-null result is used.
  expect(result.status).toBe(QrValidationStatus.valid);
  return result.qrCode!;
}

// ---- tests ----

describe('QrValidator.validate', () => {
  // The lengths sit on both sides of a version's limit. From version 10 the wider count field also
  // takes room, and each "ñ" takes two bytes, so nine of them outgrow version 1.
  it.each([
    ['the empty text', '', 1],
    ['17 ASCII bytes', 'a'.repeat(17), 1],
    ['18 ASCII bytes', 'a'.repeat(18), 2],
    ['230 bytes', 'a'.repeat(230), 9],
    ['231 bytes (16-bit count)', 'a'.repeat(231), 10],
    ['271 bytes', 'a'.repeat(271), 10],
    ['272 bytes', 'a'.repeat(272), 11],
    ['2953 bytes', 'a'.repeat(2953), 40],
    ['eight "ñ" (16 bytes)', 'ñ'.repeat(8), 1],
    ['nine "ñ" (18 bytes)', 'ñ'.repeat(9), 2],
    ['"ñ" among 16 ASCII bytes', 'ñ' + 'a'.repeat(16), 2],
  ])('%s gives version %i', (_name, text, typeNumber) => {
    const code = validCode(text);
    expect(code.typeNumber).toBe(typeNumber);
    expect(code.moduleCount).toBe(typeNumber * 4 + 17);
  });

  // The sizes follow from 4 mode bits, 16 count bits and the bytes: 4 + 16 + 2954 * 8 = 23652.
  // Version 40 offers 19 * 118 + 6 * 119 = 2956 codewords, or 23648 bits.
  it.each([
    ['2954 ASCII bytes', 'a'.repeat(2954), 'Input too long. 23652 > 23648'],
    ['1477 "ñ" (2954 bytes)', 'ñ'.repeat(1477), 'Input too long. 23652 > 23648'],
    ['3000 bytes', 'a'.repeat(3000), 'Input too long. 24020 > 23648'],
  ])('%s are content too long', (_name, text, message) => {
    const result = QrValidator.validate(text);
    expect(result.status).toBe(QrValidationStatus.contentTooLong);
    expect(result.qrCode).toBeNull();
    expect(result.error).toBeInstanceOf(InputTooLongException);
    expect((result.error as Error).message).toBe(message);
    expect(String(result.error)).toBe(`QrInputTooLongException: ${message}`);
  });
});

describe('QrCode matches the cell-by-cell rules', () => {
  it.each([
    ['empty', ''],
    ['short', 'TX-000123'],
    ['accents', 'Transferencia a Begoña Núñez: $1,234.56'],
    ['version 6', textOfBytes(130)],
    ['version 7', textOfBytes(150)],
    ['version 10', textOfBytes(260)],
    ['version 15', textOfBytes(500)],
    ['version 22', textOfBytes(1000)],
    ['version 40', textOfBytes(2950)],
  ])('%s: same scores for every mask, same final symbol', (_name, text) => {
    const code = validCode(text);
    const literal = literalSymbol(code.typeNumber, [text]);
    const t = versionTemplate(code.typeNumber);
    // Feeding the literal codewords in makes the score check depend on placement, layout and
    // scoring alone; the comparison of modules covers the whole encoder.
    const codewords = literalCodewords(code.typeNumber, [new TextEncoder().encode(text)]);
    const data = placeCodewords(t, Uint8Array.from(codewords));
    // One buffer serves all eight masks without being cleared between them, so layout must leave
    // nothing behind from the previous mask.
    const trial = new Int32Array(t.moduleCount * t.words);
    const scores = literal.scores.map((_, mask) => {
      layout(t, data, mask, true, trial);
      return lostPoint(t, trial);
    });
    expect(scores).toEqual(literal.scores);
    expect(modulesOf(code)).toEqual(literal.modules);
  });

  it.each([
    ['=\\=', [0, 2]],
    ['*k|', [3, 7]],
  ])('on equal scores the lower mask number wins (%s ties masks %j)', (text, tied) => {
    // Given a text whose trial layouts score two masks equally at the minimum
    const { scores } = literalSymbol(1, [text]);
    const min = Math.min(...scores);
    expect(scores.flatMap((s, mask) => (s === min ? [mask] : []))).toEqual(tied);
    // Then the symbol's format bits name the lower of them
    const code = validCode(text);
    let format = 0;
    for (let i = 0; i < 15; i++) {
      // Reads the format bits back from column 8 with the same row mapping as literalLayout.
      const row = i < 6 ? i : i < 8 ? i + 1 : code.moduleCount - 15 + i;
      if (code.isDark(row, 8)) format |= 1 << i;
    }
    // After the XOR the mask number sits in bits 10 to 12: 0x72f3 becomes 0x26e1, whose upper bits
    // are 9, level 1 and mask 1.
    expect(((format ^ 0x5412) >> 10) & 7).toBe(tied[0]);
  });

  it('a second layout reuses the codewords and gives the same symbol', () => {
    const code = QrCode.fromData('recibo 42');
    code.make();
    const first = modulesOf(code);
    code.make();
    expect(modulesOf(code)).toEqual(first);
  });

  it('adding a segment after a layout changes the next layout', () => {
    const code = QrCode.fromData('Pago ');
    code.make();
    code.addData('OK');
    code.make();
    // The expected symbol has two segments, each with its own mode and count, because addData
    // appends a segment instead of joining the texts.
    expect(modulesOf(code)).toEqual(literalSymbol(1, ['Pago ', 'OK']).modules);
  });
});

describe('version and format information', () => {
  // reference values from the tables of ISO/IEC 18004
  it.each([
    [7, 0x07c94],
    [21, 0x15683],
    [40, 0x28c69],
  ])('version %i carries %s in both blocks', (typeNumber, bits) => {
    expect(bchTypeNumber(typeNumber)).toBe(bits);
    const code = new QrCode(typeNumber);
    code.addData('v');
    code.make();
    const n = code.moduleCount;
    for (let i = 0; i < 18; i++) {
      const bit = ((bits >> i) & 1) === 1;
      expect(code.isDark(Math.floor(i / 3), n - 11 + (i % 3))).toBe(bit);
      expect(code.isDark(n - 11 + (i % 3), Math.floor(i / 3))).toBe(bit);
    }
  });

  it('versions 1 to 6 leave the version blocks to data', () => {
    // the cells that hold version bits from version 7 on are data cells below it: they follow the text
    const corner = (code: QrCode) =>
      Array.from({ length: 18 }, (_, i) => code.isDark(Math.floor(i / 3), code.moduleCount - 11 + (i % 3)));
    for (let typeNumber = 1; typeNumber <= 6; typeNumber++) {
      const a = new QrCode(typeNumber);
      a.addData('uno');
      a.make();
      const b = new QrCode(typeNumber);
      b.addData(textOfBytes(12, typeNumber));
      b.make();
      // Fixed or reserved cells would look the same for both texts, so a difference shows that
      // data reaches this corner.
      expect(corner(a), `version ${typeNumber}`).not.toEqual(corner(b));
    }
  });

  it('format bits of level L for every mask', () => {
    const expected = [0x77c4, 0x72f3, 0x7daa, 0x789d, 0x662f, 0x6318, 0x6c41, 0x6976];
    expect(expected.map((_, mask) => bchTypeInfo((1 << 3) | mask))).toEqual(expected);
  });
});

describe('building blocks', () => {
  it('the generator of 7 error-correction codewords', () => {
    const logs = Array.from(errorCorrectPolynomial(7).values, (c) => glog(c));
    // The coefficients are compared by their logs, highest power first; the leading 0 stands for
    // the coefficient 1.
    expect(logs).toEqual([0, 87, 229, 146, 149, 238, 102, 21]);
  });

  it('polynomial remainder equals long division', () => {
    // The four trailing zeros match the four error-correction codewords that the divisor yields.
    const dividend = new QrPolynomial([0x40, 0x11, 0x20, 0xec, 0x11, 0xec, 0, 0, 0, 0]);
    const divisor = errorCorrectPolynomial(4);
    expect(Array.from(dividend.mod(divisor).values)).toEqual(
      literalMod(Array.from(dividend.values), Array.from(divisor.values)),
    );
    // Leading zeros are dropped, and the second argument appends that many zeros at the low end.
    expect(Array.from(new QrPolynomial([0, 0, 3, 1], 2).values)).toEqual([3, 1, 0, 0]);
  });

  it('field tables and their argument checks', () => {
    // Powers repeat every 255 steps, so 256 equals 1 and -1 equals 254.
    expect([gexp(0), gexp(7), gexp(8), gexp(255), gexp(256), gexp(-1)]).toEqual([
      1,
      128,
      29,
      1,
      2,
      gexp(254),
    ]);
    expect(glog(29)).toBe(8);
    expect(() => glog(0)).toThrow(new ArgumentError('glog(0)'));
  });

  it('bit buffer appends most significant first and is read-only', () => {
    const buffer = new QrBitBuffer();
    buffer.put(0b101, 3);
    buffer.putBit(true);
    buffer.put(0x3ff, 10);
    expect(buffer.length).toBe(14);
    expect([...buffer].map(Number).join('')).toBe('10111111111111');
    // Fourteen bits fill one byte and six bits of the next, whose last two bits stay zero:
    // 10111111 and 11111100.
    expect(Array.from(buffer.bytes)).toEqual([0xbf, 0xfc]);
    expect(() => buffer.set(0, false)).toThrow(new UnsupportedError('cannot change'));
  });

  it('block tables of level L', () => {
    expect(QrRsBlock.getRSBlocks(1).map((b) => [b.totalCount, b.dataCount])).toEqual([[26, 19]]);
    const v40 = QrRsBlock.getRSBlocks(40);
    expect(v40).toHaveLength(25);
    expect(v40.filter((b) => b.totalCount === 148 && b.dataCount === 118)).toHaveLength(19);
    // The shorter blocks come first in the list, so the entries from index 19 on are the longer
    // ones.
    expect(v40.slice(19).every((b) => b.totalCount === 149 && b.dataCount === 119)).toBe(true);
  });

  it.each([0, 41, 1.5])('type number %s is a range error naming typeNumber', (typeNumber) => {
    expect(() => new QrCode(typeNumber)).toThrow(RangeError);
    expect(() => new QrCode(typeNumber)).toThrow(/typeNumber/);
  });

  it.each([
    [21, 0],
    [0, -1],
  ])('isDark(%i, %i) outside the grid is an argument error', (row, col) => {
    const code = validCode('x');
    expect(() => code.isDark(row, col)).toThrow(new ArgumentError(`${row} , ${col}`));
  });
});
