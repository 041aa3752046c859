// The postal service's share of the invoice endpoints. Each handler answers the requests that are
// this service's (by its service code, client id or saved uuid) and returns undefined for the rest,
// so the next service is asked.
//
// The payment checks the payment password (decrypted) or takes a fingerprint signature as present,
// that the card is the user's and in CUP. Three wrong passwords in a row lock it ("3"). The
// recipient's identity card chooses the other outcomes: one ending in 11121 stays pending (1121),
// one ending in 11112 fails (1112), and one ending in 99999 is refused with a fault of its own.
import { randomBytes, randomUUID } from 'node:crypto';
import { serverNowText } from '../../clock.mjs';
import { decryptPkcs1 } from '../../crypto/decrypt.mjs';
import { state, findUserBySubject } from '../../state.mjs';
import { paymentPasswordOf } from '../account_screens.mjs';
import { cardsOf } from '../cards.mjs';

/**
 * Kept as text: payment compares it strictly, so a number 6666 in the body is left to the next
 * service, while clientIdSave converts first and takes either form.
 */
export const POSTAL_CODE = '6666';
/**
 * Query values arrive as text, hence the string; the stored orders carry the number 24.
 */
export const MONEY_ORDER_TYPE = '24';
/**
 * The three suffixes have the same length and differ, so a card can match only one of them and the
 * order of the checks can't change the outcome.
 */
export const PENDING_SUFFIX = '11121';
export const FAILED_SUFFIX = '11112';
export const REFUSED_SUFFIX = '99999';

export const POSTAL_INVOICE_FAULTS = Object.freeze({
  refused: 'Correos de Cuba no admite giros para este carné en estos momentos',
  noPassword: 'Debe configurar una contraseña de pago para enviar giros',
  noProof: 'Debe confirmar la operación con su contraseña de pago o su huella',
  notYours: 'La tarjeta no pertenece al usuario',
  notCup: 'Solo se pueden enviar giros desde tarjetas en CUP',
  badAmount: 'El importe del giro no es válido',
  badCard: 'El carné de identidad no es válido',
  notFound: 'El destinatario no existe',
});

/**
 * Keyed by the codes payment can choose. A further code needs its entry here, or the stored order
 * and the reply would carry an undefined status.
 */
const STATUS = /** @type {Record<number, string>} */ ({
  1111: 'Aceptada',
  1121: 'Pendiente',
  1112: 'Fallida',
});
/**
 * Takes "12" and "12.50", but not "-3", ".5", "1e3" or "12.345". "0" passes here and is stopped by
 * the check for a positive amount.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const IDENTITY_CARD = /^\d{11}$/;

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  // The code in the body doesn't set the HTTP status, so a caller with anything but 400 passes the
  // same number to reply.code as well.
  return { fault: { code, type: 'Business', message, description: message } };
}

/** @returns {any} */
const postal = () => /** @type {any} */ (state).postal;

/** @param {string} subject @returns {import('../../seeds/postal.mjs').PostalRecipient[]} */
export function recipientsOf(subject) {
  // The new array is stored in the state as well as returned, so a caller's push or splice on it
  // lasts.
  return (postal().recipients[subject] ??= []);
}

/** @param {string} subject @returns {Record<string, unknown>[]} */
export function moneyOrdersOf(subject) {
  return (postal().history[subject] ??= []);
}

/** The server's wall clock (Havana), as the history writes it. */
const nowText = serverNowText;

/** @param {unknown} cipher */
function opened(cipher) {
  // Undefined stands for a cipher that can't be opened. Payment calls this only once the expected
  // password is known to be defined, so such a cipher counts as a wrong password.
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  try {
    return decryptPkcs1(cipher);
  } catch {
    return undefined;
  }
}

/** @param {unknown} query @param {string} key */
const queryText = (query, key) => {
  // Anything but a single text value, a missing parameter included, reads as '', which list takes
  // as "no filter".
  const value = /** @type {Record<string, unknown>} */ (query ?? {})[key];
  return typeof value === 'string' ? value : '';
};

/** @param {unknown} value */
function metadataText(value) {
  // Returns the text as it came, not the parsed value: '{"a":1}' is kept whole, while '[1]',
  // 'null' and broken JSON give null.
  if (typeof value !== 'string') return null;
  try {
    const parsed = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? value : null;
  } catch {
    return null;
  }
}

