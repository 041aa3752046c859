// The requests of the scan module's own calls, as the screens and the controller build them and the
// data source sends them. Key order is the order on the wire. The transfers a code leads to travel
// with the transfer module's bodies.

/** "/qr/{code}?cash_advance=…": what a scanned code stands for. */
export type CodeLookupQuery = {
  code: string;
  /** The "Caja extra" flag: true, false or their texts; anything else is sent as "null". */
  cash_advance?: boolean | string | null;
};

/** "/payment/…/vendor/code" for a "05" code with its own amount; the proof is always in it. */
export type FixedAmountPaymentBody = {
  amount: string;
  funding_source_uuid: string;
  phone: string;
  vendor_identity_code: string;
  currency: string | null;
  payment_password: string;
  /** Only when the fingerprint signed the payment. */
  fingerprint?: string;
  /** Only when there is one. */
  description?: string;
  cash_advance: false;
};

/** "/atm": cash at the ATM whose code was scanned. No proof travels. */
export type AtmExtractionRequest = {
  atmCode: string;
  /** Whole pesos, as text. */
  ammount: string;
  funding_source_uuid: string;
};

/** The ATM body as sent: the amount, the card, the ATM; an entry not known is left out. */
export type AtmExtractionBody = {
  ammount?: string;
  funding_source_uuid?: string;
  atmCode?: string;
};
