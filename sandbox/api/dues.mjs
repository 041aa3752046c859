// The dues family of the API host: a union member's monthly budgets and their payment, a party
// militant's validation with the quota and its payment ("/coremz/1.0.2/uidc/…",
// "/coremz/1.0.2/api/cotizacion/…"). Both payments decrypt the payment PIN. A union budget of 11.21 is
// answered pending and one of 11.12 failed; the party payments of the militants `DUES_CI.pending` and
// `DUES_CI.failed` likewise.
import { randomBytes, randomUUID } from 'node:crypto';
import { decryptPkcs1 } from '../crypto/decrypt.mjs';
import { serverClock } from '../clock.mjs';
import { state, findUserBySubject } from '../state.mjs';
import { DUES_CI, REFUSED_MESSAGE, UNKNOWN_MILITANT } from '../seeds/dues.mjs';
import { paymentPasswordOf } from './account_screens.mjs';
import { cardsOf } from './cards.mjs';
import { authenticate } from './session.mjs';

/**
 * Paths are shared between the routes below and the tests, so changing a value here moves both
 * together.
 */
export const DUES_PATHS = Object.freeze({
  uicInfo: '/coremz/1.0.2/uidc/info',
  uicPayment: '/coremz/1.0.2/uidc/payment',
  validateMilitant: '/coremz/1.0.2/api/cotizacion/validateMilitant',
  createPayment: '/coremz/1.0.2/api/cotizacion/createPayment',
});

/**
 * Refusal texts are exported so that tests compare with the same constants the handlers throw.
 */
export const DUES_FAULTS = Object.freeze({
  notMember: 'El carné de identidad no corresponde a ningún miembro de la UIC',
  wrongPin: 'La contraseña de pago es incorrecta',
  notYours: 'La tarjeta no pertenece al usuario',
  unknownBudget: 'La cotización no existe o ya fue pagada',
  unknownOrder: 'La orden de pago no es válida',
  badBody: 'Los datos del pago no son válidos',
});

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  // The HTTP status is repeated as `code` inside the body, and the same text fills both `message`
  // and `description`.
  return { fault: { code, type: 'Business', message, description: message } };
}

/**
 * Carries a refusal from a helper or handler up to `authed`, which turns it into a reply with this
 * status and message. Helpers can therefore refuse without having access to `reply`.
 */
class DuesFault extends Error {
  /** @param {string} message @param {number} [status] */
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

/** @returns {any} */
const dues = () => /** @type {any} */ (state).dues;

/** @param {unknown} cipher @param {import('../seed.mjs').SandboxUser} user */
function checkPin(cipher, user) {
  // Stays undefined for a PIN that is not text, is empty or cannot be decrypted, so each of these
  // ends in the same refusal as a wrong PIN.
  let clear;
  try {
    clear = typeof cipher === 'string' && cipher !== '' ? decryptPkcs1(cipher) : undefined;
  } catch {
    clear = undefined;
  }
  // The undefined test comes first because two undefined values would compare equal if the user
  // had no payment password.
  if (clear === undefined || clear !== paymentPasswordOf(user)) throw new DuesFault(DUES_FAULTS.wrongPin);
}

/** @param {import('../seed.mjs').SandboxUser} user @param {unknown} uuid */
function ownCard(user, uuid) {
  // The search covers just the user's own cards, so another user's card and a nonexistent one get
  // the same 404.
  const card = cardsOf(user).find((held) => held.funding_source_uuid === uuid);
  if (!card) throw new DuesFault(DUES_FAULTS.notYours, 404);
  return card;
}

/** @param {string} denom */
const statusCode = (denom) => (denom === 'Aceptada' ? 1111 : denom === 'Fallida' ? 1112 : 1121);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  /** @param {(user: import('../seed.mjs').SandboxUser, body: Record<string, unknown>) => unknown} handler */
  const authed = (handler) => async (/** @type {any} */ request, /** @type {any} */ reply) => {
    // Without a subject the handler is not run, and returning `reply` leaves the answer to what
    // `authenticate` did with it.
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const user = findUserBySubject(subject);
    if (!user) return reply.code(401).send(fault('Usuario desconocido', 401));
    try {
      // The `await` keeps a rejected promise inside this try; without it, a refusal from an async
      // handler would bypass the catch.
      return await handler(user, /** @type {Record<string, unknown>} */ (request.body ?? {}));
    } catch (error) {
      // Expected refusals become a reply; other errors are rethrown so that they are not disguised
      // as business faults.
      if (error instanceof DuesFault)
        return reply.code(error.status).send(fault(error.message, error.status));
      throw error;
    }
  };

  app.post(
    DUES_PATHS.uicInfo,
    authed((_user, body) => {
      // Members are keyed by the text of their `ci`, so a number in the body finds the same entry
      // as its text.
      const member = dues().members[String(body.ci ?? '')];
      if (!member) throw new DuesFault(DUES_FAULTS.notMember, 404);
      // A null or absent year means the current server year. Text is converted because the filter
      // below compares strictly: "2024" becomes 2024, while an unreadable year becomes NaN and
      // gives an empty budget list.
      const year =
        body.year === null || body.year === undefined ? serverClock().getFullYear() : Number(body.year);
      return {
        ci: member.ci,
        name: member.name,
        status: 'ACTIVE',
        userId: member.userId,
        fullName: `${member.name} ${member.lastName}`,
        budgets: member.budgets.filter((/** @type {any} */ b) => b.year === year),
      };
    }),
  );

