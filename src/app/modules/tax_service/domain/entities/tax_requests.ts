import type { PayTaxKey } from '../../data/models/tax_models';

// What the tax screens hand to the use cases; the parameter records turn each into its query or body.

/** The taxes due of one RC-05, or of every RC-05 of the user with "". */
export type ListTaxesRequest = { rc05: string };

/** A tax payment as the screen builds it: each of the fifteen keys a text, a missing one sent as "". */
export type TaxPaymentRequest = { [K in PayTaxKey]?: string };

/** An RC-05 to save as a client id of the tax office (its service code is always the office's). */
export type Rc05SaveRequest = {
  client_id: string;
  owner: string;
  /** The taxpayer's details, as a JSON text. */
  metadata: string;
  automatic: string;
  funding_source_uuid?: string;
};

/** A saved RC-05 to remove. */
export type DeleteRc05Request = { serviceUuid: string };

/** A page of the tax payment history, with the shared filter's key names. */
export type TaxHistoryFilter = {
  client_id?: string;
  transactionStatus?: string;
  transaction_type_filter?: string;
  limit?: string;
  offset?: string;
  start_date_filter?: string;
  end_date_filter?: string;
};
