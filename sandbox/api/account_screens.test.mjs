/*
 * Tests the payment-password checks that run in front of the account routes, using Fastify's
 * inject, so no port is opened. The identity host is replaced by a mock that knows one token,
 * while the account and card families are the real ones. Updates are sealed with the app key and
 * reset answers with the bank's certificate, as the two checks open them differently. Each test
 * starts from the seeded user, who already has a payment password.
 */
import Fastify from 'fastify';
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bankCertificateBase64 } from '../crypto/decrypt.mjs';
import { demoUser, reset, state } from '../state.mjs';
import * as account from './account.mjs';
import * as accountScreens from './account_screens.mjs';
import * as cards from './cards.mjs';

// The bearer "demo-token" stands for the demo user; every other one is unknown.
vi.mock('../hosts/identity.mjs', () => ({
  // demoUser() is called on each request, not once, so the mock also follows the user record after
  // a reset.
  findAccessToken: async (/** @type {string} */ value) =>
    value === 'demo-token' ? { accountId: demoUser().subject } : undefined,
}));

const { PAYMENT_PASSWORD_FAULTS, SEEDED_PAYMENT_PASSWORD, paymentPasswordOf } = accountScreens;

const appKey = forge.pki.publicKeyFromPem(
  readFileSync(new URL('../../public/assets/raw/tolvia_pubkey.pem', import.meta.url), 'utf8'),
);
const seal = (/** @type {string} */ text) =>
  forge.util.encode64(appKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
/**
 * The certificate arrives as Base64 around PEM text, so one decoding gives what forge can parse.
 */
const bankKey = forge.pki.certificateFromPem(forge.util.decode64(bankCertificateBase64())).publicKey;
/**
 * The hash must be SHA-1 both for OAEP and for its mask function. With another one the answer
 * could not be opened, and the reset would be refused as wrong coordinates.
 */
const sealForBank = (/** @type {string} */ text) =>
  forge.util.encode64(
    /** @type {forge.pki.rsa.PublicKey} */ (bankKey).encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
      md: forge.md.sha1.create(),
      mgf1: { md: forge.md.sha1.create() },
    }),
  );

