// The RSA public key the app encrypts secrets with. The sandbox profile ships the sandbox's key (its
// private half is in sandbox/crypto/ for the sandbox servers); the production profile takes the
// maker's key from the file named by TOLVIA_PUBLIC_KEY_FILE and refuses to build without it, or with
// the sandbox's key, so no production secret is ever encrypted to a key anyone can read.
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import forge from 'node-forge';

export const PUBLIC_KEY_ASSET = 'assets/raw/tolvia_pubkey.pem';
export const PUBLIC_KEY_SETTING = 'TOLVIA_PUBLIC_KEY_FILE';

/** @param {string} pem @returns {string} the key's modulus in hex, whatever PEM form it is in */
function modulusOf(pem) {
  try {
    const key = /** @type {forge.pki.rsa.PublicKey} */ (forge.pki.publicKeyFromPem(pem));
    return key.n.toString(16);
  } catch {
    const rsa = forge.asn1.fromDer(forge.util.decode64(pem.replace(/-----[^-]+-----|\s/g, '')));
    return /** @type {forge.pki.rsa.PublicKey} */ (forge.pki.publicKeyFromAsn1(rsa)).n.toString(16);
  }
}

/**
 * @param {string} profile 'production' or 'sandbox'
 * @param {{ root: string, env?: Record<string, string | undefined> }} options
 * @returns {import('vite').Plugin}
 */
export function publicKeyPlugin(profile, { root, env = process.env }) {
  const sandboxKey = join(root, 'public', PUBLIC_KEY_ASSET);
  /** @type {string | undefined} */
  let productionKey;
  /** @type {string} */
  let outDir = join(root, 'dist');
  return {
    name: 'tolvia-public-key',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      if (profile !== 'production') return;
      productionKey = checkProductionKey(env[PUBLIC_KEY_SETTING], sandboxKey);
    },
    closeBundle() {
      // The public folder's copy is the sandbox key: the production build replaces it.
      if (productionKey) copyFileSync(productionKey, join(outDir, PUBLIC_KEY_ASSET));
    },
  };
}

/**
 * @param {string | undefined} file the setting's value
 * @param {string} sandboxKey the sandbox key's file
 * @returns {string} the checked file
 */
export function checkProductionKey(file, sandboxKey) {
  if (!file)
    throw new Error(
      `${PUBLIC_KEY_SETTING} must name the file with the maker's public key (PEM) for a production build`,
    );
  if (!existsSync(file)) throw new Error(`${PUBLIC_KEY_SETTING}: ${file} does not exist`);
  let modulus;
  try {
    modulus = modulusOf(readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`${PUBLIC_KEY_SETTING}: ${file} is not an RSA public key in PEM form`);
  }
  if (modulus === modulusOf(readFileSync(sandboxKey, 'utf8')))
    throw new Error(
      `${PUBLIC_KEY_SETTING}: ${file} is the sandbox's key; a production build needs the maker's key`,
    );
  return file;
}
