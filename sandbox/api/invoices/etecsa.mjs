// The etecsa service's share of the invoice endpoints. Each handler answers the requests that are
// this service's (by its service code, client id or saved uuid) and returns undefined for the rest,
// so the next service is asked.
//
// A search answers the operator's record of a client id (none for an unknown id; the "444" search
// the records of every saved id). A payment checks the card, the amount and the proof (the payment
// password decrypted and compared, or a fingerprint signature taken as present); the seeded accounts
// with an outcome answer it ("Pendiente", "Fallida"), the rest "Aceptada". Accepted landline bills are
// then paid on the operator's side.
import { randomBytes, randomUUID } from 'node:crypto';
import { decryptPkcs1 } from '../../crypto/decrypt.mjs';
import { serverNowText } from '../../clock.mjs';
import { ETECSA_STORE } from '../../seeds/etecsa.mjs';
import { findUserBySubject } from '../../state.mjs';
import { paymentPasswordOf } from '../account_screens.mjs';
import { cardsOf } from '../cards.mjs';

export const TELECOM_CODES = Object.freeze(['4441', '4442', '4443', '4445']);
export const ALL_TELECOM = '444';
export const TELECOM_TYPE = '21';

export const TELECOM_FAULTS = Object.freeze({
  wrongPassword: 'La contraseña de pago es incorrecta',
  noPassword: 'Debe configurar una contraseña de pago para realizar pagos',
  noProof: 'Debe confirmar la operación con su contraseña de pago o su huella',
  notYours: 'La tarjeta no pertenece al usuario',
  badAmount: 'El monto no es válido',
  wrongAmount: 'El importe no coincide con el de la factura',
  belowMinimum: 'El monto es inferior al mínimo permitido',
  noClient: 'El número de cliente no existe',
  alreadyPaid: 'La factura ya fue pagada',
  badSave: 'Los datos del id cliente no son válidos',
});

const MINIMUMS = /** @type {Record<string, number>} */ ({ 4443: 250, 4445: 125 });
const STATUS_CODES = /** @type {Record<string, number>} */ ({
  Aceptada: 1111,
  Pendiente: 1121,
  Fallida: 1112,
});
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/**
 * @typedef {{ accounts: Record<string, import('../../seeds/etecsa.mjs').SeededAccount>,
 *   saved: Record<string, Record<string, unknown>[]>, payments: Record<string, Record<string, unknown>[]> }} EtecsaState
 */

/** @param {import('../../main.mjs').SandboxContext} ctx @returns {EtecsaState} */
const data = (ctx) => /** @type {EtecsaState} */ (/** @type {unknown} */ (ctx.state.etecsa));

/** @param {EtecsaState} store @param {string} subject */
const savedOf = (store, subject) => (store.saved[subject] ??= []);
/** @param {EtecsaState} store @param {string} subject */
const paymentsOf = (store, subject) => (store.payments[subject] ??= []);

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
/** The server's wall clock (Havana), as the history writes it. */
const nowText = serverNowText;

/** @param {string} value "2026-3-5" or "2026-03-05"; undefined when it is not a date */
function dayOf(value) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value);
  return match ? `${match[1]}-${pad(Number(match[2]))}-${pad(Number(match[3]))}` : undefined;
}

/** @type {import('../invoices.mjs').InvoiceHandler} */
function search(request, reply, subject, ctx) {
  const query = /** @type {Record<string, string>} */ (request.query ?? {});
  const code = text(query.service_code);
  if (code !== ALL_TELECOM && !TELECOM_CODES.includes(code)) return undefined;
  const store = data(ctx);
  const answer = (/** @type {unknown[]} */ records) =>
    reply.send({ resultmsg: 'OK', success: 'true', name: ETECSA_STORE, datalist: { data: records } });
  if (code === ALL_TELECOM) {
    const records = savedOf(store, subject).flatMap(
      (id) => store.accounts[text(id.client_id)]?.records ?? [],
    );
    return answer(records);
  }
  const account = store.accounts[text(query.client_id)];
  return answer(account && account.code === code ? account.records : []);
}

