/*
 * Checks the Base64 helpers in both directions and both alphabets, on tiny inputs, on one larger
 * than a chunk, and on text they must refuse.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, base64UrlToBytes, bytesToBase64, bytesToBase64Url } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('base64', () => {
  it.each([
    ['empty', bytes(), '', ''],
    ['one byte', bytes(0xfb), '+w==', '-w'],
    ['two bytes', bytes(0xff, 0xfe), '//4=', '__4'],
    ['three bytes', bytes(1, 2, 3), 'AQID', 'AQID'],
  ])('%s round-trips in both alphabets', (_name, input, standard, url) => {
    expect(bytesToBase64(input)).toBe(standard);
    expect(bytesToBase64Url(input)).toBe(url);
    expect(base64ToBytes(standard)).toEqual(input);
    expect(base64UrlToBytes(url)).toEqual(input);
    // The padded form must decode too: '-w==' gives the same byte as '-w'.
    expect(base64UrlToBytes(standard.replace(/\+/g, '-').replace(/\//g, '_'))).toEqual(input);
  });

  it('converts more bytes than one chunk of String.fromCharCode takes', () => {
    // Chunks are 8192 bytes and 251 does not divide that, so neighbouring chunks differ and a lost
    // or swapped one would show.
    const big = new Uint8Array(200_000).map((_, i) => i % 251);
    expect(base64ToBytes(bytesToBase64(big))).toEqual(big);
  });

  it('refuses text that is not Base64', () => {
    expect(() => base64ToBytes('a')).toThrow();
    // Five characters leave a remainder of 1 after division by 4, which no Base64 text has.
    expect(() => base64UrlToBytes('abcde')).toThrow('Illegal base64url string!"');
  });
});
