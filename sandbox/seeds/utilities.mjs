// Seeded data of the electricity and gas bills (invoice endpoints), rebuilt on every reset. Client ids
// stand for the cases the screens must reach: one unpaid bill, several months (paid by the user, paid
// by somebody else, unpaid), one paid bill, no bill, a "0.0" gas bill, and bills whose payment the
// sandbox answers as pending (1121) or failed (1112).

export const ELECTRIC_IDS = Object.freeze({
  single: '1000000000001',
  many: '1000000000002',
  paid: '1000000000003',
  empty: '1000000000004',
  pending: '1000000000005',
  failed: '1000000000006',
});

export const GAS_IDS = Object.freeze({
  single: '200000000001',
  zero: '200000000002',
  fresh: '200000000003',
  failed: '200000000004',
  empty: '200000000009',
});

/** The payment network's discount on every bill payment. */
export const REDSA_DISCOUNT = 0.05;

/** @param {string} clientId @param {string} owner @param {number} month @param {{ charged?: boolean, amount?: number, total?: string }} [options] */
function electricBill(clientId, owner, month, { charged = false, amount = 95, total = '100.00' } = {}) {
  return {
    client_id: clientId,
    owner,
    amount,
    total_amount: total,
    folio: `F-${clientId.slice(-3)}`,
    route: `R-${month}`,
    month: String(month),
    year: '2024',
    consumption: 180 + month,
    charged: charged ? 'true' : 'false',
    invoice_date: `2024-${String(month).padStart(2, '0')}-01`,
    discount: '',
  };
}

/** @param {string} code @param {string} name @param {string} amount @param {{ paid?: boolean, month?: number }} [options] */
function gasBill(code, name, amount, { paid = false, month = 11 } = {}) {
  return {
    Codigo: code,
    NoFactura: `NF-${code.slice(-4)}-${month}`,
    Importe: amount,
    Pagado: paid ? '1' : '0',
    Mensualidad: `2024-${String(month).padStart(2, '0')}-01`,
    Libro: '12',
    Lectura: '345',
    postventa: '1.50',
    Municipio: 'Plaza de la Revolución',
    Cobrador: 'C-07',
    DatosContrato: 'Residencial',
    Metro: '0.75',
    IdMunicipio: '23',
    Nombre: name,
    currency: 'CUP',
    Consumo: '12',
    total_amount: amount,
  };
}

const STATUSES = /** @type {const} */ ([
  ['Aceptada', 1111],
  ['Pendiente', 1121],
  ['Fallida', 1112],
]);

/** @param {number} amount */
export function debitDetail(amount) {
  const debited = (amount * (1 - REDSA_DISCOUNT)).toFixed(2);
  const redsa = (amount * REDSA_DISCOUNT).toFixed(2);
  return `{discount: '${REDSA_DISCOUNT.toFixed(2)}', debited: '${debited}', redsa: '${redsa}'}`;
}

const day = (/** @type {number} */ n) => `2024-12-${String(28 - n).padStart(2, '0')}T1${n % 10}:15:00.000`;

/** Twelve electricity payments of the demo user, newest first; the first two pay seeded bills. */
function electricHistory() {
  const own = [
    { clientId: ELECTRIC_IDS.many, date: '2024-09-01', owner: 'Ana María Pérez' },
    { clientId: ELECTRIC_IDS.paid, date: '2024-10-01', owner: 'Ana María Pérez' },
  ];
  return Array.from({ length: 12 }, (_, n) => {
    const [status, code] = n < 2 ? STATUSES[0] : STATUSES[n % 3];
    const clientId = own[n]?.clientId ?? `10000000001${String(n).padStart(2, '0')}`;
    // The user's own payments of seeded bills paid the bill's 95.00 of a 100.00 total.
    const amount = own[n] ? 95 : 40 + n;
    const total = own[n] ? 100 : amount;
    return {
      client_id: clientId,
      owner: own[n]?.owner ?? `Cliente ${n}`,
      funding_source_uuid: 'b1a1c0de-0095-4c00-8000-000000001043',
      transaction_created_at: day(n),
      merchant_alias: 'Empresa Eléctrica',
      amount: amount * (1 - REDSA_DISCOUNT),
      folio: `F-${n}`,
      route: `R-${n}`,
      month: String((n % 12) + 1),
      year: '2024',
      consumption: 200 + n,
      charged: 'true',
      currency: 'CUP',
      transaction_signature: `SIG-E-${n}`,
      transaction_uuid: `e1ec0000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`,
      invoice_tl: `INV-E-${n}`,
      invoice_date: own[n]?.date ?? `2024-${String((n % 12) + 1).padStart(2, '0')}-01`,
      total_amount: total,
      bank_debit_detail: debitDetail(amount),
      transaction_status: status,
      status_code: code,
    };
  });
}

