// Seeded data of the postal family, rebuilt on every reset: the money-order reasons, the money orders
// sent under the demo user's identity card, the demo user's saved recipients (service 6666) and a
// history of sent money orders longer than two pages.
import { DEMO_SUBJECT } from '../demo_identity.mjs';

export const POSTAL_SERVICE_CODE = 6666;
export const DEMO_IDENTITY_CARD = '85010112345';
export const DEMO_CARD_UUID = 'b1a1c0de-0095-4c00-8000-000000001043';

/** The money order that a seeded history record pays for (its detail finds the payment). */
export const MATCHED_ORDER = Object.freeze({ transaction: 'CU-2024-000731', receiver: '92031545678' });
export const UNMATCHED_ORDER = Object.freeze({ transaction: 'CU-2024-000802', receiver: '78121098765' });

/**
 * @typedef {object} PostalRecipient
 * @property {string} denom
 * @property {string} service_uuid
 * @property {string} uuid
 * @property {string} client_id
 * @property {string} owner
 * @property {string | null} metadata JSON text of {"email_or_phone"} or none
 * @property {string} type
 * @property {number} service_code
 * @property {string} created_at
 * @property {string} updated_at
 */

/** @returns {PostalRecipient} */
function recipient(
  /** @type {string} */ id,
  /** @type {string} */ clientId,
  /** @type {string} */ owner,
  /** @type {string | null} */ phone,
) {
  return {
    denom: 'Correos de Cuba',
    service_uuid: `c0a1e5a1-6666-4000-8000-${id.padStart(12, '0')}`,
    uuid: `c0a1e5a2-6666-4000-8000-${id.padStart(12, '0')}`,
    client_id: clientId,
    owner,
    metadata: phone === null ? null : JSON.stringify({ email_or_phone: phone }),
    type: 'cubanemail',
    service_code: POSTAL_SERVICE_CODE,
    created_at: '2024-05-02T09:00:00',
    updated_at: '2024-05-02T09:00:00',
  };
}

const STATUSES = /** @type {const} */ ([
  [1111, 'Aceptada'],
  [1121, 'Pendiente'],
  [1112, 'Fallida'],
]);

/** @param {number} i */
function historyRecord(i) {
  const [code, status] = STATUSES[i % 3];
  const day = String(28 - i).padStart(2, '0');
  const amount = (100 + i * 25).toFixed(2);
  const withReason = i !== 4;
  return {
    amount,
    owner: ['Luis Gómez', 'Rosa Díaz', 'Pedro Ruiz'][i % 3],
    metadata: JSON.stringify({
      senderContactData: 'demo@tolvia.test',
      receiverContactData: `5${String(2345670 + i)}`,
      ...(withReason && { reason: ['Ayuda Familiar', 'Pago De Servicios', 'Regalo'][i % 3] }),
    }),
    transaction_uuid: `7e5a0c00-0024-4000-8000-${String(i + 1).padStart(12, '0')}`,
    transaction_created_at: `2024-10-${day}T${String(8 + (i % 10)).padStart(2, '0')}:15:00`,
    transaction_status: status,
    status_code: code,
    currency: 'cup',
    funding_source_uuid: DEMO_CARD_UUID,
    client_id: ['92031545678', '78121098765', '88070512345'][i % 3],
    transaction_signature: `CU-2024-${String(900 - i).padStart(6, '0')}`,
    transaction_type: 24,
  };
}

function demoHistory() {
  const rows = Array.from({ length: 23 }, (_, i) => historyRecord(i));
  // The payment of the money order found under the user's identity card.
  rows[3] = {
    ...rows[3],
    transaction_status: 'Aceptada',
    status_code: 1111,
    client_id: MATCHED_ORDER.receiver,
    owner: 'Luis Gómez',
    transaction_signature: MATCHED_ORDER.transaction,
  };
  return rows;
}

/** @param {string} transaction @param {string} receiver @param {number} amount @param {string} state */
function order(transaction, receiver, amount, state) {
  return {
    no_transaccion: transaction,
    motivo: 'Ayuda familiar',
    codigo_secreto: transaction === MATCHED_ORDER.transaction ? '4471' : '9026',
    remitente_carnet: DEMO_IDENTITY_CARD,
    remitente_contacto: '55512345',
    importe_debitado: `${amount + 20}.00`,
    destinatario_carnet: receiver,
    giros: [{ numero_serie: `S-${transaction.slice(-3)}`, estado: state, importe: amount }],
    fecha_operacion: '2024-10-25 10:20:00',
    importe_giro: amount,
    destinatario_contacto: transaction === MATCHED_ORDER.transaction ? '52345678' : '53456789',
    importe_a_debitar: `${amount + 20}.00`,
    importe_derecho: '15.00',
    total_giro: String(amount),
    importe_tasa: '5',
    derecho: '15.00',
    tasa: '5',
  };
}

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedPostal() {
  return {
    reasons: ['AYUDA FAMILIAR', 'PAGO DE SERVICIOS', 'regalo de cumpleaños', 'Otros'],
    /** Money orders by the sender's identity card. */
    orders: {
      [DEMO_IDENTITY_CARD]: [
        order(MATCHED_ORDER.transaction, MATCHED_ORDER.receiver, 500, 'Entregado'),
        order(UNMATCHED_ORDER.transaction, UNMATCHED_ORDER.receiver, 300, 'En tránsito'),
      ],
    },
    recipients: {
      [DEMO_SUBJECT]: [
        recipient('1', '92031545678', 'Luis Gómez', '+5352345678'),
        recipient('2', '78121098765', 'Rosa Díaz', null),
        recipient('3', '88070512345', 'Pedro Ruiz', '53456789'),
      ],
    },
    history: { [DEMO_SUBJECT]: demoHistory() },
    /** Wrong payment passwords in a row, by subject. */
    attempts: {},
  };
}
