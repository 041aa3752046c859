// The sandbox server's side of the app's RSA encryption, with the committed sandbox test keys.
// node-forge decrypts PKCS#1 v1.5 because Node 20 refuses that padding for private decryption.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';

const here = dirname(fileURLToPath(import.meta.url));

let appKey;
let bankKey;

function appPrivateKey() {
  appKey ??= forge.pki.privateKeyFromPem(readFileSync(join(here, 'tolvia_private.pem'), 'utf8'));
  return appKey;
}

function bankPrivateKey() {
  bankKey ??= forge.pki.privateKeyFromPem(readFileSync(join(here, 'bank_private.pem'), 'utf8'));
  return bankKey;
}

/** The Base64 text of the bank certificate's PEM text, as card records carry it. */
export function bankCertificateBase64() {
  return readFileSync(join(here, 'bank_certificate.b64'), 'utf8').trim();
}

/** Decrypts a Base64 RSAES-PKCS1-v1_5 block made with the app's public key; throws on a bad block. */
export function decryptPkcs1(base64) {
  const bytes = forge.util.decode64(base64);
  return forge.util.decodeUtf8(appPrivateKey().decrypt(bytes, 'RSAES-PKCS1-V1_5'));
}

/** Decrypts a Base64 RSA-OAEP (SHA-1, MGF1-SHA-1, empty label) block made with the bank certificate's key. */
export function decryptOaepSha1(base64) {
  const bytes = forge.util.decode64(base64);
  const plain = bankPrivateKey().decrypt(bytes, 'RSA-OAEP', {
    md: forge.md.sha1.create(),
    mgf1: { md: forge.md.sha1.create() },
  });
  return forge.util.decodeUtf8(plain);
}
