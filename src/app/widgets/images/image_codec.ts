import { bytesToBinaryText } from '../../platform/base64';

// Decoding of encoded pictures (PNG, JPEG, GIF, WebP, BMP). The header is read here, so bytes that
// are no picture fail before anything is handed to the platform; the platform decoder then reads the
// pixels off the render path (createImageBitmap decodes outside the main thread).

export class ImageDecodeError extends Error {
  override name = 'ImageDecodeError';
  constructor(message = 'Invalid image data') {
    super(message);
  }
}

export type ImageHeader = { mimeType: string; width: number; height: number };

/** A decoded picture: its bytes as a blob of the right type and its size in pixels. */
export type DecodedImage = {
  readonly blob: Blob;
  readonly mimeType: string;
  readonly width: number;
  readonly height: number;
  readonly byteLength: number;
};

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const be16 = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const be32 = (b: Uint8Array, i: number) =>
  ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
const le16 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const le24 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const le32 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24);

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function jpegSize(b: Uint8Array): [number, number] | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9)) {
      i += 2;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return [be16(b, i + 7), be16(b, i + 5)];
    i += 2 + be16(b, i + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): [number, number] | null {
  if (b.length < 30) return null;
  if (startsWith(b, ascii('VP8 '), 12)) return [le16(b, 26) & 0x3fff, le16(b, 28) & 0x3fff];
  if (startsWith(b, ascii('VP8L'), 12)) {
    return [
      1 + (((b[22] & 0x3f) << 8) | b[21]),
      1 + (((b[24] & 0x0f) << 10) | (b[23] << 2) | ((b[22] & 0xc0) >> 6)),
    ];
  }
  if (startsWith(b, ascii('VP8X'), 12)) return [1 + le24(b, 24), 1 + le24(b, 27)];
  return null;
}

/** The type and size a picture's header declares; throws `ImageDecodeError` for anything else. */
export function readImageHeader(bytes: Uint8Array): ImageHeader {
  let found: [string, [number, number] | null] | null = null;
  if (startsWith(bytes, PNG)) {
    const size: [number, number] | null =
      bytes.length >= 24 && startsWith(bytes, ascii('IHDR'), 12) ? [be32(bytes, 16), be32(bytes, 20)] : null;
    found = ['image/png', size];
  } else if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
    found = ['image/jpeg', jpegSize(bytes)];
  } else if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    found = ['image/gif', bytes.length >= 10 ? [le16(bytes, 6), le16(bytes, 8)] : null];
  } else if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    found = ['image/webp', webpSize(bytes)];
  } else if (startsWith(bytes, ascii('BM')) && bytes.length >= 26) {
    found = ['image/bmp', [le32(bytes, 18), Math.abs(le32(bytes, 22))]];
  }
  if (!found) throw new ImageDecodeError();
  const [mimeType, size] = found;
  if (!size || size[0] <= 0 || size[1] <= 0) throw new ImageDecodeError();
  return { mimeType, width: size[0], height: size[1] };
}

/** Reads the pixels of a picture blob and gives its size; rejects bytes it cannot decode. */
export type PlatformImageDecoder = (blob: Blob) => Promise<{ width: number; height: number }>;

const bitmapDecoder: PlatformImageDecoder = async (blob) => {
  const bitmap = await createImageBitmap(blob);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
};

let platformDecoder: PlatformImageDecoder | null =
  typeof createImageBitmap === 'function' ? bitmapDecoder : null;

/** Swaps the platform step (null: the header alone); gives the previous one back. */
export function setPlatformImageDecoder(next: PlatformImageDecoder | null): PlatformImageDecoder | null {
  const previous = platformDecoder;
  platformDecoder = next;
  return previous;
}

/** The platform's image codec over the whole bytes. */
export async function decodeImage(bytes: Uint8Array): Promise<DecodedImage> {
  const header = readImageHeader(bytes);
  // A copy: the caller's buffer may be reused, the decoded picture must not change with it.
  const blob = new Blob([bytes.slice()], { type: header.mimeType });
  let { width, height } = header;
  if (platformDecoder) {
    try {
      ({ width, height } = await platformDecoder(blob));
    } catch {
      throw new ImageDecodeError();
    }
  }
  return { blob, mimeType: header.mimeType, width, height, byteLength: bytes.length };
}

/** The decode callback of the loads that take one (the platform codec unless a caller gives another). */
export type ImageDecoder = (bytes: Uint8Array) => Promise<DecodedImage>;

// The byte cache keeps a picture as text, one character per byte (codes 0 to 255).
export function bytesToCacheText(bytes: Uint8Array): string {
  return bytesToBinaryText(bytes);
}

/** Throws `ImageDecodeError` for a character above 255: such a text never held a picture. */
export function cacheTextToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new ImageDecodeError();
    bytes[i] = code;
  }
  return bytes;
}