/** Twelve gas payments of the demo user, newest first. */
function gasHistory() {
  return Array.from({ length: 12 }, (_, n) => {
    const [status, code] = STATUSES[n % 3];
    const amount = 20.5 + n;
    return {
      client_id: `2000000001${String(n).padStart(2, '0')}`,
      owner: `Cliente gas ${n}`,
      period: `2024-${String((n % 12) + 1).padStart(2, '0')}-01`,
      invoice_date: `2024-${String((n % 12) + 1).padStart(2, '0')}-01`,
      charged: 'true',
      funding_source_uuid: 'b1a1c0de-0095-4c00-8000-000000001043',
      currency: 'CUP',
      transaction_signature: `SIG-G-${n}`,
      transaction_uuid: `9a5c0000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`,
      invoice_tl: `INV-G-${n}`,
      total_amount: amount,
      bank_debit_detail: debitDetail(amount),
      transaction_status: status,
      status_code: code,
      transaction_created_at: day(n),
      metadata: JSON.stringify({ Municipio: 'Plaza de la Revolución' }),
    };
  });
}

/** @param {string} clientId @param {string} owner @param {string} serviceCode @param {number} n @param {Record<string, string>} metadata */
function saved(clientId, owner, serviceCode, n, metadata) {
  return {
    denom: serviceCode === '2222' ? 'Electricidad' : 'Gas',
    service_uuid: `5a7ed000-${serviceCode}-4000-8000-00000000000${n}`,
    uuid: `5a7ed000-${serviceCode}-4000-8000-00000000000${n}`,
    client_id: clientId,
    owner,
    type: 'invoice',
    service_code: serviceCode,
    funding_source_uuid: '',
    automatic: '0',
    metadata: JSON.stringify(metadata),
    created_at: '2024-06-01T10:00:00',
    updated_at: '2024-06-01T10:00:00',
    merchant_alias: '',
  };
}

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedUtilities() {
  const ana = 'Ana María Pérez';
  return {
    electricity: {
      bills: {
        [ELECTRIC_IDS.single]: [electricBill(ELECTRIC_IDS.single, ana, 11)],
        [ELECTRIC_IDS.many]: [
          electricBill(ELECTRIC_IDS.many, 'Pedro Gómez', 9, { charged: true }),
          electricBill(ELECTRIC_IDS.many, 'Pedro Gómez', 10, { charged: true }),
          electricBill(ELECTRIC_IDS.many, 'Pedro Gómez', 11, { amount: 120, total: '125.00' }),
        ],
        [ELECTRIC_IDS.paid]: [electricBill(ELECTRIC_IDS.paid, ana, 10, { charged: true })],
        [ELECTRIC_IDS.empty]: [],
        [ELECTRIC_IDS.pending]: [electricBill(ELECTRIC_IDS.pending, 'Rosa Díaz', 11)],
        [ELECTRIC_IDS.failed]: [electricBill(ELECTRIC_IDS.failed, 'Juan Soto', 11)],
      },
      saved: [
        saved(ELECTRIC_IDS.single, ana, '2222', 1, { route: 'R-11', folio: 'F-001' }),
        saved(ELECTRIC_IDS.many, 'Pedro Gómez', '2222', 2, { route: 'R-11', folio: 'F-002' }),
      ],
      paid: electricHistory(),
      outcomes: { [ELECTRIC_IDS.pending]: 1121, [ELECTRIC_IDS.failed]: 1112 },
    },
    gas: {
      bills: {
        [GAS_IDS.single]: [gasBill(GAS_IDS.single, 'Luis Fernández', '125.4')],
        [GAS_IDS.zero]: [gasBill(GAS_IDS.zero, 'Marta Ruiz', '0.0')],
        [GAS_IDS.fresh]: [gasBill(GAS_IDS.fresh, 'Carmen Vidal', '33.25')],
        [GAS_IDS.failed]: [gasBill(GAS_IDS.failed, 'Jorge Peña', '18.00')],
        [GAS_IDS.empty]: [],
      },
      saved: [
        saved(GAS_IDS.single, 'Luis Fernández', '1111', 1, { cobrador: 'C-07' }),
        saved(GAS_IDS.zero, 'Marta Ruiz', '1111', 2, { cobrador: 'C-07' }),
      ],
      paid: gasHistory(),
      outcomes: { [GAS_IDS.failed]: 1112 },
    },
  };
}
