// The tax service's share of the invoice endpoints: RC-05 forms saved as client ids (service code
// 3333), their deletion by saved uuid, and the tax payment history (transaction type 30). Each
// handler returns undefined for the requests that are not this service's.
import { randomUUID } from 'node:crypto';
import { savedOf, taxFault, taxState } from '../taxes.mjs';

export const TAX_SERVICE_CODE = '3333';
export const TAX_HISTORY_FILTER = '30';
export const TAX_INVOICE_FAULTS = Object.freeze({
  unknownRc05: 'El RC-05 no corresponde a ningún contribuyente',
  duplicate: 'El RC-05 ya está registrado',
});

/** @param {string} text */
const day = (text) => text.slice(0, 10);

/** @type {import('../invoices.mjs').InvoiceService} */
export const service = {
  clientIdSave(request, reply, subject) {
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    if (String(body.service_code) !== TAX_SERVICE_CODE) return undefined;
    const rc05 = String(body.client_id ?? '');
    const payer = taxState().payers[rc05];
    if (!/^\d{16}$/.test(rc05) || !payer)
      return reply.code(404).send(taxFault(TAX_INVOICE_FAULTS.unknownRc05, 404));
    const saved = savedOf(subject);
    if (saved.some((entry) => entry.rc05 === rc05))
      return reply.code(409).send(taxFault(TAX_INVOICE_FAULTS.duplicate, 409));
    const uuid = randomUUID();
    saved.push({ uuid, rc05 });
    return {
      client_id: {
        denom: 'Onat',
        service_uuid: uuid,
        uuid,
        client_id: rc05,
        owner: String(body.owner ?? ''),
        metadata: typeof body.metadata === 'string' ? body.metadata : '{}',
        type: 'client',
      },
    };
  },

  remove(request, _reply, subject) {
    const { uuid } = /** @type {{ uuid: string }} */ (request.params);
    const saved = savedOf(subject);
    const at = saved.findIndex((entry) => entry.uuid === uuid);
    if (at < 0) return undefined;
    const [entry] = saved.splice(at, 1);
    return { delete: 'true', service_uuid: entry.uuid, client_id: entry.rc05, owner: '', denom: 'Onat' };
  },

  list(request) {
    const query = /** @type {Record<string, string>} */ (request.query ?? {});
    if (query.transaction_type_filter !== TAX_HISTORY_FILTER) return undefined;
    const offset = Number(query.offset ?? 0) || 0;
    const limit = Number(query.limit ?? 10) || 10;
    const rows = taxState().history.filter(
      (/** @type {any} */ row) =>
        (!query.status_filter || row.transaction_status === query.status_filter) &&
        (!query.start_date_filter || day(row.created_at) >= day(query.start_date_filter)) &&
        (!query.end_date_filter || day(row.created_at) <= day(query.end_date_filter)),
    );
    return { invoice: rows.slice(offset, offset + limit) };
  },
};
