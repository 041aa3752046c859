import type forgeModule from 'node-forge';
import { log } from '../../platform/logger';
import { config } from '../constants/config';
import { loadTextAsset, type TextAssetLoader } from './asset_text';

// Secrets leave the phone only RSA-encrypted: with the app's public key (PKCS#1 v1.5) or with the key
// of the card's bank certificate (OAEP with SHA-1). Neither the clear text nor the cipher text is logged.

const TAG = 'RSAEncrypt';

type Forge = typeof forgeModule;
let forgeLoad: Promise<Forge> | undefined;

// The RSA library is large and needed only when a secret is sent: it loads on first use, off start-up.
function loadForge(): Promise<Forge> {
  forgeLoad ??= import('node-forge').then((m) => (m.default ?? m) as Forge);
  return forgeLoad;
}

/** Parses an RSA public key in SPKI ("PUBLIC KEY") or PKCS#1 ("RSA PUBLIC KEY") PEM form. */
function publicKeyFromPem(forge: Forge, pem: string): forgeModule.pki.rsa.PublicKey {
  const key = forge.pki.publicKeyFromPem(pem) as forgeModule.pki.rsa.PublicKey;
  if (!key || typeof key.encrypt !== 'function') throw new Error('La clave no es una clave pública RSA');
  return key;
}

export class ExtractPublicKeyFromCert {
  /** The RSA public key of a bank certificate given as Base64 of its PEM text. */
  async getRsaPublicKeyFromBank(certificate: string): Promise<forgeModule.pki.rsa.PublicKey> {
    const forge = await loadForge();
    const pem = forge.util.decodeUtf8(forge.util.decode64(certificate.trim()));
    log(TAG, `Este es el certificado ==> ${pem}`);
    const cert = forge.pki.certificateFromPem(pem);
    const der = forge.asn1.toDer(forge.pki.publicKeyToRSAPublicKey(cert.publicKey)).getBytes();
    log(TAG, `Este es el hex==> ${forge.util.bytesToHex(der)}`);
    const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forgeModule.pki.rsa.PublicKey;
    log(TAG, `Esta es la publicKey==> ${forge.pki.publicKeyToPem(key)}`);
    return key;
  }
}

export class RSAEncrypt {
  private readonly loadAsset: TextAssetLoader;

  /** `loadAsset` reads bundle assets; tests pass one that reads the file system. */
  constructor(loadAsset: TextAssetLoader = loadTextAsset) {
    this.loadAsset = loadAsset;
  }

  /** Base64 of the RSAES-PKCS1-v1_5 block of the text's UTF-8 bytes under the key in the asset. */
  async getEncryptPublicKey(text: string, assetPath: string): Promise<string> {
    const forge = await loadForge();
    const key = publicKeyFromPem(forge, await this.loadAsset(assetPath));
    return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
  }

  /** Base64 of the RSA-OAEP (SHA-1, MGF1-SHA-1, empty label) block of the text under the bank's key. */
  async getEncryptCertBank(certificate: string, text: string): Promise<string> {
    const forge = await loadForge();
    const key = await new ExtractPublicKeyFromCert().getRsaPublicKeyFromBank(certificate);
    return forge.util.encode64(
      key.encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
        md: forge.md.sha1.create(),
        mgf1: { md: forge.md.sha1.create() },
      }),
    );
  }
}

/** The text encrypted with the app's public key; any failure is raised with the error's text. */
export async function cifrar(text: string, loadAsset?: TextAssetLoader): Promise<string> {
  try {
    return await new RSAEncrypt(loadAsset).getEncryptPublicKey(text, config.publicKeyAsset);
  } catch (error) {
    throw new Error(String(error), { cause: error });
  }
}
