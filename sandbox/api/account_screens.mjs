// What the payment-password screens need of the account family beyond its routes: the six digits
// themselves. A payment password arriving in the account update is decrypted, checked against the
// current one when the account already has one, kept per user and stored as the flag "true"; the
// payment-password reset is checked against the telebanking challenge the user was given. Both run
// as checks in front of the account family's own routes, which then answer as usual.
import { decryptOaepSha1, decryptPkcs1 } from '../crypto/decrypt.mjs';
import { findAccessToken } from '../hosts/identity.mjs';
import { findUserBySubject } from '../state.mjs';
import { extrasOf } from './account.mjs';
import { cardsOf, linkingString } from './cards.mjs';

export const PAYMENT_PASSWORD_FAULTS = Object.freeze({
  wrongOld: 'La contraseña de pago actual es incorrecta',
  notSixDigits: 'La contraseña de pago debe tener 6 dígitos',
  undecryptable: 'No se pudo descifrar el dato enviado',
  wrongCoordinates: 'Las coordenadas o el pin no son correctos',
  unknownCard: 'La tarjeta no pertenece al usuario',
});

/** The payment password of a seeded account that has one, until the user sets another. */
export const SEEDED_PAYMENT_PASSWORD = '246810';

const ACCOUNT_PATH = '/account/v1.0.0/account';
const RESET_PATH = '/account/v1.0.0/account/paymentpassword/reset';

/**
 * @param {import('../seed.mjs').SandboxUser} user
 * @returns {{ paymentPassword?: string }}
 */
function holderOf(user) {
  return /** @type {{ paymentPassword?: string }} */ (/** @type {unknown} */ (user));
}

/**
 * The user's current payment password; undefined while the account has none.
 * @param {import('../seed.mjs').SandboxUser} user
 */
export function paymentPasswordOf(user) {
  if (extrasOf(user).flags.payment_password !== 'true') return undefined;
  return holderOf(user).paymentPassword ?? SEEDED_PAYMENT_PASSWORD;
}

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/** @param {unknown} cipher @param {(text: string) => string} open */
function opened(cipher, open) {
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  try {
    return open(cipher);
  } catch {
    return undefined;
  }
}

/** @param {import('fastify').FastifyRequest} request */
async function userOf(request) {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : undefined;
  const record = token ? await findAccessToken(token) : undefined;
  return record ? findUserBySubject(String(record.accountId)) : undefined;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export function register(app, _ctx) {
  app.addHook('preHandler', async (request, reply) => {
    const url = request.routeOptions.url;
    const isUpdate = request.method === 'PUT' && url === ACCOUNT_PATH;
    const isReset = request.method === 'POST' && url === RESET_PATH;
    if (!isUpdate && !isReset) return;
    const user = await userOf(request);
    // The route itself answers requests without a valid token.
    if (!user) return;
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});

    if (isUpdate) {
      if (!('payment_password' in body)) return;
      const next = opened(body.payment_password, decryptPkcs1);
      if (next === undefined) return reply.code(400).send(fault(PAYMENT_PASSWORD_FAULTS.undecryptable));
      if (!/^\d{6}$/.test(next)) return reply.code(400).send(fault(PAYMENT_PASSWORD_FAULTS.notSixDigits));
      const current = paymentPasswordOf(user);
      if (current !== undefined) {
        const old = opened(body.old_payment_password, decryptPkcs1);
        if (old !== current) return reply.code(400).send(fault(PAYMENT_PASSWORD_FAULTS.wrongOld));
      }
      holderOf(user).paymentPassword = next;
      // The record keeps only whether there is a password, never the digits or their cipher text.
      body.payment_password = 'true';
      delete body.old_payment_password;
      return;
    }

    const telebanking =
      /** @type {{ cells: Record<string, string>, cardPin: string, challenge?: { C1: string, C2: string, P1: string, P2: string } } | undefined} */ (
        user.telebanking
      );
    const answer = opened(body.cadenaEncript, decryptOaepSha1);
    if (!telebanking?.challenge || answer !== linkingString(telebanking.challenge, telebanking))
      return reply.code(400).send(fault(PAYMENT_PASSWORD_FAULTS.wrongCoordinates));
    const cards = /** @type {{ funding_source_uuid?: string }[]} */ (cardsOf(user));
    if (!cards.some((card) => card.funding_source_uuid === body.funding_source_uuid))
      return reply.code(400).send(fault(PAYMENT_PASSWORD_FAULTS.unknownCard));
    // A challenge answers one reset only.
    telebanking.challenge = undefined;
    holderOf(user).paymentPassword = undefined;
  });
}
