// Makes the sandbox's RSA keys. These are TEST keys for the local sandbox only: the private keys are
// committed on purpose so that tests and the sandbox can decrypt what the app sends. They are never
// used in production, whose build ships its own public key and whose server keeps its own private key.
//
//   node sandbox/crypto/generate_keys.mjs           writes only the files that are missing
//   node sandbox/crypto/generate_keys.mjs --force   replaces them all
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

export const paths = {
  appPublicKey: join(root, 'public', 'assets', 'raw', 'tolvia_pubkey.pem'),
  appPrivateKey: join(here, 'tolvia_private.pem'),
  bankCertificate: join(here, 'bank_certificate.pem'),
  bankCertificateBase64: join(here, 'bank_certificate.b64'),
  bankPrivateKey: join(here, 'bank_private.pem'),
};

function rsaPair() {
  return generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicExponent: 0x10001,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
}

// Text before the PEM boundary is allowed and ignored by PEM readers.
const TEST_KEY_NOTE = 'Sandbox test key: committed on purpose, never used in production.\n';

function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  process.stdout.write(`wrote ${path}\n`);
}

function appKeys() {
  const { publicKey, privateKey } = rsaPair();
  write(paths.appPublicKey, publicKey);
  write(paths.appPrivateKey, TEST_KEY_NOTE + privateKey);
}

// A self-signed bank certificate, carried by card records as the Base64 text of its PEM text.
function bankKeys() {
  const { publicKey, privateKey } = rsaPair();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey);
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.UTC(2024, 0, 1));
  cert.validity.notAfter = new Date(Date.UTC(2044, 0, 1));
  const name = [
    { name: 'commonName', value: 'Banco de Pruebas Sandbox' },
    { name: 'organizationName', value: 'Sandbox' },
    { name: 'countryName', value: 'CU' },
  ];
  cert.setSubject(name);
  cert.setIssuer(name);
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', keyEncipherment: true },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(privateKey), forge.md.sha256.create());
  const pem = forge.pki.certificateToPem(cert);
  write(paths.bankCertificate, pem);
  write(paths.bankCertificateBase64, `${Buffer.from(pem, 'utf8').toString('base64')}\n`);
  write(paths.bankPrivateKey, TEST_KEY_NOTE + privateKey);
}

const force = process.argv.includes('--force');
if (force || !existsSync(paths.appPublicKey) || !existsSync(paths.appPrivateKey)) appKeys();
if (
  force ||
  !existsSync(paths.bankCertificate) ||
  !existsSync(paths.bankCertificateBase64) ||
  !existsSync(paths.bankPrivateKey)
) {
  bankKeys();
}
