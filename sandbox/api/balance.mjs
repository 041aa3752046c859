// The balance family of the API host: one GET answers a card's balances and its last operations, for
// the signed-in user's own cards only. The figures are fixed per demo card, so every run shows the
// same screen; a card linked during the run has no movements yet.
import { createHash } from 'node:crypto';
import { findUserBySubject } from '../state.mjs';
import { CARD_FAULTS, cardsOf } from './cards.mjs';
import { authenticate } from './session.mjs';

export const BALANCE_PATH = '/coremz/1.0.2/api/balance/lastOperations/';

/**
 * @typedef {object} SandboxOperation every field a text, as the bank writes it
 * @property {string} operationDate
 * @property {string} action "DB" debit, "CR" credit
 * @property {string} channel
 * @property {string} description
 * @property {string} amount
 * @property {string} codigo
 * @property {string} avatar a path on the marketplace host
 * @property {string} alias
 */

/**
 * @param {string} operationDate @param {string} action @param {string} channel @param {string} description
 * @param {string} amount @param {Partial<SandboxOperation>} [extra]
 * @returns {SandboxOperation}
 */
const op = (operationDate, action, channel, description, amount, extra = {}) => ({
  operationDate,
  action,
  channel,
  description,
  amount,
  codigo: '',
  avatar: '',
  alias: '',
  ...extra,
});

/**
 * Balances and movements by the demo cards' funding-source uuids. Some balances are texts, as some
 * banks send them.
 * @type {Readonly<Record<string, { bank_account: string, balance: number | string, balance_available: number | string, operation: SandboxOperation[] }>>}
 */
export const CARD_BALANCES = Object.freeze({
  // BANMET CUP, primary
  'b1a1c0de-0095-4c00-8000-000000001043': {
    bank_account: '0599000012104301',
    balance: 15250.75,
    balance_available: 14900.75,
    operation: [
      op('14/05/2024 10:32', 'DB', 'POS', 'CEL C 0231', '350.00', {
        avatar: '/images/merchant/cafeteria.png',
        alias: 'Cafetería La Rampa',
      }),
      op('13/05/2024 08:00', 'CR', 'EV', '', '4500.00'),
      op('12/05/2024 16:45', 'DB', 'TL', 'FACT TEL 7834', '120.50'),
      op('11/05/2024 19:10', 'DB', 'ATM', '', '1000.00'),
      op('10/05/2024 12:05', 'CR', 'TLV', 'TRF', '200.00'),
      op('09/05/2024 09:20', 'DB', 'TL', 'LUZ 0012345', '86.40', { codigo: 'ELE' }),
    ],
  },
  // BANDEC CUP
  'b1a1c0de-0006-4c00-8000-000000002087': {
    bank_account: '0699000055212087',
    balance: 2300,
    balance_available: 2300,
    operation: [
      op('08/05/2024 11:15', 'DB', 'TL', 'GAS', '45.00'),
      op('07/05/2024 14:30', 'DB', 'TL', 'AGUA 889', '30.25'),
      op('05/05/2024 10:00', 'DB', 'REV', '', '75.00'),
    ],
  },
  // BANDEC USD, primary
  'b1a1c0de-0006-4d00-8000-000000003318': {
    bank_account: '0699000099123318',
    balance: '830.40',
    balance_available: '812.15',
    operation: [
      op('06/05/2024 17:40', 'DB', 'POS', 'CIMX', '18.25'),
      op('02/05/2024 09:00', 'CR', 'TLV', 'TRAN', '500.00'),
    ],
  },
  // BPA CUP: no movements
  'b1a1c0de-0012-4c00-8000-000000004410': {
    bank_account: '1299000077884410',
    balance: 0,
    balance_available: 0,
    operation: [],
  },
  // FINCIMEX USD
  'b1a1c0de-0003-4d00-8000-000000005566': {
    bank_account: '0399000012345566',
    balance: 95.5,
    balance_available: 95.5,
    operation: [
      op('03/05/2024 13:00', 'CR', 'TLV', 'ACT TR TL 5566', '0.00'),
      op('01/05/2024 10:30', 'DB', 'TL', 'RECA 55512345', '25.00'),
    ],
  },
});

/** @param {string} message @param {number} code */
function fault(message, code) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/**
 * The balance reply of one of the user's cards.
 * @param {import('./cards.mjs').SandboxCard} card
 */
export function balanceJson(card) {
  const known = CARD_BALANCES[card.funding_source_uuid];
  return {
    bank_account: known?.bank_account ?? '',
    balance: known?.balance ?? 0,
    balance_available: known?.balance_available ?? 0,
    status_code: 1111,
    status_denom: 'Aceptada',
    transaction_signature: createHash('sha256').update(card.funding_source_uuid).digest('hex').slice(0, 32),
    currency: card.currency,
    operation: (known?.operation ?? []).map((operation) => ({ ...operation })),
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get(`${BALANCE_PATH}:uuid`, async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const user = findUserBySubject(subject);
    if (!user) return reply.code(401).send(fault('Usuario desconocido', 401));
    const { uuid } = /** @type {{ uuid: string }} */ (request.params);
    const card = cardsOf(user).find((held) => held.funding_source_uuid === uuid);
    if (!card) return reply.code(404).send(fault(CARD_FAULTS.notYours, 404));
    return balanceJson(card);
  });
}
