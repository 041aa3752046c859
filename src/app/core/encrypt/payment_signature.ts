import { log } from '../../platform/logger';
import {
  isFingerprintSigningAvailable,
  isPlatformError,
  nativeFingerprintSignature,
} from '../../platform/fingerprint_signer';

// The fingerprint road of a payment: the native side signs the user name with the device key.

const TAG = 'Firma';

/** The storage key of the device key handle (the name is kept as the app has always stored it). */
export const FINGERPRINT_STORAGE_KEY = 'fingerpring';

/** What the signature needs of `Storage`. */
export type FingerprintKeyStore = { readData(key: string): Promise<string | null> };

export type PaymentSigner = {
  /** False on the web build: there is no strong biometric there. */
  isAvailable(): boolean;
  sign(username: string, pvKey: string | null): Promise<unknown>;
};

export const nativePaymentSigner: PaymentSigner = {
  isAvailable: isFingerprintSigningAvailable,
  sign: nativeFingerprintSignature,
};

/**
 * The payment signature for the user, or null when the native side fails or answers something other
 * than a text. It never throws; callers treat null like an empty signature and offer the PIN.
 */
export async function getSignature(
  username: string,
  storage: FingerprintKeyStore,
  signer: PaymentSigner = nativePaymentSigner,
): Promise<string | null> {
  let pvKey: string | null;
  try {
    pvKey = await storage.readData(FINGERPRINT_STORAGE_KEY);
  } catch {
    pvKey = null;
  }
  try {
    const answer = await signer.sign(username, pvKey);
    return typeof answer === 'string' ? answer : null;
  } catch (error) {
    log(TAG, isPlatformError(error) ? `Sin firma: ${error.code ?? 'error de la plataforma'}` : 'Sin firma');
    return null;
  }
}
