/*
 * Encodes a text as UTF-8 and holds the bytes as one segment of a symbol. The constructor encodes
 * once, so the length a caller writes into the header and the bytes that follow it agree. Mode and
 * length must go into the bit buffer before write, which appends the payload alone.
 */
import type { QrBitBuffer } from './qr_bit_buffer';

/** UTF-8 bytes of a text; unpaired surrogates become U+FFFD as with TextEncoder. */
export function utf8Bytes(text: string): Uint8Array {
  const length = text.length;
  let ascii = true;
  for (let i = 0; i < length; i++) {
    if (text.charCodeAt(i) > 0x7f) {
      ascii = false;
      break;
    }
  }
  if (ascii) {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) out[i] = text.charCodeAt(i);
    return out;
  }
  // Three bytes per UTF-16 unit is enough: a surrogate pair needs four bytes but spans two units.
  const out = new Uint8Array(length * 3);
  let p = 0;
  for (let i = 0; i < length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          // Joins a pair into one code point: 0xd83d, 0xde00 gives 0x10000 + 0xf400 + 0x200 =
          // 0x1f600.
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          out[p++] = 0xf0 | (c >> 18);
          out[p++] = 0x80 | ((c >> 12) & 0x3f);
          out[p++] = 0x80 | ((c >> 6) & 0x3f);
          out[p++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      out[p++] = 0xe0 | (c >> 12);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return out.slice(0, p);
}

export const QrMode = { byte: 4 } as const;

/** A byte-mode segment; its length counts UTF-8 bytes, not characters. */
export class QrByte {
  readonly mode = QrMode.byte;
  readonly bytes: Uint8Array;

  constructor(text: string) {
    this.bytes = utf8Bytes(text);
  }

  get length(): number {
    return this.bytes.length;
  }

  write(buffer: QrBitBuffer): void {
    const bytes = this.bytes;
    for (let i = 0; i < bytes.length; i++) buffer.put(bytes[i], 8);
  }
}