/** @type {import('../invoices.mjs').InvoiceService} */
export const service = {
  // Checks run in the order proof, card, amount, recipient, and the order is stored only after all
  // of them, so a refusal leaves no history row. The wrong-password count is the one thing a
  // refused request can change.
  async payment(request, reply, subject) {
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    if (body.service_code !== POSTAL_CODE) return undefined;
    const user = /** @type {import('../../seed.mjs').SandboxUser} */ (findUserBySubject(subject));
    const attempts = /** @type {Record<string, number>} */ (postal().attempts);
    const cipher = body.payment_password;
    // A password that was sent decides alone: a wrong one is refused even when a fingerprint comes
    // with it.
    if (typeof cipher === 'string' && cipher !== '') {
      const expected = paymentPasswordOf(user);
      if (expected === undefined) return reply.code(400).send(fault(POSTAL_INVOICE_FAULTS.noPassword));
      // The count is tested first, so at 3 even the right password is refused.
      if ((attempts[subject] ?? 0) >= 3 || opened(cipher) !== expected) {
        // Successive wrong passwords answer "1", "2" and "3"; the cap keeps later tries at "3".
        // The reply goes out with the default status 200 and no fault.
        attempts[subject] = Math.min((attempts[subject] ?? 0) + 1, 3);
        return { getPaymentPasswordIntent: { info: { payment_password_intent: String(attempts[subject]) } } };
      }
      // Only consecutive failures add up. A payment by fingerprint doesn't come through here and
      // leaves the count as it was.
      attempts[subject] = 0;
    } else if (typeof body.fingerprint !== 'string' || body.fingerprint === '') {
      return reply.code(400).send(fault(POSTAL_INVOICE_FAULTS.noProof));
    }
    // Searching just the user's own cards gives an unknown card and someone else's the same 404.
    const card = cardsOf(user).find((held) => held.funding_source_uuid === body.funding_source_uuid);
    if (!card) return reply.code(404).send(fault(POSTAL_INVOICE_FAULTS.notYours, 404));
    if (String(card.currency).toUpperCase() !== 'CUP')
      return reply.code(400).send(fault(POSTAL_INVOICE_FAULTS.notCup));
    const amount = typeof body.amount === 'string' && AMOUNT.test(body.amount) ? Number(body.amount) : NaN;
    // Written as a negation because NaN fails every comparison: this refuses malformed text, a
    // JSON number and zero together, where "amount <= 0" would let NaN through.
    if (!(amount > 0)) return reply.code(400).send(fault(POSTAL_INVOICE_FAULTS.badAmount));
    const clientId = typeof body.client_id === 'string' ? body.client_id : '';
    if (!IDENTITY_CARD.test(clientId)) return reply.code(400).send(fault(POSTAL_INVOICE_FAULTS.badCard));
    if (clientId.endsWith(REFUSED_SUFFIX))
      return reply.code(409).send(fault(POSTAL_INVOICE_FAULTS.refused, 409));
    // For example, 85010111121 gives 1121, 85010111112 gives 1112, and a card with neither ending
    // gives 1111. All three are stored and answered as a charged invoice.
    const code = clientId.endsWith(PENDING_SUFFIX) ? 1121 : clientId.endsWith(FAILED_SUFFIX) ? 1112 : 1111;
    const now = nowText();
    const signature = `CU-${randomBytes(5).toString('hex').toUpperCase()}`;
    const uuid = randomUUID();
    // Added at the front, since list doesn't sort and relies on newest first. The amount is stored
    // as text ("50.00"), while the reply carries the number 50.
    moneyOrdersOf(subject).unshift({
      amount: amount.toFixed(2),
      owner: typeof body.owner === 'string' ? body.owner : '',
      metadata: metadataText(body.metadata),
      transaction_uuid: uuid,
      transaction_created_at: now,
      transaction_status: STATUS[code],
      status_code: code,
      currency: 'cup',
      funding_source_uuid: card.funding_source_uuid,
      client_id: clientId,
      transaction_signature: signature,
      transaction_type: 24,
    });
    // Signature, uuid and time are those of the stored row, so the reply can be matched with the
    // history later.
    return {
      charged_invoice: {
        transaction_signature: signature,
        invoice_number: `GIRO-${Date.now()}`,
        uuid,
        transaction_denom: 'Giro postal',
        status_code: code,
        status: STATUS[code],
        currency: 'cup',
        amount,
        period: now,
        created_at: now,
      },
    };
  },

  async list(request, _reply, subject) {
    const query = request.query;
    if (queryText(query, 'transaction_type_filter') !== MONEY_ORDER_TYPE) return undefined;
    const limit = Number(queryText(query, 'limit') || '10');
    const offset = Number(queryText(query, 'offset') || '0');
    const status = queryText(query, 'status_filter');
    const clientId = queryText(query, 'client_id');
    const from = queryText(query, 'start_date_filter');
    const to = queryText(query, 'end_date_filter');
    // Cutting both sides to ten characters drops the time, so the end day is included whole.
    // Comparing as text follows the calendar only for dates written year-month-day.
    const day = (/** @type {string} */ text) => text.slice(0, 10);
    const rows = moneyOrdersOf(subject).filter(
      (row) =>
        (status === '' || String(row.status_code) === status) &&
        (clientId === '' || row.client_id === clientId) &&
        (from === '' || day(String(row.transaction_created_at)) >= day(from)) &&
        (to === '' || day(String(row.transaction_created_at)) <= day(to)),
    );
    const page = rows.slice(offset, offset + limit);
    // Counts the filtered rows, not the page. With 25 rows, limit 10 and offset 10, prev is 0,
    // next 20 and last 15; at offset 20, next is null.
    const total = rows.length;
    return {
      invoice: page,
      pagination: {
        first: 0,
        prev: Math.max(offset - limit, 0),
        next: offset + limit < total ? offset + limit : null,
        last: Math.max(total - limit, 0),
        total,
      },
    };
  },

  async clientIdSearch(request, _reply, subject) {
    if (queryText(request.query, 'service_code') !== POSTAL_CODE) return undefined;
    const limit = Number(queryText(request.query, 'limit') || '50');
    const offset = Number(queryText(request.query, 'offset') || '0');
    return { client_id: recipientsOf(subject).slice(offset, offset + limit) };
  },

  async clientIdSave(request, reply, subject) {
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    if (String(body.service_code) !== POSTAL_CODE) return undefined;
    const clientId = typeof body.client_id === 'string' ? body.client_id : '';
    if (!IDENTITY_CARD.test(clientId)) return reply.code(400).send(fault(POSTAL_INVOICE_FAULTS.badCard));
    const now = nowText();
    // service_uuid is the one clientIdUpdate and remove search by; uuid is a separate random
    // value.
    const record = {
      denom: 'Correos de Cuba',
      service_uuid: randomUUID(),
      uuid: randomUUID(),
      client_id: clientId,
      owner: typeof body.owner === 'string' ? body.owner : '',
      metadata: metadataText(body.metadata),
      type: 'cubanemail',
      service_code: Number(POSTAL_CODE),
      created_at: now,
      updated_at: now,
    };
    recipientsOf(subject).push(record);
    return { client_id: record };
  },

  async clientIdUpdate(request, reply, subject) {
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const record = recipientsOf(subject).find((saved) => saved.service_uuid === body.conf_service_uuid);
    // This handler has no service code to go by, so finding the record is what makes the request
    // postal. The lookup must precede the card check, or another service's client id would be
    // refused here for not having eleven digits.
    if (!record) return undefined;
    const clientId = typeof body.client_id === 'string' ? body.client_id : '';
    if (!IDENTITY_CARD.test(clientId)) return reply.code(400).send(fault(POSTAL_INVOICE_FAULTS.badCard));
    record.client_id = clientId;
    record.owner = typeof body.owner === 'string' ? body.owner : record.owner;
    // Missing or unusable metadata keeps the stored text. The owner is kept only when it isn't
    // text, so an empty string does replace it.
    record.metadata = metadataText(body.metadata) ?? record.metadata;
    record.updated_at = nowText();
    return record;
  },

  async remove(request, _reply, subject) {
    const { uuid } = /** @type {{ uuid: string }} */ (request.params);
    const list = recipientsOf(subject);
    const at = list.findIndex((saved) => saved.service_uuid === uuid);
    if (at < 0) return undefined;
    // Removes in place, so the array held in the state changes without being assigned again.
    const [record] = list.splice(at, 1);
    return { ...record, delete: 'true' };
  },
};
