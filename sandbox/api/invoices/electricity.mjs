// The electricity service's share of the invoice endpoints, and the handlers both utility twins use
// (gas.mjs builds its share from `utilityService`). Each handler answers the requests that are this
// service's (by its service code, its client ids or its saved uuids) and returns undefined for the
// rest, so the next service is asked.
//
// A payment checks the card is the user's, decrypts the payment password (a wrong one is answered
// with the attempts object, as the servers do), checks the bill and its amount, and answers 1111;
// the seeded "pending" and "failed" ids answer 1121 and 1112.
import { randomBytes, randomUUID } from 'node:crypto';
import { decryptPkcs1 } from '../../crypto/decrypt.mjs';
import { localText, serverClock } from '../../clock.mjs';
import { DEMO_SUBJECT } from '../../demo_identity.mjs';
import { findUserBySubject, state } from '../../state.mjs';
import { debitDetail } from '../../seeds/utilities.mjs';
import { paymentPasswordOf } from '../account_screens.mjs';
import { CARD_FAULTS, cardsOf } from '../cards.mjs';

export const UTILITY_FAULTS = Object.freeze({
  noProof: 'Debe confirmar el pago con su contraseña de pago o su huella',
  noPassword: 'Debe configurar una contraseña de pago para pagar facturas',
  notYours: CARD_FAULTS.notYours,
  noBill: 'La factura no existe',
  alreadyPaid: 'La factura ya está pagada',
  badAmount: 'El importe no coincide con la factura',
  badCode: 'El código del servicio debe ser un número',
  unknownId: 'Id de cliente inexistente',
  duplicate: 'El Id de cliente ya está agregado',
  notSaved: 'El Id de cliente no está agregado',
});

const STATUS_TEXT = /** @type {Record<number, string>} */ ({
  1111: 'Aceptada',
  1121: 'Pendiente',
  1112: 'Fallida',
});

/** @param {string} message @param {number} [code] */
export function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/**
 * @typedef {object} UtilityKind
 * @property {'electricity' | 'gas'} key the slot of state.utilities
 * @property {number} code
 * @property {string} typeFilter
 * @property {string} denom
 * @property {(bill: Record<string, unknown>) => boolean} isCharged
 * @property {(bill: Record<string, unknown>) => void} markCharged
 * @property {(bill: Record<string, unknown>) => string} periodOf
 * @property {(bill: Record<string, unknown>, amount: unknown) => boolean} amountMatches
 * @property {(bill: Record<string, unknown>) => number} amountOf
 * @property {(clients: [string, Record<string, unknown>[]][]) => unknown} searchReply
 * @property {(bill: Record<string, unknown>, body: Record<string, unknown>, status: number, tx: Record<string, unknown>) => Record<string, unknown>} paidRecord
 */

/** @param {UtilityKind} kind */
function slot(kind) {
  const all = /** @type {any} */ (state).utilities;
  return /** @type {{ bills: Record<string, Record<string, unknown>[]>, saved: Record<string, unknown>[], paid: Record<string, unknown>[], outcomes: Record<string, number>, others?: Record<string, { saved: Record<string, unknown>[], paid: Record<string, unknown>[] }> }} */ (
    all[kind.key]
  );
}

/** The saved ids and payments of a user: the seeded ones are the demo user's. */
function mineOf(/** @type {UtilityKind} */ kind, /** @type {string} */ subject) {
  const data = slot(kind);
  if (subject === DEMO_SUBJECT) return { saved: data.saved, paid: data.paid };
  data.others ??= {};
  return (data.others[subject] ??= { saved: [], paid: [] });
}

/** @param {unknown} cipher */
function opened(cipher) {
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  try {
    return decryptPkcs1(cipher);
  } catch {
    return undefined;
  }
}

const pad = (/** @type {number} */ n, size = 2) => String(n).padStart(size, '0');
/** The server's wall clock (Havana) with its milliseconds, as the utility records write it. */
function nowText() {
  const now = serverClock();
  return `${localText(now)}.${pad(now.getMilliseconds(), 3)}`;
}

/**
 * The handlers of one utility service.
 * @param {UtilityKind} kind
 * @returns {import('../invoices.mjs').InvoiceService}
 */
