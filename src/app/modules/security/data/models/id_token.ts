// Reading the identity token's payload. Its signature is not checked here: the token arrives straight
// from the token endpoint over a validated connection.

import { base64UrlToBytes } from '../../../../platform/base64';
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Base64url (with or without padding) to its UTF-8 text. */
export function decodeBase64(text: string): string {
  return utf8.decode(base64UrlToBytes(text));
}

/** The payload's JSON text of a three-part token. */
export function decodeIdToken(token: string): string {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  return decodeBase64(parts[1]);
}
