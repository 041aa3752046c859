/*
 * Exercises the card routes the way a client would: card numbers and PINs are sealed with the
 * app's public key, challenge answers with the bank certificate's key, and the replies are checked
 * for status, content and what they must leave out. Changes made through one route are confirmed
 * by reading the list again or by looking into the demo user's state. The linking test follows the
 * required order: ask for coordinates, build the answer from them, then send the card.
 */
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bankCertificateBase64 } from '../crypto/decrypt.mjs';
import { demoUser } from '../state.mjs';
import { CARD_FAULTS, linkingString } from './cards.mjs';
import { signedInSandbox } from './test_fixture.mjs';

const appKey = forge.pki.publicKeyFromPem(
  readFileSync(new URL('../../public/assets/raw/tolvia_pubkey.pem', import.meta.url), 'utf8'),
);
/**
 * The catalogue value is base64 over the PEM text, so it is decoded twice, to bytes and then to
 * text, before the certificate can be parsed.
 */
const bankKey = forge.pki.certificateFromPem(
  forge.util.decodeUtf8(forge.util.decode64(bankCertificateBase64())),
).publicKey;
/**
 * Text goes through UTF-8 first because forge encrypts byte strings. The PKCS#1 v1.5 padding must
 * match what the card routes open for the number and the PIN; a cipher that cannot be opened is
 * refused like a wrong value.
 */
const seal = (/** @type {string} */ text) =>
  forge.util.encode64(appKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
/**
 * Hash and mask function both use SHA-1, as the opening side expects. With another digest the
 * answer would not open, and the link would fail with the wrong-coordinates fault.
 */
const sealForBank = (/** @type {string} */ text) =>
  forge.util.encode64(
    /** @type {forge.pki.rsa.PublicKey} */ (bankKey).encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
      md: forge.md.sha1.create(),
      mgf1: { md: forge.md.sha1.create() },
    }),
  );

const running = signedInSandbox();
const { api } = running;

/**
 * A function, so that the subject is read from the state at the time of each request.
 */
const listPath = () => `/coremz/1.0.2/card/username/${demoUser().subject}`;
/** @param {string} pan @param {string} [cadena] */
const addBody = (pan, cadena = '') => ({
  pan: seal(pan),
  cardholder: 'Ana María Pérez López',
  expdate: '0929',
  cadenaEncript: cadena,
  CM: '',
  userName: demoUser().subject,
});

describe('the card list', () => {
  it('answers the seeded cards without their numbers or PINs', async () => {
    const { status, body } = await api('GET', listPath());

    expect(status).toBe(200);
    const rows = body.card.map((/** @type {any} */ c) => [
      c.bank_code,
      c.currency,
      c.primary_source,
      c.last4,
    ]);
    // The flag is kept per currency: one primary among the three CUP cards and one between the two
    // USD cards.
    expect(rows).toEqual([
      ['95', 'CUP', 'true', '1043'],
      ['06', 'CUP', 'false', '2087'],
      ['06', 'USD', 'true', '3318'],
      ['12', 'CUP', 'false', '4410'],
      ['03', 'USD', 'false', '5566'],
    ]);
    expect(body.card[2].bin).toBe(924006999);
    expect(body.card[0].bank_certificate).toBe(bankCertificateBase64());
    // Looks at the whole serialised reply, so a leaked key or the first card's full number is
    // caught at any depth.
    expect(JSON.stringify(body)).not.toMatch(/"pan"|"pin"|9224959900121043/);
  });

  it.each([
    ['no token', 'none', listPath(), 401],
    ['another subject', undefined, '/coremz/1.0.2/card/username/otro', 403],
  ])('refuses %s', async (_name, bearer, path, status) => {
    // An undefined bearer counts as an omitted argument, so that row keeps the signed-in token and
    // fails on the subject alone.
    expect((await api('GET', path, undefined, bearer)).status).toBe(status);
  });

  it('answers the first card under "card"', async () => {
    const { body } = await api('GET', '/cards/v1.0.0/cards/first');
    expect(body.card.last4).toBe('1043');
  });
});

