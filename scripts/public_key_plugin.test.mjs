/*
 * Tries the production key check on real files in a fresh temporary folder. Each refused case must
 * throw the message for its own reason, and a newly generated RSA key must come back as the path
 * that was passed in. The key files are written while the suite is being collected, because the
 * case table needs their paths by then.
 */
import { createPublicKey, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkProductionKey } from './public_key_plugin.mjs';

const sandboxKey = new URL('../public/assets/raw/tolvia_pubkey.pem', import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), 'tolvia-key-'));
const write = (/** @type {string} */ name, /** @type {string} */ text) => {
  const file = join(dir, name);
  writeFileSync(file, text);
  return file;
};

describe('the production public key', () => {
  const makerKey = write(
    'maker.pem',
    generateKeyPairSync('rsa', { modulusLength: 2048 })
      .publicKey.export({ type: 'spki', format: 'pem' })
      .toString(),
  );
  // The sandbox key written in the other PEM form must still be recognised.
  const sandboxPkcs1 = write(
    'sandbox_pkcs1.pem',
    createPublicKey(readFileSync(sandboxKey, 'utf8')).export({ type: 'pkcs1', format: 'pem' }).toString(),
  );

  // The patterns tell the refusals apart: 'hola' is a file that exists but does not parse, while
  // the PKCS#1 copy differs in text and is caught by its modulus.
  it.each([
    ['no setting', undefined, /must name the file/],
    ['a missing file', join(dir, 'nope.pem'), /does not exist/],
    ['not a key', write('junk.pem', 'hola'), /not an RSA public key/],
    ['the sandbox key itself', sandboxKey, /sandbox's key/],
    ['the sandbox key in PKCS#1 form', sandboxPkcs1, /sandbox's key/],
  ])('refuses %s', (_name, file, message) => {
    expect(() => checkProductionKey(file, sandboxKey)).toThrow(message);
  });

  it("accepts the maker's own key", () => {
    expect(checkProductionKey(makerKey, sandboxKey)).toBe(makerKey);
  });
});
