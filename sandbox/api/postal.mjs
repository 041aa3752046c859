// The postal family of the API host: the money-order reasons, the fee quote of an amount and the
// money orders sent under an identity card. Every reply wraps its JSON object in Base64 under
// "response", as the postal servers do.
import { state, findUserBySubject } from '../state.mjs';
import { authenticate } from './session.mjs';

export const POSTAL_PATHS = Object.freeze({
  reason: '/cubanemail/v1.0.0/cubanemail/reason',
  amount: '/cubanemail/v1.0.0/cubanemail/amount/:amount',
  giros: '/cubanemail/v1.0.0/cubanemail/ci/:ci',
});

export const POSTAL_FAULTS = Object.freeze({
  badAmount: 'El importe del giro no es válido',
  badCard: 'El carné de identidad no es válido',
});

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const IDENTITY_CARD = /^\d{11}$/;

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/** @param {unknown} payload */
export function wrapped(payload) {
  return { response: Buffer.from(JSON.stringify(payload), 'utf8').toString('base64') };
}

const cents = (/** @type {number} */ n) => Math.round(n * 100) / 100;

/**
 * The fee rule: a charge of 3 % (at least 1.00) and a whole tax of 5, or 10 from 1000 on.
 * @param {number} amount
 */
export function feeQuote(amount) {
  const derecho = Math.max(1, cents(amount * 0.03));
  const tasa = amount >= 1000 ? 10 : 5;
  return {
    importe_a_debitar: cents(amount + derecho + tasa),
    importe_derecho: derecho,
    total_giro: Math.round(amount),
    importe_tasa: tasa,
    derecho,
    importe_giro: amount,
    tasa,
  };
}

/** @returns {any} */
const postal = () => /** @type {any} */ (state).postal;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get(POSTAL_PATHS.reason, async (request, reply) => {
    if (!(await authenticate(request, reply))) return reply;
    return wrapped({ motivos: postal().reasons });
  });

  app.get(POSTAL_PATHS.amount, async (request, reply) => {
    if (!(await authenticate(request, reply))) return reply;
    const { amount } = /** @type {{ amount: string }} */ (request.params);
    const value = AMOUNT.test(amount) ? Number(amount) : NaN;
    if (!(value > 0)) return reply.code(400).send(fault(POSTAL_FAULTS.badAmount));
    return wrapped({ data: feeQuote(value) });
  });

  app.get(POSTAL_PATHS.giros, async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const { ci } = /** @type {{ ci: string }} */ (request.params);
    if (!IDENTITY_CARD.test(ci)) return reply.code(400).send(fault(POSTAL_FAULTS.badCard));
    // Only the signed-in user's own identity card has money orders to show.
    const own = findUserBySubject(subject)?.identification === ci;
    const data = own ? (postal().orders[ci] ?? []) : [];
    return wrapped({ data, total: data.length });
  });
}
