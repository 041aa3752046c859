// Reading the identity token's payload. Its signature is not checked here: the token arrives straight
// from the token endpoint over a validated connection.

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Base64url (with or without padding) to its UTF-8 text. */
export function decodeBase64(text: string): string {
  let output = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  const raw = atob(output);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return utf8.decode(bytes);
}

/** The payload's JSON text of a three-part token. */
export function decodeIdToken(token: string): string {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  return decodeBase64(parts[1]);
}
