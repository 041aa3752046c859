// Base64 of bytes and back. The platform hands binary as text in places (files, stores, tokens, data
// addresses); this is the one conversion. Large inputs go through String.fromCharCode in chunks, as one
// call over a whole file would overflow the call stack; each chunk is handed over with `apply`, which
// reads the typed array directly, where a spread walks it as an iterator (some ten times slower).

const CHUNK = 0x2000;

type WithBase64 = Uint8Array & { toBase64?: () => string };

/** The bytes as a text of one character per byte, codes 0 to 255. */
export function bytesToBinaryText(bytes: Uint8Array): string {
  if (bytes.length <= CHUNK) return String.fromCharCode.apply(null, bytes as unknown as number[]);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

/** Standard Base64 (with padding) of the bytes; the platform's own encoder where it has one. */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as WithBase64).toBase64;
  return typeof native === 'function' ? native.call(bytes) : btoa(bytesToBinaryText(bytes));
}

/** The bytes of standard Base64; throws on text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Base64url without padding (PKCE, tokens). */
export function bytesToBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The bytes of Base64url, padded or not; a length no Base64 text can have throws. */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  if (standard.length % 4 === 1) throw new Error('Illegal base64url string!"');
  return base64ToBytes(standard.padEnd(standard.length + ((4 - (standard.length % 4)) % 4), '='));
}
