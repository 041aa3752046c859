// What the family tests share: the app's public key sealing a PIN or password as the app does, and a
// private sandbox with the demo user signed in, reset before each test.
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox } from '../main.mjs';
import { accessToken, apiCaller } from './login_fixture.mjs';

const appKey = forge.pki.publicKeyFromPem(
  readFileSync(new URL('../../public/assets/raw/tolvia_pubkey.pem', import.meta.url), 'utf8'),
);

/** The text encrypted with the app's public key (PKCS#1 v1.5) in Base64, as the app sends it. */
export const seal = (/** @type {string} */ text) =>
  forge.util.encode64(appKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * Starts a private sandbox before the file's tests, signs the demo user in, resets the sandbox before
 * each test and stops it after the last. Call it at the top level of a test file.
 */
export function signedInSandbox() {
  /** @type {import('../main.mjs').Sandbox | undefined} */
  let sandbox;
  let access = '';
  const running = () => {
    if (!sandbox) throw new Error('the sandbox has not started');
    return sandbox;
  };
  beforeAll(async () => {
    sandbox = await startSandbox({ quiet: true, ephemeral: true });
    access = await accessToken(sandbox.urls.identity);
  });
  afterAll(() => sandbox?.stop());
  beforeEach(() => running().reset());
  return {
    /** The API host called with the demo user's bearer. */
    api: apiCaller(
      () => running().urls.api,
      () => access,
    ),
    /** The service host called with the demo user's bearer. */
    service: apiCaller(
      () => running().urls.service,
      () => access,
    ),
    get sandbox() {
      return running();
    },
  };
}
