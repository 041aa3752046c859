/*
 * Turns text segments into one square grid of modules. Adding a segment drops the cached codewords
 * and their placement; make then scores eight trial layouts, picks a mask and stores the final
 * grid, which isDark reads. The placement does not depend on the mask, so all nine layouts share
 * it. Until make has run, isDark answers false for cells inside the grid.
 */
import { QrBitBuffer } from './qr_bit_buffer';
import { QrByte } from './qr_byte';
import { ArgumentError, InputTooLongException } from './qr_exceptions';
import { checkTypeNumber, dataCodewordCount } from './qr_rs_block';
import { interleaveWithEc, layout, lostPoint, placeCodewords, versionTemplate } from './qr_template';

export const QrErrorCorrectLevel = { L: 1 } as const;

const PAD0 = 0xec;
const PAD1 = 0x11;

function lengthInBits(typeNumber: number): number {
  return typeNumber < 10 ? 8 : 16;
}

/** One symbol: byte mode, level L. */
export class QrCode {
  readonly typeNumber: number;
  readonly errorCorrectLevel = QrErrorCorrectLevel.L;
  readonly moduleCount: number;
  private readonly _dataList: QrByte[] = [];
  private _dataCache: Uint8Array | null = null;
  private _dataPlane: Int32Array | null = null;
  private _modules: Int32Array | null = null;
  private readonly _words: number;

  constructor(typeNumber: number) {
    checkTypeNumber(typeNumber);
    this.typeNumber = typeNumber;
    this.moduleCount = typeNumber * 4 + 17;
    // Rows are packed 32 modules to a word, rounded up: 21 modules need one word, 33 need two.
    this._words = (this.moduleCount + 31) >>> 5;
  }

  static fromData(data: string): QrCode {
    const segment = new QrByte(data);
    const code = new QrCode(QrCode._calculateTypeNumberFromData(segment));
    code._addSegment(segment);
    return code;
  }

  /** The smallest version that holds the segment; 40 when none does (`make` then reports it). */
  private static _calculateTypeNumberFromData(segment: QrByte): number {
    for (let typeNumber = 1; typeNumber < 40; typeNumber++) {
      const capacity = dataCodewordCount(typeNumber) * 8;
      // Version 1 has 19 codewords, 152 bits: 17 bytes take 4 + 8 + 136 = 148 and fit, 18 take 156
      // and do not.
      if (capacity >= 4 + lengthInBits(typeNumber) + segment.length * 8) return typeNumber;
    }
    return 40;
  }

  get dataList(): readonly QrByte[] {
    return this._dataList;
  }

  addData(data: string): void {
    this._addSegment(new QrByte(data));
  }

  private _addSegment(segment: QrByte): void {
    // The last finished grid stays, so isDark shows the old symbol until make runs again.
    this._dataList.push(segment);
    this._dataCache = null;
    this._dataPlane = null;
  }

  make(): void {
    this._makeImpl(false, this._getBestMaskPattern());
  }

  isDark(row: number, col: number): boolean {
    if (row < 0 || row >= this.moduleCount || col < 0 || col >= this.moduleCount) {
      throw new ArgumentError(`${row} , ${col}`);
    }
    const modules = this._modules;
    if (!modules) return false;
    return ((modules[row * this._words + (col >>> 5)] >>> (col & 31)) & 1) === 1;
  }

  /** Lays the symbol out with the mask; trial layouts keep format and version cells light. */
  private _makeImpl(isTrial: boolean, maskPattern: number): Int32Array {
    const t = versionTemplate(this.typeNumber);
    if (!this._dataPlane) {
      this._dataCache ??= QrCode._createData(this.typeNumber, this._dataList);
      this._dataPlane = placeCodewords(t, this._dataCache);
    }
    // A new array per layout keeps the trials from overwriting the stored grid.
    const out = new Int32Array(this.moduleCount * this._words);
    layout(t, this._dataPlane, maskPattern, isTrial, out);
    if (!isTrial) this._modules = out;
    return out;
  }

  private _getBestMaskPattern(): number {
    const t = versionTemplate(this.typeNumber);
    let best = 0;
    let minLostPoint = 0;
    for (let mask = 0; mask < 8; mask++) {
      const score = lostPoint(t, this._makeImpl(true, mask));
      // The strict comparison keeps the lower mask on equal scores.
      if (mask === 0 || score < minLostPoint) {
        minLostPoint = score;
        best = mask;
      }
    }
    return best;
  }

  private static _createData(typeNumber: number, dataList: readonly QrByte[]): Uint8Array {
    const t = versionTemplate(typeNumber);
    const totalDataCount = t.dataCodewords;
    const capacity = totalDataCount * 8;
    const buffer = new QrBitBuffer(totalDataCount);
    for (const segment of dataList) {
      buffer.put(segment.mode, 4);
      buffer.put(segment.length, lengthInBits(typeNumber));
      segment.write(buffer);
    }
    // The version is fixed at construction, so segments added later can overflow it; that surfaces
    // here, when make runs.
    if (buffer.length > capacity) {
      throw new InputTooLongException(`Input too long. ${buffer.length} > ${capacity}`);
    }
    // Two segments totalling 16 bytes fill version 1 exactly, 24 + 128 = 152 bits, and then no end
    // mark is written.
    if (buffer.length + 4 <= capacity) buffer.put(0, 4);
    while (buffer.length % 8 !== 0) buffer.putBit(false);
    for (;;) {
      if (buffer.length >= capacity) break;
      buffer.put(PAD0, 8);
      // Checked between the two pad bytes as well, because an odd number of bytes may be left to
      // fill.
      if (buffer.length >= capacity) break;
      buffer.put(PAD1, 8);
    }
    return interleaveWithEc(t, buffer.bytes);
  }
}
