// The gas service's share of the invoice endpoints: the utility handlers of electricity.mjs over the
// gas utility's own bill keys ("Importe", "Pagado", "Mensualidad") and its search reply.
import { utilityService } from './electricity.mjs';

/** @type {import('./electricity.mjs').UtilityKind} */
const GAS = {
  key: 'gas',
  code: 1111,
  typeFilter: '25',
  denom: 'Gas',
  isCharged: (bill) => bill.Pagado === '1',
  markCharged: (bill) => {
    bill.Pagado = '1';
  },
  periodOf: (bill) => String(bill.Mensualidad),
  // The app sends "Importe" exactly as it came.
  amountMatches: (bill, amount) => amount === bill.Importe,
  amountOf: (bill) => Number(bill.Importe),
  searchReply: (clients) => ({ debtResponse: clients.map(([id, bills]) => ({ clientID: id, debt: bills })) }),
  paidRecord: (bill, body, status, tx) => ({
    client_id: bill.Codigo,
    owner: bill.Nombre,
    period: bill.Mensualidad,
    invoice_date: bill.Mensualidad,
    charged: status === 1111 ? 'true' : 'false',
    funding_source_uuid: body.funding_source_uuid,
    currency: 'CUP',
    transaction_signature: tx.transaction_signature,
    transaction_uuid: tx.uuid,
    invoice_tl: tx.invoice_number,
    total_amount: Number(bill.Importe),
    bank_debit_detail: tx.bank_debit_detail,
    transaction_status: tx.status,
    status_code: status,
    transaction_created_at: tx.created_at,
    metadata: JSON.stringify({ Municipio: bill.Municipio }),
  }),
};

/** @type {import('../invoices.mjs').InvoiceService} */
export const service = utilityService(GAS);
