import { UnsupportedError } from './qr_exceptions';

/**
 * Bits appended most significant first; bit i lives at bit 7 - (i mod 8) of byte i div 8.
 * Reads like a read-only list of booleans.
 */
export class QrBitBuffer implements Iterable<boolean> {
  private _bytes: Uint8Array;
  private _length = 0;

  constructor(initialByteCapacity = 32) {
    this._bytes = new Uint8Array(Math.max(1, initialByteCapacity));
  }

  /** Length in bits. */
  get length(): number {
    return this._length;
  }

  /** The bytes written so far (a partly filled last byte included). */
  get bytes(): Uint8Array {
    return this._bytes.subarray(0, (this._length + 7) >>> 3);
  }

  get(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this._length) {
      throw new RangeError(`index: not in range 0..${this._length - 1}: ${index}`);
    }
    return ((this._bytes[index >>> 3] >>> (7 - (index & 7))) & 1) === 1;
  }

  set(_index: number, _value: boolean): never {
    throw new UnsupportedError('cannot change');
  }

  *[Symbol.iterator](): Iterator<boolean> {
    for (let i = 0; i < this._length; i++) yield this.get(i);
  }

  /** Appends the low `length` bits of `value` (up to 32), most significant first. */
  put(value: number, length: number): void {
    let remaining = length;
    while (remaining > 0) {
      const used = this._length & 7;
      const byteIndex = this._length >>> 3;
      if (used === 0) this._ensure(byteIndex + 1);
      const free = 8 - used;
      const take = remaining < free ? remaining : free;
      const chunk = (value >>> (remaining - take)) & ((1 << take) - 1);
      this._bytes[byteIndex] |= chunk << (free - take);
      this._length += take;
      remaining -= take;
    }
  }

  putBit(bit: boolean): void {
    this.put(bit ? 1 : 0, 1);
  }

  private _ensure(byteCount: number): void {
    if (byteCount <= this._bytes.length) return;
    const grown = new Uint8Array(Math.max(byteCount, this._bytes.length * 2));
    grown.set(this._bytes);
    this._bytes = grown;
  }
}
