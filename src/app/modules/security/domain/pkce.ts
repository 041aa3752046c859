// One PKCE pair (RFC 7636, S256): a 32-byte random verifier and its SHA-256 challenge, both
// base64url without padding (43 characters).

import { bytesToBase64Url } from '../../../platform/base64';
export type PkcePair = { readonly verifier: string; readonly challenge: string };

export const base64Url = bytesToBase64Url;

export async function createPkcePair(): Promise<PkcePair> {
  const verifier = base64Url(crypto.getRandomValues(new Uint8Array(32)));
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return { verifier, challenge: base64Url(new Uint8Array(digest)) };
}
