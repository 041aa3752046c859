// The cards family of the API host: the user's linked cards (list, first, link, delete, make default,
// FINCIMEX PIN activation) and the banks and telebanking-challenge catalogues. Card records keep the
// full number and the card PIN for the sandbox's own checks; replies never carry them.
import { randomInt, randomUUID } from 'node:crypto';
import { decryptOaepSha1, decryptPkcs1 } from '../crypto/decrypt.mjs';

import { authedAs } from './session.mjs';

export const CARD_FAULTS = Object.freeze({
  notYours: 'La tarjeta no pertenece al usuario',
  noCards: 'El usuario no posee tarjetas',
  badPan: 'El número de tarjeta no es válido',
  duplicate: 'La tarjeta ya está registrada',
  wrongCoordinates: 'Las coordenadas o el pin no son correctos',
  notFincimex: 'La tarjeta no admite activación de PIN',
  wrongActivation: 'Los datos de activación no son correctos',
  otherUser: 'No puede consultar las tarjetas de otro usuario',
});

/** FINCIMEX cards: bank codes "03" and "02"; they link without telebanking. */
export const FINCIMEX_CODES = Object.freeze(['03', '02']);
/** The BANDEC USD card's issuer number; it links with the Tropical form, without telebanking. */
export const TROPICAL_BIN = 924006999;

/** The fields a card reply carries: the server record without the full number and the PIN. */
const CARD_KEYS = [
  'funding_source_uuid',
  'funding_source_id',
  'last4',
  'cardholder',
  'expdate',
  'created_at',
  'updated_at',
  'status',
  'currency',
  'primary_source',
  'bank_name',
  'bank_code',
  'verified',
  'bank_certificate',
  'bin',
  'deleted',
];

/** @typedef {Record<string, unknown> & { funding_source_uuid: string, pan: string, currency: string, primary_source: string, bank_code: string }} SandboxCard */

/** @param {SandboxCard} card */
export function cardJson(card) {
  return Object.fromEntries(CARD_KEYS.map((key) => [key, card[key] ?? null]));
}

/** @param {import('../seed.mjs').SandboxUser} user */
export function cardsOf(user) {
  return /** @type {SandboxCard[]} */ (user.cards).filter((card) => card && card.deleted !== true);
}

/** @param {string} message @param {number} code */
function fault(message, code) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/** @param {unknown} cipher */
function openPkcs1(cipher) {
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  try {
    return decryptPkcs1(cipher);
  } catch {
    return undefined;
  }
}

/** @param {unknown} cipher */
function openOaep(cipher) {
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  try {
    return decryptOaepSha1(cipher);
  } catch {
    return undefined;
  }
}

const BANK_NAMES = /** @type {Record<string, string>} */ ({
  95: 'BANMET',
  '05': 'BANMET',
  '06': 'BANDEC',
  12: 'BPA',
  '04': 'BICSA',
  '03': 'FINCIMEX',
  '02': 'FINCIMEX',
});

/**
 * The linking string the app must send for a challenge: C1, cell, C2, cell, P1, PIN digit, P2, PIN digit.
 * @param {{ C1: string, C2: string, P1: string, P2: string }} challenge
 * @param {{ cells: Record<string, string>, cardPin: string }} telebanking
 */
export function linkingString(challenge, telebanking) {
  const digit = (/** @type {string} */ position) => telebanking.cardPin.charAt(Number(position) - 1);
  return [
    challenge.C1,
    telebanking.cells[challenge.C1],
    challenge.C2,
    telebanking.cells[challenge.C2],
    challenge.P1,
    digit(challenge.P1),
    challenge.P2,
    digit(challenge.P2),
  ].join('');
}

