// The demo user's operations history, dated from the moment of seeding: the last seven days hold about
// a dozen rows of the kinds the history reads, older ones lie 20 to 60 days back. Dates are zone-less
// local wall-clock texts, as the server writes them.
import { localText, serverClock } from './clock.mjs';
import { DEMO_USERNAME } from './demo_identity.mjs';

export { localText };

/** The demo user's cards: last four digits, bank code (a number on the paying side), currency. */
const CARD = Object.freeze({
  banmet: { last4: '1043', bank: 95, code: '95', currency: 'CUP' },
  bandec: { last4: '2087', bank: 6, code: '06', currency: 'CUP' },
  bandecUsd: { last4: '3318', bank: 6, code: '06', currency: 'USD' },
  bpa: { last4: '4410', bank: 12, code: '12', currency: 'CUP' },
  fincimex: { last4: '5566', bank: 3, code: '03', currency: 'USD' },
});

export const OPERATION_STATUS = Object.freeze({
  accepted: { code: 1111, text: 'Aceptada' },
  failed: { code: 1112, text: 'Fallida' },
  pending: { code: 1121, text: 'Pendiente' },
});

const two = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * `days` calendar days before `now` at hh:mm, never later than `now` itself.
 * @param {Date} now @param {number} days @param {number} hours @param {number} minutes
 */
function daysBack(now, days, hours, minutes) {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes, 17);
  return date.getTime() > now.getTime() ? new Date(now.getTime() - 60_000) : date;
}

/** The demo user's card as the paying side: no names, since the payer is the user. */
function fromCard(/** @type {typeof CARD.banmet} */ card, /** @type {number} */ amount) {
  return {
    funding_source_last4: card.last4,
    funding_source_bank: card.bank,
    funding_source_avatar: '',
    funding_source_name: '',
    funding_source_lastname: '',
    funding_source_username: '',
    funding_source_amount: amount,
    funding_source_verified: 1,
    pan: `9200********${card.last4}`,
  };
}

/** Another user as the paying side. */
function fromUser(
  /** @type {string} */ username,
  /** @type {string} */ name,
  /** @type {string} */ lastname,
  /** @type {string} */ avatar,
  /** @type {number} */ amount,
) {
  return {
    funding_source_last4: '7781',
    funding_source_bank: 6,
    funding_source_avatar: avatar,
    funding_source_name: name,
    funding_source_lastname: lastname,
    funding_source_username: username,
    funding_source_amount: amount,
    funding_source_verified: 1,
  };
}

/** @param {Record<string, unknown>} fields */
function toSide(fields) {
  return {
    pan: '',
    funding_recipient_name: '',
    funding_recipient_lastname: '',
    funding_recipient_username: '',
    funding_recipient_verified: 'true',
    funding_recipient_last4: '',
    funding_recipient_bank: '',
    funding_recipient_avatar: '',
    donation_title: null,
    merchant_avatar: '',
    merchant_alias: '',
    ...fields,
  };
}

/** Another user as the receiving side. */
function toUser(
  /** @type {string} */ username,
  /** @type {string} */ name,
  /** @type {string} */ lastname,
  /** @type {string} */ avatar,
) {
  return toSide({
    funding_recipient_name: name,
    funding_recipient_lastname: lastname,
    funding_recipient_username: username,
    funding_recipient_last4: '6120',
    funding_recipient_bank: '12',
    funding_recipient_avatar: avatar,
  });
}

/** The demo user's card as the receiving side. */
function toCard(/** @type {typeof CARD.banmet} */ card) {
  return toSide({
    funding_recipient_name: 'Ana María',
    funding_recipient_lastname: 'Pérez López',
    funding_recipient_username: DEMO_USERNAME,
    funding_recipient_last4: card.last4,
    funding_recipient_bank: card.code,
    funding_recipient_avatar: 'images/user/avatar/demo.png',
  });
}

/** A service or merchant as the receiving side. */
function toService(/** @type {string} */ alias, /** @type {string} */ avatar = '', extra = {}) {
  return toSide({ merchant_alias: alias, funding_recipient_avatar: avatar, ...extra });
}

/**
 * The demo user's operations, newest first.
 * @param {Date} [now] the server's wall clock (see serverClock)
 */