describe('changing the cards', () => {
  it('makes a card the default within its currency, with the card in and around "card"', async () => {
    const { body } = await api('POST', '/cards/v1.0.0/cards/default', {
      funding_source_uuid: 'b1a1c0de-0006-4c00-8000-000000002087',
    });
    expect(body.card.primary_source).toBe('true');
    expect(body.funding_source_uuid).toBe('b1a1c0de-0006-4c00-8000-000000002087');

    const flags = (await api('GET', listPath())).body.card.map(
      (/** @type {any} */ c) => `${c.last4}:${c.primary_source}`,
    );
    // Only the CUP cards change: 1043 gives the flag to 2087, while 3318 stays primary for USD.
    expect(flags).toEqual(['1043:false', '2087:true', '3318:true', '4410:false', '5566:false']);
  });

  it('deletes a card and passes the primary flag to another card of its currency', async () => {
    const { status, body } = await api(
      'DELETE',
      '/cards/v1.0.0/cards/b1a1c0de-0095-4c00-8000-000000001043/delete',
    );
    expect([status, body.card.last4]).toEqual([200, '1043']);

    const after = (await api('GET', listPath())).body.card;
    expect(after.map((/** @type {any} */ c) => c.last4)).toEqual(['2087', '3318', '4410', '5566']);
    // The flag goes to the first remaining card of the same currency in list order, here 2087.
    expect(after[0].primary_source).toBe('true');
    expect((await api('DELETE', '/cards/v1.0.0/cards/nope/delete')).status).toBe(404);
  });

  it('links a telebanking card only with the answer to the challenge it issued', async () => {
    // Digits five and six are 95, which is not a FINCIMEX code, and the first nine are not the
    // Tropical number, so this card needs a challenge.
    const pan = '9224959911117777';
    // A refused link stores nothing, so the same number can be sent again below.
    expect((await api('POST', '/coremz/1.0.2/card', addBody(pan, sealForBank('x')))).body.fault.message).toBe(
      CARD_FAULTS.wrongCoordinates,
    );

    // Asking for coordinates also stores them on the user as the open challenge; the answer has to
    // be built from this very reply, as a later request would replace it.
    const { body: issued } = await api('GET', '/nomenclator/v1.0.0/nomenclator/coordinates');
    const answer = linkingString(issued.coordinates, /** @type {any} */ (demoUser().telebanking));
    const { status, body } = await api('POST', '/coremz/1.0.2/card', addBody(pan, sealForBank(answer)));

    expect(status).toBe(200);
    expect([body.last4, body.bank_code, body.currency, body.primary_source]).toEqual([
      '7777',
      '95',
      'CUP',
      'false',
    ]);
    // The duplicate check comes before the challenge check, so the result is 409 and not the 400
    // that a used-up challenge would give.
    expect((await api('POST', '/coremz/1.0.2/card', addBody(pan, sealForBank(answer)))).status).toBe(409);
  });

  it('links a FINCIMEX card without a challenge and activates its PIN with the identity number', async () => {
    // Digits five and six are 02, a FINCIMEX code, so the empty challenge answer is never opened
    // and the currency is USD.
    const { body: card } = await api('POST', '/coremz/1.0.2/card', addBody('9235029912348888'));
    expect([card.bank_code, card.currency]).toEqual(['02', 'USD']);

    // The two short codes only have to be non-blank, but the identity number must equal the user's
    // and the opened PIN must be four digits.
    const activation = {
      aut: 'A7',
      ci: demoUser().identification,
      funding_source_uuid: card.funding_source_uuid,
      pin: seal('1357'),
      tlm: 'T3',
    };
    expect(await api('POST', '/coremz/1.0.2/card/card/activate/pin', activation)).toEqual({
      status: 200,
      body: { message: 'PIN activado' },
    });
    // Replies leave the PIN out, so the stored record is the only place to see it.
    const stored = /** @type {any[]} */ (demoUser().cards).find(
      (c) => c.funding_source_uuid === card.funding_source_uuid,
    );
    expect(stored.pin).toBe('1357');
    // Everything but the identity number stays valid, which ties the refusal to that field.
    expect(
      (await api('POST', '/coremz/1.0.2/card/card/activate/pin', { ...activation, ci: '1' })).status,
    ).toBe(400);
  });
});

describe('catalogues', () => {
  it('lists every bank with its certificate', async () => {
    const { body } = await api('GET', '/nomenclator/v1.0.0/nomenclator/banks');
    expect(body.banks.map((/** @type {any} */ b) => b.code)).toEqual([
      '95',
      '05',
      '06',
      '12',
      '04',
      '03',
      '02',
    ]);
    // A set of one element shows that all the banks share the same certificate.
    expect(new Set(body.banks.map((/** @type {any} */ b) => b.certificate))).toEqual(
      new Set([bankCertificateBase64()]),
    );
  });

  it('issues a challenge of two different cells and two ascending PIN positions', async () => {
    const { coordinates } = (await api('GET', '/nomenclator/v1.0.0/nomenclator/coordinates')).body;
    const cells = Object.keys(/** @type {any} */ (demoUser().telebanking).cells);
    expect(cells).toContain(coordinates.C1);
    expect(cells).toContain(coordinates.C2);
    // The route adds an offset from 1 to one less than the number of cells, modulo that number, so
    // the second cell cannot fall on the first.
    expect(coordinates.C1).not.toBe(coordinates.C2);
    expect(Number(coordinates.P1)).toBeLessThan(Number(coordinates.P2));
    // The first position is drawn from 1 to 3 and the second from the one after it up to 4; a
    // first position of 3 therefore forces 4.
    expect(Number(coordinates.P2)).toBeLessThanOrEqual(4);
  });
});
