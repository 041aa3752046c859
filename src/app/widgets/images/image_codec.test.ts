// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  bytesToCacheText,
  cacheTextToBytes,
  decodeImage,
  ImageDecodeError,
  readImageHeader,
  setPlatformImageDecoder,
} from './image_codec';
import { bundled } from './network_image.testing';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (s: string) => new TextEncoder().encode(s);

afterEach(() => {
  // With null, decodeImage takes the size from the header, so a decoder set by one test cannot
  // reach the next.
  setPlatformImageDecoder(null);
});

describe('readImageHeader', () => {
  it.each([
    ['a bundled PNG', bundled('assets/images/TL.png'), 'image/png', 192, 192],
    ['a bundled JPEG', bundled('assets/images/emptyimg.jpeg'), 'image/jpeg', 400, 400],
    ['a GIF', bytes(...text('GIF89a'), 3, 0, 2, 0, 0), 'image/gif', 3, 2],
  ])('reads %s', (_name, data, mimeType, width, height) => {
    // The GIF row shows the little-endian size fields: after the six signature bytes, 3, 0 reads
    // as width 3 and 2, 0 as height 2.
    expect(readImageHeader(data)).toEqual({ mimeType, width, height });
  });

  // Each row stops at a different check. The 8-byte PNG matches the signature but lacks the 24
  // bytes that hold the size. The zero width fills bytes 16 to 19. In the JPEG the segment at 2
  // has length 4, so the scan jumps to 8 and runs out of bytes without meeting a frame.
  it.each([
    ['no bytes', bytes()],
    ['an HTML page', text('<html><body>404</body></html>')],
    ['a PNG signature alone', bundled('assets/images/TL.png').slice(0, 8)],
    [
      'a PNG of zero width',
      Uint8Array.from(bundled('assets/images/TL.png').slice(0, 24), (b, i) => (i >= 16 && i < 20 ? 0 : b)),
    ],
    ['a JPEG start without a frame', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xd9, 0, 0)],
  ])('refuses %s', (_name, data) => {
    expect(() => readImageHeader(data)).toThrow(ImageDecodeError);
  });
});

describe('decodeImage', () => {
  it('gives a blob of the picture type that does not change with the caller\u2019s buffer', async () => {
    const data = bundled('assets/images/TL.png');

    const image = await decodeImage(data);
    // Wipes the caller's buffer after decoding; the expected bytes are therefore loaded again
    // instead of being compared with data.
    data.fill(0);

    expect(image.blob.type).toBe('image/png');
    expect(new Uint8Array(await image.blob.arrayBuffer())).toEqual(bundled('assets/images/TL.png'));
  });

  it('reports a picture the platform cannot decode as undecodable', async () => {
    // The header is valid, so the call gets as far as the platform step, whose own error must be
    // replaced by ImageDecodeError.
    setPlatformImageDecoder(() => Promise.reject(new Error('corrupt scan data')));

    await expect(decodeImage(bundled('assets/images/TL.png'))).rejects.toBeInstanceOf(ImageDecodeError);
  });
});

describe('the byte cache text', () => {
  it('keeps every byte value as the character of that code', () => {
    // Longer than one conversion chunk, so the chunk seams are crossed.
    const all = Uint8Array.from({ length: 40_000 }, (_, i) => i % 256);

    const stored = bytesToCacheText(all);

    expect(stored.length).toBe(all.length);
    // Values repeat every 256 bytes, so index 255 holds 255, the highest code a byte can have.
    expect(stored.charCodeAt(255)).toBe(255);
    expect(cacheTextToBytes(stored).every((b, i) => b === all[i])).toBe(true);
  });

  it('refuses a text with a character no byte can hold', () => {
    expect(() => cacheTextToBytes('ok\u0100')).toThrow(ImageDecodeError);
  });
});