export function demoOperations(now = serverClock()) {
  let serial = 0;
  /**
   * @param {object} op
   * @param {number} op.code
   * @param {string} op.denom
   * @param {Date} op.at
   * @param {number} op.amount
   * @param {typeof CARD.banmet} op.card the demo user's card involved
   * @param {Record<string, unknown>} op.source
   * @param {Record<string, unknown>} op.recipient
   * @param {{ code: number, text: string }} [op.status]
   * @param {Record<string, unknown>} [op.extra]
   */
  const operation = ({ code, denom, at, amount, card, source, recipient, status, extra = {} }) => {
    serial++;
    const state = status ?? OPERATION_STATUS.accepted;
    return {
      owner: 'Ana María Pérez López',
      client_id: '',
      invoice: '',
      invoice_number: '',
      merchant_alias: '',
      merchant_avatar: '',
      merchant_name: '',
      transaction_status_code: state.code,
      status_code: state.code,
      transaction_status: state.text,
      transaction_created_at: localText(at),
      transaction_signature: `TL${String(880_000 + serial * 37).padStart(10, '0')}`,
      transaction_uuid: `0e7a${String(serial).padStart(4, '0')}-5b1c-4d2e-8f30-${String(code).padStart(12, '0')}`,
      period: '',
      amount,
      currency: card.currency,
      transaction_denom: denom,
      status_denom: state.text,
      transaction_code: code,
      barcode: false,
      total_amount: '',
      metadata: {},
      donation_title: '',
      transaction_description: '',
      source,
      recipient,
      ...extra,
    };
  };
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15);
  const period = `${two(lastMonth.getDate())}/${two(lastMonth.getMonth() + 1)}/${lastMonth.getFullYear()}`;

  return [
    operation({
      code: 1005,
      denom: 'Transferencia',
      at: daysBack(now, 0, 9, 12),
      amount: 250.5,
      card: CARD.banmet,
      source: fromCard(CARD.banmet, 250.5),
      recipient: toUser('carlos', 'Carlos', 'Díaz Ruiz', 'images/user/avatar/carlos.png'),
      extra: { transaction_description: 'Almuerzo del sábado' },
    }),
    operation({
      code: 1005,
      denom: 'Transferencia',
      at: daysBack(now, 1, 18, 40),
      amount: 1200,
      card: CARD.bandec,
      source: fromUser('lucia', 'Lucía', 'Gómez Vera', 'images/user/avatar/lucia.png', 1200),
      recipient: toCard(CARD.bandec),
    }),
    operation({
      code: 1001,
      denom: 'Transferencia entre mis tarjetas',
      at: daysBack(now, 1, 11, 5),
      amount: 500,
      card: CARD.banmet,
      source: {
        ...fromCard(CARD.banmet, 500),
        funding_source_name: 'Ana María',
        funding_source_lastname: 'Pérez López',
        funding_source_username: DEMO_USERNAME,
        funding_source_avatar: 'images/user/avatar/demo.png',
      },
      recipient: toCard(CARD.bandec),
    }),
    operation({
      code: 1102,
      denom: 'Regalo',
      at: daysBack(now, 2, 20, 15),
      amount: 150.75,
      card: CARD.bpa,
      source: fromCard(CARD.bpa, 150.75),
      recipient: toUser('jorge', 'Jorge', 'Martín Sosa', 'images/user/avatar/jorge.png'),
      extra: { transaction_description: 'Feliz cumpleaños' },
    }),
    operation({
      code: 1504,
      denom: 'Pago en comercio',
      at: daysBack(now, 2, 13, 30),
      amount: 84.6,
      card: CARD.banmet,
      source: fromCard(CARD.banmet, 84.6),
      recipient: toService('Cafetería El Patio', 'images/merchant/cafeteria.png', {
        merchant_avatar: 'images/merchant/cafeteria.png',
      }),
      extra: {
        client_id: 'CAF-2231',
        invoice_number: 'F-000451',
        merchant_alias: 'Cafetería El Patio',
        merchant_name: 'Cafetería El Patio S.R.L.',
        merchant_avatar: 'images/merchant/cafeteria.png',
      },
    }),
    operation({
      code: 1900,
      denom: 'Pago de electricidad',
      at: daysBack(now, 3, 10, 45),
      amount: 100.25,
      card: CARD.banmet,
      status: OPERATION_STATUS.pending,
      source: fromCard(CARD.banmet, 100.25),
      recipient: toService('UNE'),
      extra: {
        client_id: '2100459837',
        invoice_number: '0087123',
        total_amount: '105.53',
        period,
        bank_debit_detail: "{'discount': '0.05', 'debited': '95.24', 'redsa': '1.00'}",
      },
    }),
    operation({
      code: 2101,
      denom: 'Recarga telefónica',
      at: daysBack(now, 3, 8, 20),
      amount: 20,
      card: CARD.fincimex,
      status: OPERATION_STATUS.failed,
      source: fromCard(CARD.fincimex, 20),
      recipient: toService('ETECSA'),
      extra: { transaction_description: 'Recarga al 55512345' },
    }),
    operation({
      code: 1601,
      denom: 'Pago a persona',
      at: daysBack(now, 4, 16, 0),
      amount: 75,
      card: CARD.bandec,
      source: fromCard(CARD.bandec, 75),
      recipient: toUser('mario', 'Mario', 'León Cruz', ''),
    }),
    operation({
      code: 2401,
      denom: 'Giro postal',
      at: daysBack(now, 4, 9, 10),
      amount: 300,
      card: CARD.bpa,
      source: fromCard(CARD.bpa, 300),
      recipient: toService('Correos de Cuba'),
      extra: {
        client_id: '85010112345',
        // The server writes this one with bare values; the app repairs it before reading.
        metadata: '{"reason": Ayuda_familiar, "receiverContactData": 055534567, "office": Centro_Habana}',
      },
    }),
    operation({
      code: 1700,
      denom: 'Donación',
      at: daysBack(now, 5, 12, 0),
      amount: 50,
      card: CARD.bandec,
      source: fromCard(CARD.bandec, 50),
      recipient: toService('Escuela Rural', 'images/donations/escuela.png', {
        donation_title: 'Materiales para la Escuela Rural',
      }),
      extra: { donation_title: 'Materiales para la Escuela Rural' },
    }),
    operation({
      code: 2001,
      denom: 'Devolución',
      at: daysBack(now, 6, 15, 25),
      amount: 32.4,
      card: CARD.banmet,
      source: toRefundSource(),
      recipient: toCard(CARD.banmet),
      extra: { transaction_description: 'Devolución de la compra F-000398' },
    }),
    operation({
      code: 1301,
      denom: 'Activación de tarjeta',
      at: daysBack(now, 22, 10, 0),
      amount: 0.5,
      card: CARD.fincimex,
      source: fromCard(CARD.fincimex, 0.5),
      recipient: toService('FINCIMEX'),
    }),
    operation({
      code: 3000,
      denom: 'Pago de impuestos',
      at: daysBack(now, 30, 11, 40),
      amount: 410,
      card: CARD.bpa,
      source: fromCard(CARD.bpa, 410),
      recipient: toService('ONAT'),
      extra: { client_id: '85010112345', period },
    }),
    operation({
      code: 4001,
      denom: 'Reversión',
      at: daysBack(now, 45, 17, 5),
      amount: 64,
      card: CARD.bandecUsd,
      source: toRefundSource(),
      recipient: toCard(CARD.bandecUsd),
    }),
    operation({
      code: 1005,
      denom: 'Transferencia',
      at: daysBack(now, 60, 19, 30),
      amount: 90,
      card: CARD.bandecUsd,
      status: OPERATION_STATUS.failed,
      source: fromCard(CARD.bandecUsd, 90),
      recipient: toUser('lucia', 'Lucía', 'Gómez Vera', 'images/user/avatar/lucia.png'),
    }),
  ];
}

