// What the families that move money share: the checks before a payment (its proof, the card, the
// amount against the card's balance), the outcome the amount stands for, and the answer to a refused
// payment. The balances start from the balance screen's figures and live in the state, so a reset
// restores them.
//
// Two amounts stand for the other outcomes, so the screens' pending and failure paths can be reached:
// 11.21 answers pending (1121) and 11.12 failed (1112); neither moves money.
import { decryptPkcs1 } from '../crypto/decrypt.mjs';
import { state } from '../state.mjs';
import { paymentPasswordOf } from './account_screens.mjs';
import { CARD_BALANCES } from './balance.mjs';
import { CARD_FAULTS, cardsOf } from './cards.mjs';
import { authedAs } from './session.mjs';

export const PENDING_AMOUNT = '11.21';
export const FAILED_AMOUNT = '11.12';

export const PAYMENT_FAULTS = Object.freeze({
  wrongPassword: 'La contraseña de pago es incorrecta',
  noPassword: 'Debe configurar una contraseña de pago para realizar transferencias',
  noProof: 'Debe confirmar la operación con su contraseña de pago o su huella',
  notYours: CARD_FAULTS.notYours,
  badAmount: 'El monto no es válido',
  insufficient: 'Saldo insuficiente en la tarjeta',
});

export const STATUS_DENOM = /** @type {Record<number, string>} */ ({
  1111: 'Aceptada',
  1121: 'Pendiente',
  1112: 'Fallida',
});
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The business fault body. @param {string} message @param {number} [code] */
export function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/** A refused payment: answered with its status and, in the body, its code. */
export class PaymentFault extends Error {
  /** @param {string} message @param {number} [status] @param {number} [code] */
  constructor(message, status = 400, code = status) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/**
 * A handler of the signed-in user's request, its body read as a map; a PaymentFault it throws is
 * answered as a business fault.
 * @param {(user: import('../seed.mjs').SandboxUser, body: Record<string, unknown>, request: any) => unknown} handler
 */
export function paying(handler) {
  return authedAs(fault('Usuario desconocido', 401))(async (user, request, reply) => {
    try {
      return await handler(user, /** @type {Record<string, unknown>} */ (request.body ?? {}), request);
    } catch (error) {
      if (error instanceof PaymentFault)
        return reply.code(error.status).send(fault(error.message, error.code));
      throw error;
    }
  });
}

/** The plain text of a PKCS#1 cipher, or undefined for anything that is not one. @param {unknown} cipher */
export function opened(cipher) {
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  try {
    return decryptPkcs1(cipher);
  } catch {
    return undefined;
  }
}

/** The available balance of a card. @param {{ funding_source_uuid: string }} card */
export function balanceOf(card) {
  const balances = /** @type {Record<string, number>} */ (/** @type {any} */ (state).transferBalances ??= {});
  const known = CARD_BALANCES[/** @type {keyof typeof CARD_BALANCES} */ (card.funding_source_uuid)];
  return (balances[card.funding_source_uuid] ??= Number(known?.balance_available ?? 0));
}

/** Adds `delta` to a card's balance. @param {{ funding_source_uuid: string }} card @param {number} delta */
export function move(card, delta) {
  const balances = /** @type {Record<string, number>} */ (/** @type {any} */ (state).transferBalances);
  balances[card.funding_source_uuid] = Math.round((balanceOf(card) + delta) * 100) / 100;
}

/**
 * The payment password decrypted and matched, or a fingerprint signature taken as present.
 * @param {import('../seed.mjs').SandboxUser} user @param {Record<string, unknown>} body
 */
export function checkProof(user, body) {
  const cipher = body.payment_password;
  if (typeof cipher === 'string' && cipher !== '') {
    const expected = paymentPasswordOf(user);
    if (expected === undefined) throw new PaymentFault(PAYMENT_FAULTS.noPassword);
    if (opened(cipher) !== expected) throw new PaymentFault(PAYMENT_FAULTS.wrongPassword);
    return;
  }
  if (typeof body.fingerprint === 'string' && body.fingerprint !== '') return;
  throw new PaymentFault(PAYMENT_FAULTS.noProof);
}

/** The user's card with that uuid. @param {import('../seed.mjs').SandboxUser} user @param {unknown} uuid */
export function ownCard(user, uuid) {
  const card = cardsOf(user).find((held) => held.funding_source_uuid === uuid);
  if (!card) throw new PaymentFault(PAYMENT_FAULTS.notYours, 404);
  return card;
}

/** The amount, above zero and within the card's balance. @param {unknown} text @param {{ funding_source_uuid: string }} card */
export function checkAmount(text, card) {
  const amount = typeof text === 'string' && AMOUNT.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!(amount > 0)) throw new PaymentFault(PAYMENT_FAULTS.badAmount);
  if (amount > balanceOf(card)) throw new PaymentFault(PAYMENT_FAULTS.insufficient);
  return amount;
}

/** The status the amount stands for. @param {number} amount */
export function outcomeOf(amount) {
  const text = amount.toFixed(2);
  return text === PENDING_AMOUNT ? 1121 : text === FAILED_AMOUNT ? 1112 : 1111;
}
