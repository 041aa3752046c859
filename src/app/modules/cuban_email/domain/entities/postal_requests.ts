import type { Proven } from '../../../transfer';

// The queries and bodies of the postal service's calls, as the parameter records write them and the
// data source sends them. Key order is the order on the wire; the service code is a text when paying
// and listing, a number when adding a recipient.

/** "/invoice/payment": a money order; the proof keys last, each only when it holds something. */
export type MoneyOrderPaymentBody = {
  service_code: string;
  funding_source_uuid: string;
  client_id: string;
  owner: string;
  /** The JSON text of the sender's and receiver's contacts and the reason. */
  metadata: string;
  amount: string;
  payment_password?: string;
  fingerprint?: string;
};

/** The money order as the payment road carries it, through its proof. */
export type ProvenMoneyOrder = Proven<MoneyOrderPaymentBody>;

/** "/client-id/search": the saved recipients. */
export type RecipientsQuery = { offset: string; limit: string; service_code: string };

/** "/client-id" (POST): a new recipient. */
export type AddRecipientBody = {
  service_code: number;
  funding_source_uuid: string;
  client_id: string;
  automatic: number;
  owner: string;
  metadata: string;
};

/** "/client-id" (PUT): a saved recipient's new details. */
export type UpdateRecipientBody = {
  conf_service_uuid: string;
  funding_source_uuid: string;
  client_id: string;
  owner: string;
  metadata: string;
  automatic: string;
};

/** "/invoice": a page of sent money orders; the type always, the rest only when not empty. */
export type MoneyOrderHistoryQuery = {
  transaction_type_filter: string;
  limit?: string;
  offset?: string;
  start_date_filter?: string;
  end_date_filter?: string;
  status_filter?: string;
  client_id?: string;
};

/** The money orders waiting for one identity card. */
export type GirosQuery = { id: string; start: number; limit: number };