  app.post(
    DUES_PATHS.uicPayment,
    authed((user, body) => {
      // PIN and card are checked before the budget is looked up, so a refused payment changes no
      // state.
      checkPin(body.payment_password, user);
      const card = ownCard(user, body.funding_source_uuid);
      if (!Array.isArray(body.phone)) throw new DuesFault(DUES_FAULTS.badBody);
      // The payer is found by `userId`, the value that the info route returns, and not by `ci`.
      const member = Object.values(dues().members).find((/** @type {any} */ m) => m.userId === body.userId);
      // Skipping approved budgets is what stops a second payment: a paid budget is simply not
      // found.
      const budget = member?.budgets.find(
        (/** @type {any} */ b) => b.budgetId === body.budgetId && b.status !== 'APPROVED_STATUS_PAYMENT_TYPE',
      );
      // Both sides are compared as two-decimal text, so "30.5" and 30.5 both become "30.50". A
      // missing or unreadable amount becomes "NaN" and does not match.
      if (!budget || Number(body.amount).toFixed(2) !== budget.budget.toFixed(2))
        throw new DuesFault(DUES_FAULTS.unknownBudget, 404);
      const amount = budget.budget.toFixed(2);
      const denom = amount === '11.21' ? 'Pendiente' : amount === '11.12' ? 'Fallida' : 'Aceptada';
      // Only an accepted payment marks the budget as paid. One of 11.12 or 11.21 keeps its status
      // and can be paid again with the same answer.
      if (denom === 'Aceptada') budget.status = 'APPROVED_STATUS_PAYMENT_TYPE';
      return {
        merchant_name: 'UIC',
        merchant_alias: 'Unión de Informáticos de Cuba',
        merchant_uuid: 'merchant-uic',
        merchant_currency_iso: 'CUP',
        merchant_code: 'UIC01',
        transaction_signature: randomBytes(8).toString('hex'),
        transaction_uuid: randomUUID(),
        amount,
        pan: `****${card.last4}`,
        userName: user.username,
        name: member.name,
        lastName: member.lastName,
        transactionStatus: denom,
        transactionCode: statusCode(denom),
        created_at: Date.now(),
      };
    }),
  );

  app.post(
    DUES_PATHS.validateMilitant,
    authed((_user, body) => {
      const ci = String(body.ci ?? '');
      const income = Number(body.income);
      // `type` must be the text "2", not the number. Income may arrive as text, as long as it
      // converts to a finite number.
      if (body.type !== '2' || !Number.isFinite(income)) throw new DuesFault(DUES_FAULTS.badBody);
      // A refused or unknown militant is an ordinary reply with an `errorCode` and a null quota,
      // not a fault, so callers must look at the code before reading the quota.
      if (ci === DUES_CI.refused)
        return { merchant_uuid: '', descriptionError: REFUSED_MESSAGE, errorCode: '00002', quota: null };
      if (!dues().militants.includes(ci))
        return { merchant_uuid: '', descriptionError: UNKNOWN_MILITANT, errorCode: '00003', quota: null };
      // The quota is 2% of the income, rounded to cents: 1500 gives 3000 / 100 = 30, and 1234.56
      // gives round(2469.12) / 100 = 24.69.
      const quota = Math.round(income * 2) / 100;
      const sicomOrderId = `SICOM-${randomBytes(4).toString('hex')}`;
      // The order ties the quota to this militant until `createPayment` consumes it. Validating
      // again adds another order and leaves the earlier one payable.
      dues().orders[sicomOrderId] = { ci, quota };
      return {
        merchant_uuid: 'merchant-pcc',
        descriptionError: '',
        errorCode: '00001',
        quota: { sicomOrderId, ci, proveedor: 'PCC-HAB', quota, descriptionError: '' },
      };
    }),
  );

  app.post(
    DUES_PATHS.createPayment,
    authed((user, body) => {
      checkPin(body.paymentPassword, user);
      const card = ownCard(user, body.fundingSourceUuid);
      // Payment needs an earlier validation, since this lookup finds only orders stored by it.
      const order = dues().orders[String(body.sicomOrderId ?? '')];
      // The quota must come back as the same number: 30 passes, "30" does not. The militant must
      // also be the one validated.
      if (!order || order.ci !== body.ci || body.quote !== order.quota || body.fingerprint !== '')
        throw new DuesFault(DUES_FAULTS.unknownOrder);
      if (typeof body.declaredAmount !== 'number' || !Array.isArray(body.phones))
        throw new DuesFault(DUES_FAULTS.badBody);
      // The outcome follows the militant stored in the order, whatever the amount.
      const denom =
        order.ci === DUES_CI.pending ? 'Pendiente' : order.ci === DUES_CI.failed ? 'Fallida' : 'Aceptada';
      // An order is used up by any outcome, including a failed one, so another attempt needs a new
      // validation. Deleting after the checks lets a caller correct a refused request and reuse
      // the order.
      delete dues().orders[String(body.sicomOrderId)];
      return {
        paymentUICResponseDTO: {
          userName: user.username,
          merchant_alias: 'Partido Comunista de Cuba',
          merchant_avatar: '',
          merchant_name: 'PCC',
          merchant_uuid: 'merchant-pcc',
          merchant_code: String(body.merchantCode ?? ''),
          amount: order.quota,
          pan: `****${card.last4}`,
          name: user.givenName,
          lastName: user.familyName,
          transactionStatus: denom,
          transactionCode: statusCode(denom),
          transaction_signature: randomBytes(8).toString('hex'),
          created_at: Date.now(),
          updated_at: Date.now(),
          transaction_uuid: randomUUID(),
        },
      };
    }),
  );
}
