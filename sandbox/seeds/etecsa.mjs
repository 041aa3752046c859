// Seeded data of the telecom services (invoice endpoints, "tb", "ca", Nauta), rebuilt on every reset.
// `accounts` is the operator's side (what a search finds); `saved` the demo user's saved client ids;
// `payments` the demo user's telecom payments (operation type "21"), newest first.
import { DEMO_SUBJECT } from '../demo_identity.mjs';

export const ETECSA_STORE = 'ETECSA';

/**
 * @typedef {Record<string, string>} TelecomAccount one record as the search answers it
 * @typedef {object} SeededAccount
 * @property {string} code the service code it is searched under
 * @property {TelecomAccount[]} records what the search answers for its client id
 * @property {'Aceptada' | 'Pendiente' | 'Fallida'} [outcome] what a payment to it answers
 */

/** Client ids the tests name. */
export const TELECOM_IDS = Object.freeze({
  landline: '72012345',
  landlineNoDiscount: '72055555',
  landlinePaid: '72099999',
  landlineCa: '78881234',
  landlineInvalid: '72000000',
  landlineTwice: '72111111',
  nauta: 'ana.perez@nauta.co.cu',
  nautaFailed: 'bloqueado@nauta.co.cu',
  nautaHome: 'casa.perez@nauta.com.cu',
  ownCard: '123456789012',
  ownCardAccepted: '210987654321',
});

export const PAID_BILL_NUMBER = 'F-2026-11-099';

/** @param {Record<string, string>} fields */
function record(fields) {
  return {
    category_code: 'TEL',
    maximum_amount: '5000.00',
    tolvia_code: `TL-${fields.service_name}`,
    minimum_amount: '0.00',
    current_debt: fields.to_pay ?? '0.00',
    cons: '',
    real_import: fields.to_pay ?? '0.00',
    number: '',
    currency: 'CUP',
    conversion_rate: '1',
    error_msg: '',
    store_name: ETECSA_STORE,
    is_valid: 'true',
    expire_date: '2026-12-31',
    fcuo: '',
    contract_eid: `C-${fields.service_name}`,
    unpaid_debt: '0.00',
    comi: '',
    address: 'Calle 23 No. 456, Vedado, La Habana',
    monthly_invoiced: '',
    account_state_eid: `AS-${fields.service_name}`,
    imps: '',
    emitted_date: '2026-12-01',
    store_code: '0701',
    to_pay: '0.00',
    invoice_eid: `I-${fields.service_name}`,
    year_month: '2026-12',
    current_unpaid_debt: '0.00',
    discount: '0.05',
    ...fields,
  };
}

/** @param {string} name @param {string} toPay @param {Record<string, string>} [extra] */
const landline = (name, toPay, extra = {}) =>
  record({
    service_name: name,
    service_type: 'tb',
    partner_name: 'Ana María Pérez López',
    to_pay: toPay,
    number: `F-2026-12-${name.slice(-3)}`,
    fcuo: '25.00',
    cons: '62.50',
    monthly_invoiced: toPay,
    imps: '10.00',
    comi: '2.50',
    ...extra,
  });

/** @returns {Record<string, SeededAccount>} by client id */
function accounts() {
  const ids = TELECOM_IDS;
  /** @type {Record<string, SeededAccount>} */
  const all = {
    [ids.landline]: { code: '4441', records: [landline(ids.landline, '100.00')] },
    [ids.landlineNoDiscount]: {
      code: '4441',
      records: [landline(ids.landlineNoDiscount, '85.40', { discount: '' })],
    },
    [ids.landlinePaid]: {
      code: '4441',
      records: [landline(ids.landlinePaid, '0.00', { number: PAID_BILL_NUMBER, monthly_invoiced: '118.00' })],
    },
    [ids.landlineCa]: {
      code: '4441',
      records: [landline(ids.landlineCa, '45.00', { service_type: 'ca' })],
    },
    [ids.landlineInvalid]: {
      code: '4441',
      records: [landline(ids.landlineInvalid, '0.00', { is_valid: 'false', partner_name: '' })],
    },
    [ids.landlineTwice]: {
      code: '4441',
      records: [landline(ids.landlineTwice, '30.00'), landline(ids.landlineTwice, '15.00')],
    },
    [ids.nauta]: {
      code: '4443',
      records: [
        record({
          service_name: ids.nauta,
          service_type: 'nauta',
          partner_name: 'Ana María Pérez López',
          discount: '0.07',
        }),
      ],
    },
    [ids.nautaFailed]: {
      code: '4443',
      outcome: 'Fallida',
      records: [
        record({ service_name: ids.nautaFailed, service_type: 'nauta', partner_name: 'Luis Fernández' }),
      ],
    },
    [ids.nautaHome]: {
      code: '4445',
      records: [
        record({
          service_name: ids.nautaHome,
          service_type: 'adsl_nauta',
          partner_name: 'Ana María Pérez López',
        }),
      ],
    },
    [ids.ownCard]: {
      code: '4442',
      outcome: 'Pendiente',
      records: [
        record({
          service_name: ids.ownCard,
          service_type: 'tpi',
          partner_name: 'Ana María Pérez López',
          discount: '0.1',
        }),
      ],
    },
    [ids.ownCardAccepted]: {
      code: '4442',
      records: [
        record({
          service_name: ids.ownCardAccepted,
          service_type: 'tpi',
          partner_name: 'Ana María Pérez López',
        }),
      ],
    },
  };
  return all;
}

