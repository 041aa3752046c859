// The tax service's share of the invoice endpoints. Each handler answers the requests that are
// this service's (by its service code, client id or saved uuid) and returns undefined for the rest,
// so the next service is asked.

/** @type {import('../invoices.mjs').InvoiceService} */
export const service = {};
