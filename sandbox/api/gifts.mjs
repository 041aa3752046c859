// The gifts family of the API host: postcard categories and postcards, the user's gifts page by page
// (filtered by status and dates) and the gift payment. The payment checks its body, that the card is
// the user's, that the recipient exists and is not the user, and its proof (the payment password
// decrypted, or a fingerprint signature taken as present).
//
// Amounts stand for the other outcomes: 11.21 answers a pending gift (1121), 11.12 a failed one (1112)
// and 11.11 a reply without a gift (empty record), so every path of the screens can be reached.
import { randomBytes } from 'node:crypto';
import { decryptPkcs1 } from '../crypto/decrypt.mjs';
import { findUserBySubject } from '../state.mjs';
import { paymentPasswordOf } from './account_screens.mjs';
import { findAccount } from './account_lookup.mjs';
import { cardsOf } from './cards.mjs';
import { authenticate } from './session.mjs';
import { serverClock } from '../clock.mjs';

export const GIFT_PATHS = Object.freeze({
  gift: '/giftapi/v1.0.0/gift',
  category: '/giftapi/v1.0.0/gift/category',
});

export const GIFT_FAULTS = Object.freeze({
  wrongPassword: 'La contraseña de pago es incorrecta',
  noPassword: 'Debe configurar una contraseña de pago',
  noProof: 'Debe confirmar la operación con su contraseña de pago o su huella',
  badBody: 'La solicitud del regalo no es válida',
  badAmount: 'El monto no es válido',
  notYours: 'La tarjeta no pertenece al usuario',
  noRecipient: 'La cuenta destino no existe',
  toSelf: 'No puede enviarse un regalo a sí mismo',
  noPostcard: 'La postal no existe',
  noCategory: 'La categoría no existe',
});

