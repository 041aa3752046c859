import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/logger';
import {
  FINGERPRINT_STORAGE_KEY,
  getSignature,
  nativePaymentSigner,
  type PaymentSigner,
} from './payment_signature';

// The native signer cannot run here; a recording signer stands in for the Android side.
function recordingSigner(answer: () => Promise<unknown>) {
  const calls: { username: string; pvKey: string | null }[] = [];
  const signer: PaymentSigner = {
    isAvailable: () => true,
    sign: async (username, pvKey) => {
      // Recorded before the answer is asked for, so the arguments are known even when the answer
      // rejects.
      calls.push({ username, pvKey });
      return answer();
    },
  };
  return { signer, calls };
}

/**
 * A missing key reads as null, as the store's type promises; a stored empty text would come back
 * as it is.
 */
const storageWith = (values: Record<string, string>) => ({
  readData: async (key: string) => values[key] ?? null,
});

let lines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  lines = [];
  // What `setLogSink` returns is kept and put back after the case, so the capture does not leak
  // into the next one.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restore);
});

describe('getSignature', () => {
  it('sends the user name and the stored key, and answers the signature', async () => {
    const { signer, calls } = recordingSigner(async () => 'c2lnbmF0dXJh');
    const storage = storageWith({ [FINGERPRINT_STORAGE_KEY]: 'clave-del-dispositivo' });
    expect(await getSignature('ana', storage, signer)).toBe('c2lnbmF0dXJh');
    expect(calls).toEqual([{ username: 'ana', pvKey: 'clave-del-dispositivo' }]);
    expect(FINGERPRINT_STORAGE_KEY).toBe('fingerpring');
  });

  // An empty text is still a text: only the type of the answer is checked, so '' comes back as ''
  // and not as null.
  it('sends no key when none is stored and answers whatever the native side answers', async () => {
    const { signer, calls } = recordingSigner(async () => '');
    expect(await getSignature('ana', storageWith({}), signer)).toBe('');
    expect(calls).toEqual([{ username: 'ana', pvKey: null }]);
  });

  // The first two rows end in the catch branch, which writes a log line; the other two fail the
  // type check and answer null without one.
  it.each([
    [
      'a platform error',
      async () => Promise.reject(new CapacitorException('cancelado', ExceptionCode.Unavailable)),
    ],
    ['any other error', async () => Promise.reject(new Error('boom'))],
    ['an answer that is not a text', async () => 42],
    ['no answer', async () => undefined],
  ])('answers null on %s, without logging a secret', async (_name, answer) => {
    const { signer } = recordingSigner(answer);
    expect(await getSignature('ana', storageWith({ fingerpring: 'clave-secreta' }), signer)).toBeNull();
    expect(lines.join('\n')).not.toContain('clave-secreta');
  });

  it('answers null when the storage cannot be read', async () => {
    const { signer, calls } = recordingSigner(async () => 'firma');
    // A failed read counts as no stored key: the signer is still called, with null, and its answer
    // is returned.
    const broken = { readData: async () => Promise.reject(new Error('storage')) };
    expect(await getSignature('ana', broken, signer)).toBe('firma');
    expect(calls[0].pvKey).toBeNull();
  });

  it('is unavailable on the web build, and getSignature answers null there', async () => {
    expect(nativePaymentSigner.isAvailable()).toBe(false);
    await expect(nativePaymentSigner.sign('ana', null)).rejects.toBeInstanceOf(CapacitorException);
    // With no signer given, the native one runs. `getSignature` does not ask `isAvailable` first;
    // the rejection itself becomes null.
    expect(await getSignature('ana', storageWith({}))).toBeNull();
  });
});