/** @param {number} n @param {string} clientId @param {string} type */
function saved(n, clientId, type, owner = 'Ana María Pérez López') {
  const hex = String(n).padStart(12, '0');
  return {
    denom: 'ETECSA',
    delete: 'false',
    service_uuid: `5e7c0000-0000-4000-8000-${hex}`,
    client_id: clientId,
    owner,
    uuid: `c11e0000-0000-4000-8000-${hex}`,
    type,
    metadata: JSON.stringify({ store_name: ETECSA_STORE, service_type: type }),
    created_at: '2026-06-01T10:00:00',
    updated_at: '2026-06-01T10:00:00',
  };
}

function savedIds() {
  const ids = TELECOM_IDS;
  return [
    saved(1, ids.landline, 'tb'),
    saved(2, ids.landlineCa, 'ca'),
    saved(3, ids.landlinePaid, 'tb'),
    saved(4, ids.nauta, 'nauta'),
    saved(5, ids.nautaHome, 'adsl_nauta'),
    saved(6, ids.ownCard, 'tpi'),
  ];
}

const WORDS = /** @type {const} */ ([
  [1111, 'Aceptada'],
  [1121, 'Pendiente'],
  [1112, 'Fallida'],
]);

/** 24 payments over six months, in three statuses; the first is the paid bill's. */
function payments() {
  const clients = [TELECOM_IDS.landline, TELECOM_IDS.nauta, TELECOM_IDS.ownCard, TELECOM_IDS.nautaHome];
  const out = [];
  for (let i = 0; i < 24; i += 1) {
    const month = 12 - Math.floor(i / 4);
    const day = 26 - (i % 4) * 6;
    const [code, word] = i === 0 ? WORDS[0] : WORDS[i % 3];
    const clientId = i === 0 ? TELECOM_IDS.landlinePaid : clients[i % clients.length];
    const total = (100 + i * 5).toFixed(2);
    const debited = (Number(total) * 0.95).toFixed(2);
    out.push({
      transaction_id: 880100 + (24 - i),
      amount: debited,
      total_amount: total,
      invoice_tl:
        i === 0 ? PAID_BILL_NUMBER : `F-2026-${String(month).padStart(2, '0')}-${String(i).padStart(3, '0')}`,
      owner: 'Ana María Pérez López',
      transaction_created_at: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(9 + (i % 8)).padStart(2, '0')}:15:00.000Z`,
      transaction_status_code: code,
      transaction_status: word,
      last4: '1043',
      currency: 'CUP',
      transaction_denom:
        clientId.includes('@') || clientId.length === 12 ? 'Recarga Etecsa' : 'Pago de factura Etecsa',
      merchant_alias: ETECSA_STORE,
      bank_code: '95',
      bank_debit_detail: `{discount: 0.05, debited: '${debited}'}`,
      client_id: clientId,
      transaction_signature: `TX${String(880100 + (24 - i))}`,
      funding_source_uuid: 'b1a1c0de-0095-4c00-8000-000000001043',
    });
  }
  return out;
}

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedEtecsa() {
  return {
    accounts: accounts(),
    saved: { [DEMO_SUBJECT]: savedIds() },
    payments: { [DEMO_SUBJECT]: payments() },
  };
}
