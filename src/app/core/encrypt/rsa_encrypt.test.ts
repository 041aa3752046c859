/*
 * Runs both encryption roads and decrypts the result with the matching private key, so padding,
 * text encoding and Base64 are checked together. Fixed cipher texts could not be compared, as the
 * padding is random. The asset loader is replaced by one that reads the disk, and the log lines of
 * each case are captured so that they can be searched for secrets.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bankCertificateBase64, decryptOaepSha1, decryptPkcs1 } from '../../../../sandbox/crypto/decrypt.mjs';
import { setLogSink } from '../../platform/logger';
import { config } from '../constants/config';
import { cifrar, ExtractPublicKeyFromCert, RSAEncrypt } from './rsa_encrypt';

// The app encrypts with the committed public key; the sandbox decrypts with its test private keys.

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
/**
 * Takes the same asset path as the fetching loader and looks for it under the public folder.
 */
const fromDisk = (path: string) => readFile(join(root, 'public', path), 'utf8');
const sandboxFile = (name: string) => readFile(join(root, 'sandbox', 'crypto', name), 'utf8');

let lines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restore);
});

/**
 * Both roads share these rows. The accented row shows that the text goes through UTF-8 in both
 * directions, and the empty one that no text at all still makes a full block.
 */
const TEXTS = [
  ['a six-digit PIN', '482913'],
  ['a card number', '9225129912345678'],
  ['accents and ñ', 'contraseña Ñandú é'],
  ['an empty text', ''],
];

describe('RSAEncrypt.getEncryptPublicKey (PKCS#1 v1.5, app key)', () => {
  it.each(TEXTS)('%s decrypts back on the server', async (_name, text) => {
    const cipher = await new RSAEncrypt(fromDisk).getEncryptPublicKey(text, config.publicKeyAsset);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // One block of a 2048-bit key is 256 bytes. In Base64 that is 85 groups of three bytes and one
    // byte over, so 86 groups of four characters: 344, ending in '=='.
    expect(cipher).toHaveLength(344);
    expect(decryptPkcs1(cipher)).toBe(text);
  });

  it('pads at random: the same text gives two cipher texts', async () => {
    const rsa = new RSAEncrypt(fromDisk);
    const a = await rsa.getEncryptPublicKey('123456', config.publicKeyAsset);
    const b = await rsa.getEncryptPublicKey('123456', config.publicKeyAsset);
    expect(a).not.toBe(b);
    expect([decryptPkcs1(a), decryptPkcs1(b)]).toEqual(['123456', '123456']);
  });

  it('accepts the key in PKCS#1 "RSA PUBLIC KEY" form too', async () => {
    const spki = await fromDisk(config.publicKeyAsset);
    // The committed key is rewritten in the other PEM form, so it is the same key and the same
    // private key decrypts. The loader ignores the path 'any'.
    const pkcs1 = forge.pki.publicKeyToRSAPublicKeyPem(forge.pki.publicKeyFromPem(spki));
    const cipher = await new RSAEncrypt(async () => pkcs1).getEncryptPublicKey('1234', 'any');
    expect(decryptPkcs1(cipher)).toBe('1234');
  });

  // PKCS#1 v1.5 padding takes at least 11 bytes of the block: 256 - 11 = 245. The limit counts
  // UTF-8 bytes, not characters, so each 'ñ' uses two.
  it('takes up to 245 bytes in one block and fails beyond', async () => {
    const rsa = new RSAEncrypt(fromDisk);
    const longest = 'a'.repeat(245);
    expect(decryptPkcs1(await rsa.getEncryptPublicKey(longest, config.publicKeyAsset))).toBe(longest);
    await expect(rsa.getEncryptPublicKey('a'.repeat(246), config.publicKeyAsset)).rejects.toThrow();
  });

  it.each([
    ['a private key', 'tolvia_private.pem', /PUBLIC KEY/],
    ['a certificate', 'bank_certificate.pem', /PUBLIC KEY/],
    ['text that is no PEM', '', /PEM|Invalid/],
  ])('refuses %s as the public key', async (_name, file, reason) => {
    // The row without a file name parses the plain text 'hola'. The other two are well-formed PEM
    // of the wrong type, hence the different reasons expected.
    const pem = file ? await sandboxFile(file) : 'hola';
    await expect(new RSAEncrypt(async () => pem).getEncryptPublicKey('1234', 'x')).rejects.toThrow(reason);
  });

  it('never logs the clear or cipher text', async () => {
    const cipher = await new RSAEncrypt(fromDisk).getEncryptPublicKey('482913', config.publicKeyAsset);
    expect(lines.join('\n')).not.toContain('482913');
    // Looking for the first 20 characters also catches a log line that holds the cipher text cut
    // short.
    expect(lines.join('\n')).not.toContain(cipher.slice(0, 20));
  });
});

