// Seeded data of the taxes family, rebuilt on every reset: the taxpayers of the demo user's RC-05
// forms with their taxes due, the RC-05s the demo user has saved, and a tax payment history over two
// pages with every status.
import { DEMO_SUBJECT } from '../demo_identity.mjs';

/** The RC-05 forms the sandbox knows, by what each one shows. */
export const RC05 = Object.freeze({
  /** Saved; three taxes: a fixed amount with the electronic bonus, an open amount with both bonuses, a paid one. */
  several: '1111222233334444',
  /** Not saved; one fixed-amount tax with both bonuses. */
  single: '2222333344445555',
  /** Not saved; one open-amount tax without bonuses. */
  open: '3333444455556666',
  /** A taxpayer that owes nothing. */
  noTaxes: '4444555566667777',
});

/**
 * @typedef {object} SeedTax
 * @property {string} nit @property {string} rc04 @property {string} fecha_limite_obligacion
 * @property {string} codigo @property {string} pagado @property {string} dpa @property {string} periodo
 * @property {string} canal_electronico @property {string} pronto_pago @property {string} monto
 * @typedef {object} SeedTaxPayer
 * @property {Record<string, string>} generales
 * @property {SeedTax[]} tributos
 */

/** @param {Partial<SeedTax> & { rc04: string, monto: string }} fields @returns {SeedTax} */
const tax = (fields) => ({
  nit: '85010112345',
  fecha_limite_obligacion: '2026-04-30T00:00:00',
  codigo: '0111',
  pagado: '0',
  dpa: '2301',
  periodo: '2026',
  canal_electronico: '5',
  pronto_pago: '0',
  ...fields,
});

/** @param {string} rc05 @param {string} name @param {string} ci @param {SeedTax[]} tributos @returns {SeedTaxPayer} */
const payer = (rc05, name, ci, tributos) => ({
  generales: {
    nombre_completo: name,
    nit: ci,
    ci,
    dpa: '2301',
    direccion: 'Calle 23 No. 105, Vedado, La Habana',
    es_contribuyente: 'true',
    rc05,
  },
  tributos,
});

const STATUSES = /** @type {const} */ ([
  ['1111', 'Aceptada'],
  ['1112', 'Fallida'],
  ['1121', 'Pendiente'],
]);

function history() {
  return Array.from({ length: 13 }, (_, i) => {
    const [code] = STATUSES[i % 3];
    const day = String(28 - i).padStart(2, '0');
    return {
      client_id: RC05.several,
      owner: 'Ana María Pérez López',
      currency: 'CUP',
      total_amount: 100 + i,
      transaction_status: code,
      status_code: code,
      created_at: `2026-03-${day}T10:00:00`,
      bank_debit_detail:
        i % 2 === 0 ? `{discount: '0.05', debited: '${(95 + i).toFixed(2)}', redsa: '0.00'}` : '',
    };
  });
}

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedTaxes() {
  return {
    /** @type {Record<string, SeedTaxPayer>} */
    payers: {
      [RC05.several]: payer(RC05.several, 'Ana María Pérez López', '85010112345', [
        tax({ rc04: '400001', monto: '100.00' }),
        tax({ rc04: '400002', monto: '0.0', pronto_pago: '2', codigo: '0112' }),
        tax({ rc04: '400003', monto: '50.00', pagado: '1' }),
      ]),
      [RC05.single]: payer(RC05.single, 'Carlos Díaz Ruiz', '78020254321', [
        tax({ rc04: '500001', monto: '200.00', pronto_pago: '2', nit: '78020254321' }),
      ]),
      [RC05.open]: payer(RC05.open, 'Lucía Gómez Vera', '90030367890', [
        tax({ rc04: '600001', monto: '0.0', canal_electronico: '0', nit: '90030367890' }),
      ]),
      [RC05.noTaxes]: payer(RC05.noTaxes, 'Pedro Ríos Mora', '66040412345', []),
    },
    /** The RC-05s saved as client ids, by the owner's subject. */
    saved: { [DEMO_SUBJECT]: [{ uuid: 'tax-srv-1', rc05: RC05.several }] },
    /** @type {Record<string, unknown>[]} */
    history: history(),
    provinces: [
      { name: 'PINAR DEL RIO', provinceId: 1, code: 21 },
      { name: 'LA HABANA', provinceId: 3, code: 23 },
      { name: 'MATANZAS', provinceId: 4, code: 25 },
    ],
  };
}
