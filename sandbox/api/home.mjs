// The home family of the API host: receive codes that carry an amount. Every code issued is kept in the
// state (a reset drops them) so tests can check the QR the app draws against what was issued.
import { randomBytes } from 'node:crypto';
import { findUserBySubject } from '../state.mjs';
import { authenticate } from './session.mjs';

export const QR_ACCOUNT_PATH = '/qr/v1.0.0/qr/account';

export const HOME_FAULTS = Object.freeze({
  badAmount: 'El importe no es válido',
  badCurrency: 'La moneda no es válida',
  badDescription: 'La descripción no es válida',
});

const AMOUNT = /^\d{1,7}\.\d{1,2}$/;
const MAX_DESCRIPTION = 120;

/**
 * @typedef {object} IssuedReceiveCode
 * @property {string} subject
 * @property {string} code
 * @property {string} amount
 * @property {string} description
 */

/** @param {string} message */
function fault(message) {
  return { fault: { code: 400, type: 'Business', message, description: message } };
}

/**
 * @param {import('../seed.mjs').SandboxState} state
 * @returns {IssuedReceiveCode[]}
 */
export function issuedReceiveCodes(state) {
  const holder = /** @type {{ receiveCodes?: IssuedReceiveCode[] }} */ (/** @type {unknown} */ (state));
  holder.receiveCodes ??= [];
  return holder.receiveCodes;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export function register(app, ctx) {
  app.post(QR_ACCOUNT_PATH, async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const user = findUserBySubject(String(subject));
    if (!user) return reply.code(404).send(fault('Cuenta no encontrada'));
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const { amount, currency, description } = body;
    if (typeof amount !== 'string' || !AMOUNT.test(amount) || Number(amount) <= 0)
      return reply.code(400).send(fault(HOME_FAULTS.badAmount));
    if (currency !== 'cup') return reply.code(400).send(fault(HOME_FAULTS.badCurrency));
    if (typeof description !== 'string' || description.length > MAX_DESCRIPTION)
      return reply.code(400).send(fault(HOME_FAULTS.badDescription));
    const code = `05${randomBytes(12).toString('hex')}`;
    issuedReceiveCodes(ctx.state).push({ subject: user.subject, code, amount, description });
    return {
      vendor_identity_code: code,
      currency,
      description,
      name: `${user.givenName} ${user.familyName}`,
      amount,
      verified: '1',
      information: '',
      avatar: user.avatar ?? '',
      require_password: 'false',
      username: user.username,
      cheekCount: 0,
    };
  });
}
