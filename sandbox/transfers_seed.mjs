// The demo user's transfer history as the sandbox starts it: a few transfers each way, newest first.
// Records are kept as the history reply carries them; new transfers are put in front of these.
import { DEMO_SUBJECT, DEMO_USERNAME } from './demo_identity.mjs';

/**
 * @typedef {object} SandboxTransfer
 * @property {string} id_transfer
 * @property {string} uuid
 * @property {string} transaction_code
 * @property {string} transaction_signature
 * @property {number} status_code 1111 accepted, 1121 pending, 1112 failed
 * @property {string} status_denom
 * @property {string} created_at local wall-clock time, "yyyy-MM-ddTHH:mm:ss"
 * @property {string} amount two decimals
 * @property {string} currency
 * @property {string} description
 * @property {string} pan the recipient card, masked
 * @property {string} funding_source_uuid
 * @property {string} recipient_username
 * @property {string} tipo_cambio
 * @property {string} phone
 * @property {Record<string, string>} source
 * @property {Record<string, string>} recipient
 */

const DEMO = { username: DEMO_USERNAME, name: 'Ana María', lastname: 'Pérez López', avatar: '' };
const CARLOS = {
  username: 'carlos',
  name: 'Carlos',
  lastname: 'Díaz Ruiz',
  avatar: 'images/user/avatar/carlos.png',
};

/** @param {typeof DEMO} who @param {string} last4 @param {string} bank */
const side = (who, last4, bank) => ({
  avatar: who.avatar,
  username: who.username,
  verified: '1',
  name: who.name,
  lastname: who.lastname,
  last4,
  bank,
});

/**
 * @param {string} n @param {string} createdAt @param {string} amount @param {number} status
 * @param {Partial<SandboxTransfer>} extra
 * @returns {SandboxTransfer}
 */
function transfer(n, createdAt, amount, status, extra) {
  return {
    id_transfer: `9000${n}`,
    uuid: `5eed7a00-0000-4000-8000-00000000000${n}`,
    transaction_code: `TR-SEED-${n}`,
    transaction_signature: `5eed${n}`.padEnd(32, '0'),
    status_code: status,
    status_denom: { 1111: 'Aceptada', 1121: 'Pendiente', 1112: 'Fallida' }[status] ?? '',
    created_at: createdAt,
    amount,
    currency: 'CUP',
    description: '',
    pan: '',
    funding_source_uuid: 'b1a1c0de-0095-4c00-8000-000000001043',
    recipient_username: '',
    tipo_cambio: '',
    phone: '',
    source: { funding_source_amount: amount, ...side(DEMO, '1043', '95') },
    recipient: {},
    ...extra,
  };
}

/** @returns {SandboxTransfer[]} a fresh copy, newest first */
export function demoTransfers() {
  return [
    transfer('4', '2024-05-12T18:40:05', '150.00', 1111, {
      description: 'Almuerzo',
      recipient_username: 'carlos',
      recipient: {
        ...side(CARLOS, '', ''),
        phone: '+5355523456',
        funding_recipient_uuid: '2d8e4b10-5a61-4f2c-9c3e-7a1b0d9e4c21',
        currency_recipient_denom: 'CUP',
      },
    }),
    transfer('3', '2024-05-10T09:15:30', '500.00', 1111, {
      description: 'Devolución',
      funding_source_uuid: '',
      recipient_username: DEMO_USERNAME,
      source: { funding_source_amount: '500.00', ...side(CARLOS, '7788', '06') },
      recipient: {
        ...side(DEMO, '1043', '95'),
        funding_recipient_uuid: DEMO_SUBJECT,
        currency_recipient_denom: 'CUP',
      },
    }),
    transfer('2', '2024-05-06T12:00:00', '75.50', 1121, {
      pan: '9204********2087',
      funding_source_uuid: 'b1a1c0de-0095-4c00-8000-000000001043',
      recipient: {
        last4: '2087',
        bank: '06',
        funding_recipient_uuid: 'b1a1c0de-0006-4c00-8000-000000002087',
      },
      recipient_username: DEMO_USERNAME,
    }),
    transfer('1', '2024-05-02T08:30:00', '1200.00', 1112, {
      pan: '9212********9901',
      description: 'Alquiler',
      recipient: { last4: '9901', bank: '12' },
    }),
  ];
}

/**
 * A long history for load checks: `count` distinct transfers made from the seeded ones, newest first,
 * one every hour back from the newest seeded day.
 * @param {number} count
 * @returns {SandboxTransfer[]}
 */
export function manyTransfers(count) {
  const models = demoTransfers();
  const newest = Date.parse(`${models[0].created_at}Z`);
  return Array.from({ length: count }, (_, i) => {
    const model = models[i % models.length];
    const n = String(i + 1);
    return {
      ...structuredClone(model),
      id_transfer: `7${n.padStart(8, '0')}`,
      uuid: `5eed7a00-0000-4000-8000-${n.padStart(12, '0')}`,
      transaction_code: `TR-LOAD-${n}`,
      transaction_signature: `10ad${n}`.padEnd(32, '0'),
      created_at: new Date(newest - i * 3_600_000).toISOString().slice(0, 19),
    };
  });
}