export function utilityService(kind) {
  const isMine = (/** @type {unknown} */ code) => String(code ?? '') === String(kind.code);
  const knownId = (/** @type {unknown} */ id) =>
    typeof id === 'string' && Object.hasOwn(slot(kind).bills, id);

  return {
    clientIdSearch(request, _reply, subject) {
      const query = /** @type {Record<string, string>} */ (request.query);
      if (!isMine(query.service_code)) return undefined;
      return { client_id: mineOf(kind, subject).saved };
    },

    search(request, _reply, subject) {
      const query = /** @type {Record<string, string>} */ (request.query);
      if (!isMine(query.service_code)) return undefined;
      const { bills } = slot(kind);
      if ('client_id' in query) {
        const id = query.client_id;
        return kind.searchReply(knownId(id) ? [[id, bills[id]]] : []);
      }
      // The bills to pay: the unpaid bills of every saved id.
      const saved = mineOf(kind, subject).saved.map((entry) => String(entry.client_id));
      return kind.searchReply(
        saved.map((id) => [id, (bills[id] ?? []).filter((bill) => !kind.isCharged(bill))]),
      );
    },

    list(request, _reply, subject) {
      const query = /** @type {Record<string, string>} */ (request.query);
      const filter = query.transaction_type_filter;
      const lookup = filter === '1900' && knownId(query.client_id);
      if (filter !== kind.typeFilter && !lookup) return undefined;
      let records = mineOf(kind, subject).paid;
      if (query.client_id) records = records.filter((record) => String(record.client_id) === query.client_id);
      if (query.status_filter)
        records = records.filter((record) => String(record.status_code) === query.status_filter);
      const dayOf = (/** @type {Record<string, unknown>} */ record) =>
        String(record.transaction_created_at).slice(0, 10);
      const dayText = (/** @type {string} */ text) =>
        text
          .split('-')
          .map((part, i) => (i === 0 ? part : pad(Number(part))))
          .join('-');
      if (query.start_date_filter)
        records = records.filter((record) => dayOf(record) >= dayText(query.start_date_filter));
      if (query.end_date_filter)
        records = records.filter((record) => dayOf(record) <= dayText(query.end_date_filter));
      const offset = Number(query.offset ?? 0) || 0;
      const limit = Number(query.limit ?? 10) || 10;
      return {
        invoice: records.slice(offset, offset + limit),
        pagination: {
          first: 0,
          prev: Math.max(offset - limit, 0),
          next: offset + limit,
          last: records.length,
          total: records.length,
        },
      };
    },

    payment(request, reply, subject) {
      const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
      if (!isMine(body.service_code)) return undefined;
      if (typeof body.service_code !== 'number') return reply.code(400).send(fault(UTILITY_FAULTS.badCode));
      const user = findUserBySubject(subject);
      if (!user) return reply.code(401).send(fault('Usuario desconocido', 401));
      const card = cardsOf(user).find((held) => held.funding_source_uuid === body.funding_source_uuid);
      if (!card) return reply.code(404).send(fault(UTILITY_FAULTS.notYours, 404));
      if (typeof body.payment_password === 'string' && body.payment_password !== '') {
        const expected = paymentPasswordOf(user);
        if (expected === undefined) return reply.code(400).send(fault(UTILITY_FAULTS.noPassword));
        if (opened(body.payment_password) !== expected) {
          return { getPaymentPasswordIntent: { info: { payment_password_intent: 2 } } };
        }
      } else if (typeof body.fingerprint !== 'string' || body.fingerprint === '') {
        return reply.code(400).send(fault(UTILITY_FAULTS.noProof));
      }
      const id = String(body.client_id ?? '');
      const bill = (slot(kind).bills[id] ?? []).find((held) => kind.periodOf(held) === body.period);
      if (!bill) return reply.code(404).send(fault(UTILITY_FAULTS.noBill, 404));
      if (kind.isCharged(bill)) return reply.code(409).send(fault(UTILITY_FAULTS.alreadyPaid, 409));
      if (!kind.amountMatches(bill, body.amount))
        return reply.code(400).send(fault(UTILITY_FAULTS.badAmount));
      const status = slot(kind).outcomes[id] ?? 1111;
      const amount = kind.amountOf(bill);
      const tx = {
        transaction_signature: randomBytes(8).toString('hex').toUpperCase(),
        invoice_number: `INV-${Date.now()}`,
        bank_debit_detail: debitDetail(amount),
        transaction_denom: kind.denom,
        status_code: status,
        status: STATUS_TEXT[status],
        currency: card.currency.toUpperCase(),
        uuid: randomUUID(),
        created_at: nowText(),
      };
      if (status === 1111) kind.markCharged(bill);
      mineOf(kind, subject).paid.unshift(kind.paidRecord(bill, body, status, tx));
      return { charged_invoice: tx };
    },

    clientIdSave(request, reply, subject) {
      const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
      if (!isMine(body.service_code)) return undefined;
      const mine = mineOf(kind, subject);
      const id = String(body.client_id ?? '');
      if (typeof body.automatic === 'object' && body.automatic !== null) {
        const entry = mine.saved.find((held) => held.client_id === id);
        if (!entry) return reply.code(404).send(fault(UTILITY_FAULTS.notSaved, 404));
        const user = findUserBySubject(subject);
        const card =
          user && cardsOf(user).find((held) => held.funding_source_uuid === body.funding_source_uuid);
        if (!card) return reply.code(404).send(fault(UTILITY_FAULTS.notYours, 404));
        entry.automatic = '1';
        entry.funding_source_uuid = body.funding_source_uuid;
        entry.automatic_setting = body.automatic;
        entry.updated_at = nowText();
        return { client_id: entry };
      }
      if (!knownId(id)) return reply.code(404).send(fault(UTILITY_FAULTS.unknownId, 404));
      if (mine.saved.some((held) => held.client_id === id))
        return reply.code(409).send(fault(UTILITY_FAULTS.duplicate, 409));
      const uuid = randomUUID();
      const entry = {
        denom: kind.denom,
        service_uuid: uuid,
        uuid,
        client_id: id,
        owner: String(body.owner ?? ''),
        type: 'invoice',
        service_code: String(kind.code),
        funding_source_uuid: String(body.funding_source_uuid ?? ''),
        automatic: String(body.automatic ?? '0'),
        metadata: typeof body.metadata === 'string' ? body.metadata : '{}',
        created_at: nowText(),
        updated_at: nowText(),
        merchant_alias: '',
      };
      mine.saved.push(entry);
      return { client_id: entry };
    },

    remove(request, _reply, subject) {
      const { uuid } = /** @type {{ uuid: string }} */ (request.params);
      const mine = mineOf(kind, subject);
      const at = mine.saved.findIndex((held) => held.service_uuid === uuid);
      if (at < 0) return undefined;
      const [entry] = mine.saved.splice(at, 1);
      return { ...entry, delete: 'true' };
    },
  };
}