/** A merchant giving money back: the paying side carries its alias. */
function toRefundSource() {
  return {
    funding_source_last4: '',
    funding_source_bank: null,
    funding_source_avatar: 'images/merchant/tienda.png',
    funding_source_name: '',
    funding_source_lastname: '',
    funding_source_username: '',
    funding_source_amount: 0,
    funding_source_verified: 1,
    merchant_alias: 'Tienda La Época',
  };
}

/**
 * A long history for load checks: the recent demo operations repeated until there are `count`, spread
 * over the last seven days (newest first), each with a uuid and signature of its own.
 * @param {number} count @param {Date} [now]
 */
export function manyOperations(count, now = serverClock()) {
  const recent = demoOperations(now).filter(
    (op) => now.getTime() - new Date(String(op.transaction_created_at)).getTime() < 6 * 86_400_000,
  );
  const spanMs = 6 * 86_400_000;
  return Array.from({ length: count }, (_, i) => {
    const model = recent[i % recent.length];
    const at = new Date(now.getTime() - 60_000 - Math.floor((i / count) * spanMs));
    const hex = i.toString(16).padStart(8, '0');
    return {
      ...model,
      transaction_created_at: localText(at),
      transaction_signature: `TL${String(5_000_000_000 + i).padStart(10, '0')}`,
      transaction_uuid: `${hex}-7d2e-4c1a-9b3f-${String(model.transaction_code).padStart(12, '0')}`,
    };
  });
}