export const GIFT_BODY_KEYS = Object.freeze([
  'amount',
  'description',
  'funding_source_uuid',
  'funding_recipient_username',
  'currency',
  'card_gift_uuid',
  'payment_password',
  'fingerprint',
]);

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const STATUS = /** @type {Record<string, [number, string]>} */ ({
  11.21: [1121, 'Pendiente'],
  11.12: [1112, 'Fallida'],
});

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
const stamp = (/** @type {Date} */ d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000-0500`;

/** A "yyyy-M-d" or "yyyy-MM-dd" day as a comparable number. @param {unknown} text */
function dayOf(text) {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null;
  return match ? Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]) : undefined;
}

/** @param {unknown} cipher */
function opened(cipher) {
  try {
    return typeof cipher === 'string' && cipher !== '' ? decryptPkcs1(cipher) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export function register(app, ctx) {
  const data = () =>
    /** @type {ReturnType<typeof import('../seeds/gifts.mjs').seedGifts>} */ (ctx.state.gifts);

  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  async function userOf(request, reply) {
    const subject = await authenticate(request, reply);
    if (!subject) return undefined;
    const user = findUserBySubject(subject);
    if (!user) reply.code(401).send(fault('Usuario desconocido', 401));
    return user;
  }

  app.get(GIFT_PATHS.category, async (request, reply) => {
    if (!(await userOf(request, reply))) return reply;
    return { category: data().categories };
  });

  app.get(`${GIFT_PATHS.gift}/:uuid/category`, async (request, reply) => {
    if (!(await userOf(request, reply))) return reply;
    const { uuid } = /** @type {{ uuid: string }} */ (request.params);
    const cards = /** @type {Record<string, unknown[]>} */ (data().postcards)[uuid];
    if (!cards) return reply.code(404).send(fault(GIFT_FAULTS.noCategory, 404));
    return { card_gift: cards };
  });

  app.get(GIFT_PATHS.gift, async (request, reply) => {
    const user = await userOf(request, reply);
    if (!user) return reply;
    const q = /** @type {Record<string, string | undefined>} */ (request.query ?? {});
    const offset = Math.max(0, Number.parseInt(q.offset ?? '0', 10) || 0);
    const limit = Math.max(1, Number.parseInt(q.limit ?? '10', 10) || 10);
    const from = dayOf(q.start_date);
    const to = dayOf(q.end_date);
    const mine = data().gifts.filter(
      (gift) =>
        gift.owner === user.username && (q.status_code ? String(gift.status_code) === q.status_code : true),
    );
    const inRange = mine.filter((gift) => {
      const day = dayOf(gift.created_at);
      return (from === undefined || (day ?? 0) >= from) && (to === undefined || (day ?? 0) <= to);
    });
    const page = inRange.slice(offset, offset + limit).map(({ owner: _owner, ...gift }) => gift);
    /** @type {Record<string, string>} */
    const avatars = {};
    for (const gift of page) {
      for (const person of [gift.source, gift.recipient]) {
        const found = findAccount(ctx.state.users, person.username);
        if (found?.avatar) avatars[found.username] = found.avatar;
      }
    }
    return { avatars, gift: page };
  });

  app.post(GIFT_PATHS.gift, async (request, reply) => {
    const user = await userOf(request, reply);
    if (!user) return reply;
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const keys = Object.keys(body);
    const bad = (/** @type {string} */ m, status = 400) => reply.code(status).send(fault(m, status));
    if (keys.join(',') !== GIFT_BODY_KEYS.join(',') || keys.some((k) => typeof body[k] !== 'string'))
      return bad(GIFT_FAULTS.badBody);
    const amountText = String(body.amount).trim();
    if (!AMOUNT.test(amountText) || !(Number(amountText) > 0)) return bad(GIFT_FAULTS.badAmount);
    const card = cardsOf(user).find((held) => held.funding_source_uuid === body.funding_source_uuid);
    if (!card) return bad(GIFT_FAULTS.notYours, 404);
    const postcard = Object.values(data().postcards)
      .flat()
      .find((p) => p.uuid === body.card_gift_uuid);
    if (!postcard) return bad(GIFT_FAULTS.noPostcard, 404);
    const receiver = findAccount(ctx.state.users, String(body.funding_recipient_username));
    if (!receiver) return bad(GIFT_FAULTS.noRecipient, 404);
    if (receiver.subject === user.subject) return bad(GIFT_FAULTS.toSelf);
    if (body.payment_password !== '') {
      const expected = paymentPasswordOf(user);
      if (expected === undefined) return bad(GIFT_FAULTS.noPassword);
      if (opened(body.payment_password) !== expected) return bad(GIFT_FAULTS.wrongPassword);
    } else if (body.fingerprint === '') {
      return bad(GIFT_FAULTS.noProof);
    }
    const amount = Number(amountText).toFixed(2);
    if (amount === '11.11') return { gift: {} };
    const [code, denom] = STATUS[amount] ?? [1111, 'Aceptada'];
    const gift = {
      uuid: `gift-${randomBytes(6).toString('hex')}`,
      transaction_code: `GF-${Date.now()}`,
      status_code: code,
      status_denom: denom,
      description: String(body.description),
      amount: Number(amount),
      created_at: stamp(serverClock()),
      transaction_signature: `SIG-${randomBytes(8).toString('hex').toUpperCase()}`,
      currency: String(body.currency).toUpperCase(),
      card_gift_uuid: postcard.uuid,
      card_reference: postcard.card_reference,
      tipo_cambio: card.currency.toUpperCase() === 'USD' ? 120 : 1,
      source: {
        username: user.username,
        verified: '1',
        last4: String(card.last4),
        bank: card.bank_code,
        name: '',
        lastname: '',
      },
      recipient: {
        username: receiver.username,
        verified: '1',
        last4: '',
        bank: '',
        name: receiver.givenName,
        lastname: receiver.familyName,
        avatar: receiver.avatar ?? '',
      },
    };
    data().gifts.unshift({ ...gift, owner: user.username });
    return { gift };
  });
}