/** @type {import('fastify').FastifyInstance} */
let app;
beforeAll(async () => {
  app = Fastify();
  const ctx = /** @type {any} */ ({ state });
  // The screens family adds only a hook; the routes it guards come from the other families, so it
  // can't be tested alone.
  for (const family of [accountScreens, account, cards]) await family.register(app, ctx);
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => reset());

/** @param {'GET' | 'PUT' | 'POST'} method @param {string} url @param {unknown} [body] */
async function call(method, url, body) {
  const reply = await app.inject({
    method,
    url,
    headers: { authorization: 'Bearer demo-token' },
    ...(body !== undefined && { payload: /** @type {Record<string, unknown>} */ (body) }),
  });
  return { status: reply.statusCode, body: reply.json() };
}

const updateAccount = (/** @type {Record<string, unknown>} */ body) =>
  call('PUT', '/account/v1.0.0/account', body);

describe('payment password in the account update', () => {
  // The cases follow the order of the checks: opening the text, then six digits, then the old
  // password. That is why the five-digit and clear-text cases carry the right old password: only
  // the fault under test is left. A missing old password counts as a wrong one.
  it.each([
    [
      'a wrong old password',
      { payment_password: seal('135790'), old_payment_password: seal('000000') },
      PAYMENT_PASSWORD_FAULTS.wrongOld,
    ],
    ['no old password', { payment_password: seal('135790') }, PAYMENT_PASSWORD_FAULTS.wrongOld],
    [
      'five digits',
      { payment_password: seal('13579'), old_payment_password: seal(SEEDED_PAYMENT_PASSWORD) },
      PAYMENT_PASSWORD_FAULTS.notSixDigits,
    ],
    [
      'a clear text',
      { payment_password: '135790', old_payment_password: seal(SEEDED_PAYMENT_PASSWORD) },
      PAYMENT_PASSWORD_FAULTS.undecryptable,
    ],
  ])('refuses a change with %s and keeps the current one', async (_case, body, message) => {
    const reply = await updateAccount(body);
    expect(reply.status).toBe(400);
    expect(reply.body.fault.message).toBe(message);
    // A refusal must come before anything is stored, so the seeded password still holds.
    expect(paymentPasswordOf(demoUser())).toBe(SEEDED_PAYMENT_PASSWORD);
  });

  it('changes it with the right old one; the record says only "true"', async () => {
    const reply = await updateAccount({
      payment_password: seal('135790'),
      old_payment_password: seal(SEEDED_PAYMENT_PASSWORD),
    });
    expect(reply.status).toBe(200);
    // The hook swaps the sealed digits for "true" before the account handler stores the body, so
    // the digits never reach the reply.
    expect(reply.body.account.payment_password).toBe('true');
    expect(reply.body.account).not.toHaveProperty('old_payment_password');
    expect(paymentPasswordOf(demoUser())).toBe('135790');
  });

  it('leaves other updates to the account family', async () => {
    const reply = await updateAccount({ public_email: 'true' });
    expect(reply.body.account.public_email).toBe('true');
  });
});

describe('payment-password reset with the telebanking challenge', () => {
  // Asking for coordinates also stores the challenge with the user, so this must run before a
  // reset is tried.
  async function challenge() {
    const reply = await call('GET', '/nomenclator/v1.0.0/nomenclator/coordinates');
    return /** @type {{ C1: string, C2: string, P1: string, P2: string }} */ (reply.body.coordinates);
  }
  const firstCard = () => /** @type {string} */ (cards.cardsOf(demoUser())[0].funding_source_uuid);

  it('accepts the right answer once; then a first password needs no old one', async () => {
    const asked = await challenge();
    // Builds the expected answer with the same function as the check, from the challenge and the
    // user's own telebanking data.
    const answer = cards.linkingString(asked, /** @type {any} */ (demoUser().telebanking));
    const body = { funding_source_uuid: firstCard(), cadenaEncript: sealForBank(answer), CM: '' };
    const done = await call('POST', '/account/v1.0.0/account/paymentpassword/reset', body);
    expect(done.status).toBe(200);
    // Undefined means the route has also cleared the flag: with the flag still "true", the missing
    // digits would fall back to the seeded password.
    expect(paymentPasswordOf(demoUser())).toBeUndefined();
    // The same body fails now because the first success removed the challenge.
    const again = await call('POST', '/account/v1.0.0/account/paymentpassword/reset', body);
    expect(again.body.fault.message).toBe(PAYMENT_PASSWORD_FAULTS.wrongCoordinates);

    // With no current password the hook skips the old-password check.
    const first = await updateAccount({ payment_password: seal('112233') });
    expect(first.status).toBe(200);
    expect(paymentPasswordOf(demoUser())).toBe('112233');
  });

  // The first case raises the first digit that stands before a non-digit by one, with 9 turning
  // into 0, so exactly one digit is wrong. The second leaves the answer right, so that the check
  // gets as far as the card.
  it.each([
    [
      'a wrong coordinate',
      (/** @type {string} */ answer) => answer.replace(/\d(?=\D)/, (d) => String((Number(d) + 1) % 10)),
    ],
    ['an unknown card', (/** @type {string} */ answer) => answer],
  ])('refuses %s', async (name, change) => {
    const asked = await challenge();
    const answer = change(cards.linkingString(asked, /** @type {any} */ (demoUser().telebanking)));
    const reply = await call('POST', '/account/v1.0.0/account/paymentpassword/reset', {
      funding_source_uuid: name === 'an unknown card' ? 'otra-tarjeta' : firstCard(),
      cadenaEncript: sealForBank(answer),
      CM: null,
    });
    expect(reply.status).toBe(400);
    // A refused reset must leave the current payment password in force.
    expect(paymentPasswordOf(demoUser())).toBe(SEEDED_PAYMENT_PASSWORD);
  });
});