/** @param {import('../seed.mjs').SandboxUser} user */
function telebankingOf(user) {
  return /** @type {{ cells: Record<string, string>, cardPin: string, challenge?: { C1: string, C2: string, P1: string, P2: string } }} */ (
    user.telebanking
  );
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export function register(app, ctx) {
  const authed = authedAs(fault('Usuario desconocido', 401));
  const bodyOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    /** @type {Record<string, unknown>} */ (request.body ?? {});
  const paramsOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    /** @type {Record<string, string>} */ (request.params);
  /** @param {import('../seed.mjs').SandboxUser} user @param {unknown} uuid */
  const cardOf = (user, uuid) => cardsOf(user).find((card) => card.funding_source_uuid === uuid);

  app.get(
    '/coremz/1.0.2/card/username/:subject',
    authed((user, request, reply) => {
      if (paramsOf(request).subject !== user.subject)
        return reply.code(403).send(fault(CARD_FAULTS.otherUser, 403));
      return { card: cardsOf(user).map(cardJson) };
    }),
  );

  app.get(
    '/cards/v1.0.0/cards/first',
    authed((user, _request, reply) => {
      const [first] = cardsOf(user);
      if (!first) return reply.code(404).send(fault(CARD_FAULTS.noCards, 404));
      return { card: cardJson(first) };
    }),
  );

  app.post(
    '/coremz/1.0.2/card',
    authed((user, request, reply) => {
      const body = bodyOf(request);
      const pan = openPkcs1(body.pan);
      if (!pan || !/^\d{16}$/.test(pan)) return reply.code(400).send(fault(CARD_FAULTS.badPan, 400));
      if (cardsOf(user).some((card) => card.pan === pan))
        return reply.code(409).send(fault(CARD_FAULTS.duplicate, 409));
      const code = pan.slice(4, 6);
      const bin = Number(pan.slice(0, 9));
      const telebanking = telebankingOf(user);
      const needsChallenge = !FINCIMEX_CODES.includes(code) && bin !== TROPICAL_BIN;
      if (needsChallenge) {
        const challenge = telebanking.challenge;
        const answer = openOaep(body.cadenaEncript);
        if (!challenge || answer !== linkingString(challenge, telebanking)) {
          return reply.code(400).send(fault(CARD_FAULTS.wrongCoordinates, 400));
        }
        // A challenge answers one link only.
        telebanking.challenge = undefined;
      }
      const now = new Date().toISOString();
      const currency = bin === TROPICAL_BIN || FINCIMEX_CODES.includes(code) ? 'USD' : 'CUP';
      const hasPrimary = cardsOf(user).some(
        (card) => card.primary_source === 'true' && card.currency === currency,
      );
      /** @type {SandboxCard} */
      const card = {
        funding_source_uuid: randomUUID(),
        funding_source_id: String(randomInt(10_000, 99_999)),
        pan,
        last4: pan.slice(-4),
        cardholder: typeof body.cardholder === 'string' ? body.cardholder : '',
        expdate: typeof body.expdate === 'string' ? body.expdate : '',
        created_at: now,
        updated_at: now,
        status: 'active',
        currency,
        primary_source: hasPrimary ? 'false' : 'true',
        bank_name: BANK_NAMES[code] ?? 'BANMET',
        bank_code: code,
        verified: 'true',
        bank_certificate: ctx.state.banks.find((bank) => bank.code === code)?.certificate ?? '',
        bin,
        deleted: false,
      };
      user.cards.push(card);
      return cardJson(card);
    }),
  );

  app.delete(
    '/cards/v1.0.0/cards/:uuid/delete',
    authed((user, request, reply) => {
      const card = cardOf(user, paramsOf(request).uuid);
      if (!card) return reply.code(404).send(fault(CARD_FAULTS.notYours, 404));
      user.cards.splice(user.cards.indexOf(card), 1);
      // The currency keeps a primary card while it has any.
      if (card.primary_source === 'true') {
        const next = cardsOf(user).find((other) => other.currency === card.currency);
        if (next) next.primary_source = 'true';
      }
      return { card: cardJson({ ...card, deleted: true }) };
    }),
  );

  app.post(
    '/cards/v1.0.0/cards/default',
    authed((user, request, reply) => {
      const card = cardOf(user, bodyOf(request).funding_source_uuid);
      if (!card) return reply.code(404).send(fault(CARD_FAULTS.notYours, 404));
      for (const other of cardsOf(user)) {
        if (other.currency === card.currency) other.primary_source = other === card ? 'true' : 'false';
      }
      card.updated_at = new Date().toISOString();
      // The app reads the card from the whole reply object, and wants "card" in it.
      return { ...cardJson(card), card: cardJson(card) };
    }),
  );

  app.post(
    '/coremz/1.0.2/card/card/activate/pin',
    authed((user, request, reply) => {
      const body = bodyOf(request);
      const card = cardOf(user, body.funding_source_uuid);
      if (!card) return reply.code(404).send(fault(CARD_FAULTS.notYours, 404));
      if (!FINCIMEX_CODES.includes(card.bank_code))
        return reply.code(400).send(fault(CARD_FAULTS.notFincimex, 400));
      const pin = openPkcs1(body.pin);
      const filled = [body.aut, body.tlm].every((value) => typeof value === 'string' && value.trim() !== '');
      if (!pin || !/^\d{4}$/.test(pin) || !filled || body.ci !== user.identification) {
        return reply.code(400).send(fault(CARD_FAULTS.wrongActivation, 400));
      }
      card.pin = pin;
      card.updated_at = new Date().toISOString();
      return { message: 'PIN activado' };
    }),
  );

  app.get(
    '/nomenclator/v1.0.0/nomenclator/banks',
    authed(() => ({
      banks: ctx.state.banks.map(({ name, code, certificate }) => ({ name, code, certificate })),
    })),
  );

  app.get(
    '/nomenclator/v1.0.0/nomenclator/coordinates',
    authed((user) => {
      const telebanking = telebankingOf(user);
      const labels = Object.keys(telebanking.cells);
      const first = randomInt(0, labels.length);
      const second = (first + randomInt(1, labels.length)) % labels.length;
      const p1 = randomInt(1, 4);
      const challenge = {
        C1: labels[first],
        C2: labels[second],
        P1: String(p1),
        P2: String(randomInt(p1 + 1, 5)),
      };
      telebanking.challenge = challenge;
      return { coordinates: challenge };
    }),
  );
}
