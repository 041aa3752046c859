// The donations family of the API host: the causes and the donation payment. A donation checks its
// body, the cause, that the card is the user's and its proof (the payment password decrypted, or a
// fingerprint signature taken as present). 11.21 answers a pending donation, 11.12 a failed one and
// 11.11 a reply without status.
import { randomBytes } from 'node:crypto';
import { decryptPkcs1 } from '../crypto/decrypt.mjs';
import { findUserBySubject } from '../state.mjs';
import { paymentPasswordOf } from './account_screens.mjs';
import { cardsOf } from './cards.mjs';
import { authenticate } from './session.mjs';
import { serverClock } from '../clock.mjs';

export const DONATION_PATH = '/donation/v1.0.0/donations';

/**
 * The order is part of the contract: the donation route compares the joined key names, so a
 * reordered body is refused like one with a missing or extra key.
 */
export const DONATION_BODY_KEYS = Object.freeze([
  'funding_source_uuid',
  'description',
  'donation_uuid',
  'amount',
  'currency',
  'payment_password',
  'fingerprint',
]);

export const DONATION_FAULTS = Object.freeze({
  wrongPassword: 'La contraseña de pago es incorrecta',
  noPassword: 'Debe configurar una contraseña de pago',
  noProof: 'Debe confirmar la operación con su contraseña de pago o su huella',
  badBody: 'La solicitud de donación no es válida',
  badAmount: 'El monto no es válido',
  notYours: 'La tarjeta no pertenece al usuario',
  noCause: 'La causa no existe',
});

/**
 * Digits with at most two decimals: "5" and "5.25" pass, while "-5", ".5", "5." and "5.255" do
 * not. Zero also matches and is refused separately.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/**
 * Numeric keys become the texts "11.21" and "11.12", which is why the lookup uses the amount fixed
 * to two decimals. Other amounts fall back to accepted.
 */
const STATUS = /** @type {Record<string, [string, string]>} */ ({
  11.21: ['1121', 'Pendiente'],
  11.12: ['1112', 'Fallida'],
});

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export function register(app, ctx) {
  // Read from the context at each call, so the routes follow the state if its donations are
  // replaced.
  const data = () =>
    /** @type {ReturnType<typeof import('../seeds/donations.mjs').seedDonations>} */ (ctx.state.donations);

  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  async function userOf(request, reply) {
    // When this returns undefined the refusal has already been sent, either by the authentication
    // or by the 401 below, so callers must return the reply without sending again.
    const subject = await authenticate(request, reply);
    if (!subject) return undefined;
    const user = findUserBySubject(subject);
    if (!user) reply.code(401).send(fault('Usuario desconocido', 401));
    return user;
  }

  app.get(DONATION_PATH, async (request, reply) => {
    if (!(await userOf(request, reply))) return reply;
    return { donations: { donation: data().causes } };
  });

  app.post(DONATION_PATH, async (request, reply) => {
    const user = await userOf(request, reply);
    if (!user) return reply;
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const keys = Object.keys(body);
    const bad = (/** @type {string} */ m, status = 400) => reply.code(status).send(fault(m, status));
    // Runs before any field is used, so the checks below can count on all seven being present as
    // texts.
    if (keys.join(',') !== DONATION_BODY_KEYS.join(',') || keys.some((k) => typeof body[k] !== 'string'))
      return bad(DONATION_FAULTS.badBody);
    const cause = data().causes.find((c) => c.uuid === body.donation_uuid);
    if (!cause) return bad(DONATION_FAULTS.noCause, 404);
    const amountText = String(body.amount).trim();
    if (!AMOUNT.test(amountText) || !(Number(amountText) > 0)) return bad(DONATION_FAULTS.badAmount);
    const card = cardsOf(user).find((held) => held.funding_source_uuid === body.funding_source_uuid);
    if (!card) return bad(DONATION_FAULTS.notYours, 404);
    // A non-empty password decides alone: if it is wrong, a fingerprint sent with it does not
    // help.
    if (body.payment_password !== '') {
      const expected = paymentPasswordOf(user);
      // Leaving here when no password is configured also keeps the comparison below sound, since a
      // failed decryption yields undefined and would otherwise equal the missing password.
      if (expected === undefined) return bad(DONATION_FAULTS.noPassword);
      let clear;
      try {
        clear = decryptPkcs1(String(body.payment_password));
      } catch {
        clear = undefined;
      }
      if (clear !== expected) return bad(DONATION_FAULTS.wrongPassword);
    } else if (body.fingerprint === '') {
      return bad(DONATION_FAULTS.noProof);
    }
    // Brings equal amounts to one spelling, so "11.2" becomes "11.20" and "011.21" becomes "11.21"
    // and still finds its status.
    const amount = Number(amountText).toFixed(2);
    // Leaves before the record is built, so this donation is not stored.
    if (amount === '11.11') return { donation: { uuid: cause.uuid, title: cause.title } };
    const [code, denom] = STATUS[amount] ?? ['1111', 'Aceptada'];
    const now = serverClock();
    // The exchange rate is '1' when the donation and the cause share a currency, compared without
    // regard to case, and '120' otherwise. The amount appears twice: as a number at the top level
    // and as a two-decimal text under the source.
    const donation = {
      uuid: cause.uuid,
      title: cause.title,
      description: cause.description,
      created_at: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.000-0500`,
      images: cause.images ?? {},
      currency: String(body.currency).toUpperCase(),
      tipo_cambio: String(body.currency).toUpperCase() === cause.currency.toUpperCase() ? '1' : '120',
      status_code: code,
      status_denom: denom,
      transaction_signature: `SIG-DON-${randomBytes(6).toString('hex').toUpperCase()}`,
      transaction_code: `DN-${now.getTime()}`,
      amount: Number(amount),
      source: {
        funding_source_amount: amount,
        avatar: user.avatar ?? '',
        username: user.username,
        verified: '1',
        name: user.givenName,
        lastname: user.familyName,
        last4: String(card.last4),
        bank: card.bank_code,
      },
      recipient: { donation_title: cause.title, donation_description: cause.description },
    };
    // Newest first. Pending and failed donations are stored too, with their status code telling
    // them apart.
    data().donations.unshift(donation);
    return { donation };
  });
}
