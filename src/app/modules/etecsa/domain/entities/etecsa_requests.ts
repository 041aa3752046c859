import type { Proven } from '../../../transfer';

// The queries and bodies of the invoice service's telecom calls, as the screens build them and the
// data source sends them. Key order is the order on the wire.

/** "/invoice/search": the saved accounts of a service, or one typed number or Nauta user. */
export type TelecomSearchQuery = { service_code: string; client_id?: string };

/** "/invoice/payment": a landline bill or a top-up, before its proof; no service code, no key. */
export type TelecomPaymentRequest = {
  funding_source_uuid: string;
  client_id: string;
  owner: string;
  amount: string;
  service_code: string | undefined;
};

/** The payment as sent: the proof's field added, empty entries left out on the fingerprint road. */
export type TelecomPaymentBody = Proven<TelecomPaymentRequest>;

/** The keys the paid-invoice query may carry, in the order each screen puts them. */
export type InvoiceQueryKey =
  | 'client_id'
  | 'transaction_type_filter'
  | 'status_filter'
  | 'limit'
  | 'offset'
  | 'start_date_filter'
  | 'end_date_filter'
  | 'start_date'
  | 'end_date';

/** "/invoice": a page of paid invoices; empty entries are not sent. */
export type InvoiceQuery = Readonly<Partial<Record<InvoiceQueryKey, string>>>;

/** "/client-id/search": the saved ids of a service. */
export type ClientIdQuery = { service_code: string };

/** "/client-id": saves a found account under its service. */
export type SaveClientIdBody = {
  service_code: string;
  funding_source_uuid: string;
  client_id: string;
  automatic: string;
  owner: string;
  /** The account's details, as a JSON text. */
  metadata: string;
};

/** ".../{serviceUuid}/delete": removes a saved id; nothing is sent without its uuid. */
export type DeleteClientIdRequest = { serviceUuid: string | undefined };