describe('cifrar', () => {
  it('encrypts with the configured public key', async () => {
    expect(decryptPkcs1(await cifrar('654321', fromDisk))).toBe('654321');
  });

  it('raises the error of a failed load with its text', async () => {
    const failing = async () => {
      throw new Error('No se pudo cargar el recurso');
    };
    // The prefix comes from `String(error)`: `cifrar` raises a new error whose message is the
    // whole printed form of the first.
    await expect(cifrar('1', failing)).rejects.toThrow('Error: No se pudo cargar el recurso');
  });
});

describe('RSAEncrypt.getEncryptCertBank (OAEP-SHA1, bank certificate)', () => {
  it.each(TEXTS)('%s decrypts back with the bank key', async (_name, text) => {
    // This road takes its key from the certificate argument; the loader given to the constructor
    // is not called.
    const cipher = await new RSAEncrypt(fromDisk).getEncryptCertBank(bankCertificateBase64(), text);
    expect(cipher).toHaveLength(344);
    expect(decryptOaepSha1(cipher)).toBe(text);
  });

  it('is not PKCS#1 v1.5: the app key cannot read it', async () => {
    const cipher = await new RSAEncrypt(fromDisk).getEncryptCertBank(bankCertificateBase64(), '1234');
    expect(() => decryptPkcs1(cipher)).toThrow();
  });

  // OAEP with SHA-1 takes two 20-byte hashes and 2 bytes more: 256 - 42 = 214, so 31 bytes less
  // fit than with PKCS#1 v1.5.
  it('takes up to 214 bytes in one block and fails beyond', async () => {
    const rsa = new RSAEncrypt(fromDisk);
    const longest = 'b'.repeat(214);
    expect(decryptOaepSha1(await rsa.getEncryptCertBank(bankCertificateBase64(), longest))).toBe(longest);
    await expect(rsa.getEncryptCertBank(bankCertificateBase64(), 'b'.repeat(215))).rejects.toThrow();
  });

  // These three lines are written while the key is taken from the certificate, a step that is
  // handed the certificate alone and not the text.
  it('logs the certificate lines but not the secret', async () => {
    await new RSAEncrypt(fromDisk).getEncryptCertBank(bankCertificateBase64(), '482913');
    const text = lines.join('\n');
    expect(text).toContain('Este es el certificado ==> ');
    expect(text).toContain('Este es el hex==> ');
    expect(text).toContain('Esta es la publicKey==> ');
    expect(text).not.toContain('482913');
  });

  it.each([
    ['text that is not Base64 of a PEM', 'no-es-un-certificado'],
    ['Base64 of a public key, not a certificate', ''],
  ])('fails on %s', async (_name, given) => {
    // The empty entry is replaced by the Base64 of the app's public key PEM. It decodes well and
    // is valid PEM, so the failure comes from reading it as a certificate.
    const certificate =
      given || Buffer.from(await fromDisk(config.publicKeyAsset), 'utf8').toString('base64');
    await expect(new ExtractPublicKeyFromCert().getRsaPublicKeyFromBank(certificate)).rejects.toThrow();
  });
});