class PaymentFault extends Error {
  /** @param {string} message @param {number} [status] */
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

/** @param {import('../../seed.mjs').SandboxUser} user @param {Record<string, unknown>} body */
function checkProof(user, body) {
  const cipher = body.payment_password;
  if (typeof cipher === 'string' && cipher !== '') {
    const expected = paymentPasswordOf(user);
    if (expected === undefined) throw new PaymentFault(TELECOM_FAULTS.noPassword);
    let opened;
    try {
      opened = decryptPkcs1(cipher);
    } catch {
      opened = undefined;
    }
    if (opened !== expected) throw new PaymentFault(TELECOM_FAULTS.wrongPassword);
    return;
  }
  if (typeof body.fingerprint === 'string' && body.fingerprint !== '') return;
  throw new PaymentFault(TELECOM_FAULTS.noProof);
}

/** @type {import('../invoices.mjs').InvoiceHandler} */
function payment(request, reply, subject, ctx) {
  const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
  const code = text(body.service_code);
  if (!TELECOM_CODES.includes(code)) return undefined;
  const store = data(ctx);
  const user = findUserBySubject(subject);
  try {
    if (!user) throw new PaymentFault(TELECOM_FAULTS.notYours, 404);
    const card = cardsOf(user).find((held) => held.funding_source_uuid === body.funding_source_uuid);
    if (!card) throw new PaymentFault(TELECOM_FAULTS.notYours, 404);
    const clientId = text(body.client_id);
    const account = store.accounts[clientId];
    if (!account || account.code !== code) throw new PaymentFault(TELECOM_FAULTS.noClient, 404);
    const typed = text(body.amount).trim();
    const amount = AMOUNT.test(typed) ? Number(typed) : NaN;
    if (!(amount > 0)) throw new PaymentFault(TELECOM_FAULTS.badAmount);
    const [bill] = account.records;
    if (code === '4441') {
      if (Number(bill.to_pay) <= 0) throw new PaymentFault(TELECOM_FAULTS.alreadyPaid);
      if (amount !== Number(bill.to_pay)) throw new PaymentFault(TELECOM_FAULTS.wrongAmount);
    }
    if (amount < (MINIMUMS[code] ?? 0)) throw new PaymentFault(TELECOM_FAULTS.belowMinimum);
    checkProof(user, body);

    const status = account.outcome ?? 'Aceptada';
    const discount = Number(bill.discount || 0);
    const debited = (amount - amount * discount).toFixed(2);
    const now = nowText();
    const id = 880200 + paymentsOf(store, subject).length;
    const denom = code === '4441' ? 'Pago de factura Etecsa' : 'Recarga Etecsa';
    const signature = randomBytes(8).toString('hex').toUpperCase();
    paymentsOf(store, subject).unshift({
      transaction_id: id,
      amount: debited,
      total_amount: amount.toFixed(2),
      invoice_tl: bill.number,
      owner: text(body.owner),
      transaction_created_at: now,
      transaction_status_code: STATUS_CODES[status],
      transaction_status: status,
      last4: card.last4,
      currency: card.currency,
      transaction_denom: denom,
      merchant_alias: ETECSA_STORE,
      bank_code: card.bank_code,
      bank_debit_detail: `{discount: ${discount}, debited: '${debited}'}`,
      client_id: clientId,
      transaction_signature: signature,
      funding_source_uuid: card.funding_source_uuid,
    });
    if (code === '4441' && status === 'Aceptada') bill.to_pay = '0.00';
    return reply.send({
      charged_invoice: {
        uuid: randomUUID(),
        created_at: now,
        updated_at: now,
        leaf: true,
        status_code: STATUS_CODES[status],
        status,
        description: denom,
        invoice_number: bill.number,
        root_transaction_id: String(id),
        transaction_code: `ET-${id}`,
        transaction_signature: signature,
        transaction_denom: denom,
        barcode: '',
        discount: String(discount),
        amount: amount.toFixed(2),
        currency: card.currency,
        period: bill.year_month,
        client_id: clientId,
        funding_source_id: card.funding_source_id,
        bank_debit_detail: `{discount: ${discount}, debited: '${debited}'}`,
        getPaymentPasswordIntent: 0,
      },
    });
  } catch (error) {
    if (!(error instanceof PaymentFault)) throw error;
    return reply.code(error.status).send(fault(error.message, error.status));
  }
}

/** @type {import('../invoices.mjs').InvoiceHandler} */
function list(request, reply, subject, ctx) {
  const query = /** @type {Record<string, string>} */ (request.query ?? {});
  if (text(query.transaction_type_filter) !== TELECOM_TYPE) return undefined;
  const clientId = text(query.client_id);
  const status = Number(text(query.status_filter));
  const start = dayOf(text(query.start_date_filter) || text(query.start_date));
  const end = dayOf(text(query.end_date_filter) || text(query.end_date));
  const limit = Math.max(0, Number(query.limit ?? 10) || 0);
  const offset = Math.max(0, Number(query.offset ?? 0) || 0);
  const rows = paymentsOf(data(ctx), subject).filter((row) => {
    const day = text(row.transaction_created_at).slice(0, 10);
    if (clientId !== '' && row.client_id !== clientId) return false;
    if (status > 0 && row.transaction_status_code !== status) return false;
    if (start && day < start) return false;
    if (end && day > end) return false;
    return true;
  });
  return reply.send({ invoice: rows.slice(offset, offset + limit) });
}

/** @type {import('../invoices.mjs').InvoiceHandler} */
function clientIdSearch(request, reply, subject, ctx) {
  const query = /** @type {Record<string, string>} */ (request.query ?? {});
  if (text(query.service_code) !== ALL_TELECOM) return undefined;
  return reply.send({ client_id: savedOf(data(ctx), subject) });
}

/** @type {import('../invoices.mjs').InvoiceHandler} */
function clientIdSave(request, reply, subject, ctx) {
  const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
  const code = text(body.service_code);
  if (!TELECOM_CODES.includes(code)) return undefined;
  const clientId = text(body.client_id).trim();
  let metadata;
  try {
    metadata = JSON.parse(text(body.metadata));
  } catch {
    metadata = undefined;
  }
  if (clientId === '' || typeof metadata !== 'object' || metadata === null || body.automatic !== '0')
    return reply.code(400).send(fault(TELECOM_FAULTS.badSave));
  const account = data(ctx).accounts[clientId];
  if (!account || account.code !== code) return reply.code(404).send(fault(TELECOM_FAULTS.noClient, 404));
  const ids = savedOf(data(ctx), subject);
  const now = nowText();
  const entry = {
    denom: ETECSA_STORE,
    delete: 'false',
    service_uuid: randomUUID(),
    client_id: clientId,
    owner: text(body.owner),
    uuid: randomUUID(),
    type:
      text(/** @type {Record<string, unknown>} */ (metadata).service_type) || account.records[0].service_type,
    metadata: text(body.metadata),
    funding_source_uuid: text(body.funding_source_uuid),
    created_at: now,
    updated_at: now,
  };
  const at = ids.findIndex((id) => id.client_id === clientId);
  if (at >= 0) ids[at] = entry;
  else ids.push(entry);
  return reply.send(entry);
}

/** @type {import('../invoices.mjs').InvoiceHandler} */
function remove(request, reply, subject, ctx) {
  const uuid = text(/** @type {Record<string, string>} */ (request.params ?? {}).uuid);
  const ids = savedOf(data(ctx), subject);
  const at = ids.findIndex((id) => id.service_uuid === uuid);
  if (at < 0) return undefined;
  const [gone] = ids.splice(at, 1);
  return reply.send({ ...gone, delete: 'true' });
}

/** @type {import('../invoices.mjs').InvoiceService} */
export const service = { search, payment, list, clientIdSearch, clientIdSave, remove };
