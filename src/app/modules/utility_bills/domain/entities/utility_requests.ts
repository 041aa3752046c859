import type { Proven } from '../../../transfer';

// The queries and bodies of the invoice service's electricity and gas calls, as the controller builds
// them and the data source sends them. Key order is the order on the wire.

/** "/client-id/search": the saved ids of a service. */
export type ClientIdsQuery = { service_code: number | undefined };

/** "/invoice/search": the bills to pay of every saved id, or the bills of one client id. */
export type BillSearchQuery = { client_id?: string; service_code: number | undefined };

/** The paid-bill filter as the history and the receipt lookup hold it (the sheet's key names). */
export type PaidBillsFilter = {
  client_id?: string;
  transactionStatus?: string;
  transaction_type_filter?: string;
  limit?: string;
  offset?: string;
  start_date_filter?: string;
  end_date_filter?: string;
};

/** "/invoice": a page of paid bills; empty entries are not sent. */
export type PaidBillsQuery = {
  transaction_type_filter: string;
  limit?: string;
  offset?: string;
  start_date_filter?: string;
  end_date_filter?: string;
  status_filter?: string;
  client_id?: string;
};

/** A bill's payment as the service's descriptor builds it, before its proof. */
export type UtilityPaymentRequest = {
  client_id: string;
  owner: string;
  /** The bill's details, as a JSON text. */
  metadata: string;
  funding_source_uuid: string;
  amount: string;
  service_code: number;
  period: string | undefined;
  fingerprint?: string;
  payment_password?: string;
};

/** The payment once proven. */
export type ProvenUtilityPayment = Proven<UtilityPaymentRequest>;

/** "/invoice/payment": the bill's keys, then the proof, each only when not empty. */
export type UtilityPaymentBody = {
  service_code: unknown;
  funding_source_uuid: unknown;
  client_id: unknown;
  owner: unknown;
  metadata: unknown;
  period: unknown;
  amount: unknown;
  fingerprint?: unknown;
  payment_password?: unknown;
};

/** A found bill's id to save, as the service's descriptor builds it. */
export type UtilitySaveRequest = {
  service_code: number;
  client_id: string;
  owner: string;
  /** The bill's details, as a JSON text. */
  metadata: string;
  automatic: string;
};

/** "/client-id": the six keys in order, the service code as text. */
export type UtilitySaveBody = {
  service_code: string;
  funding_source_uuid: unknown;
  client_id: unknown;
  automatic: unknown;
  owner: unknown;
  metadata: unknown;
};

/** "/client-id" with "automatic": a saved id paid by itself up to an amount from a day. */
export type AutomaticPaymentBody = {
  client_id: string;
  funding_source_uuid: string;
  metadata: string;
  owner: string;
  service_code: string;
  automatic: { max_amount: string; start_date: string | null };
};