/** @type {UtilityKind} */
const ELECTRICITY = {
  key: 'electricity',
  code: 2222,
  typeFilter: '19',
  denom: 'Electricidad',
  isCharged: (bill) => bill.charged === 'true',
  markCharged: (bill) => {
    bill.charged = 'true';
  },
  periodOf: (bill) => String(bill.invoice_date),
  // The app sends the amount as its shortest decimal text ("95.0").
  amountMatches: (bill, amount) => typeof amount === 'string' && Number(amount) === bill.amount,
  amountOf: (bill) => Number(bill.amount),
  searchReply: (clients) => ({ client: clients.map(([, bills]) => ({ invoice: bills })) }),
  paidRecord: (bill, body, status, tx) => ({
    client_id: bill.client_id,
    owner: bill.owner,
    funding_source_uuid: body.funding_source_uuid,
    transaction_created_at: tx.created_at,
    merchant_alias: 'Empresa Eléctrica',
    amount: Number(String(tx.bank_debit_detail).match(/debited: '([\d.]+)'/)?.[1] ?? bill.amount),
    folio: bill.folio,
    route: bill.route,
    month: bill.month,
    year: bill.year,
    consumption: bill.consumption,
    charged: status === 1111 ? 'true' : 'false',
    currency: 'CUP',
    transaction_signature: tx.transaction_signature,
    transaction_uuid: tx.uuid,
    invoice_tl: tx.invoice_number,
    invoice_date: bill.invoice_date,
    total_amount: Number(bill.total_amount),
    bank_debit_detail: tx.bank_debit_detail,
    transaction_status: STATUS_TEXT[status],
    status_code: status,
  }),
};

/** @type {import('../invoices.mjs').InvoiceService} */
export const service = utilityService(ELECTRICITY);
