// The bodies and queries of the transfer calls, as the screens build them and the data source sends
// them. Key order is the order on the wire: build them with every key in this order.

/** What the payment proof adds: the fingerprint signature or the encrypted payment password. */
export type ProofFields = { fingerprint?: string; payment_password?: string };

/**
 * A body after its proof: the fingerprint road (and own-card transfers always) leaves out every
 * entry that held the empty text, so each key may be missing.
 */
export type Proven<B> = { [K in keyof B]?: B[K] } & ProofFields;

/** "/transfer/card": to any card number, the number encrypted. */
export type CardTransferBody = {
  amount: string;
  pan: string;
  funding_source_uuid: string;
  description: string;
  currency: string;
  fingerprint: string;
  phone: string | null;
};

/** "/coremz/…/transfer/fincimex": a FINCIMEX card to a FINCIMEX card, proven by the card PIN. */
export type FincimexTransferBody = {
  amount: string;
  description: string;
  phone: string[];
  toAccount: string;
  userName: string;
  fundingSourceUuid: string;
  pin: string;
};

/** "/transfer/account" to another user's account (and to a friend). */
export type AccountTransferBody = {
  amount: string;
  funding_recipient_username: string;
  funding_source_uuid: string;
  description: string;
  currency: string;
  funding_recipient_uuid: string;
  fingerprint: string;
  type_transfer: string;
};

/** "/transfer/account" between two of the user's cards. */
export type OwnCardsBody = {
  amount: string;
  funding_recipient_uuid: string;
  funding_source_uuid: string;
  description: string;
  currency: string;
  payment_password: string;
  fingerprint: string;
};

/** The bodies "/transfer/account" takes. */
export type ToAccountBody = Proven<AccountTransferBody> | Proven<OwnCardsBody>;

/** The keys the history query may carry. */
export type TransferHistoryKey = 'limit' | 'offset' | 'start_date' | 'end_date' | 'status_code';

/** The history query: each entry becomes "key=value" in this order; an empty text is kept as "key=". */
export type TransferHistoryQuery = Readonly<Partial<Record<TransferHistoryKey, string | number>>>;

/** "/payment/…/vendor/code": a scanned merchant's payment or cash advance, before its proof. */
export type MerchantPaymentRequest = {
  amount: string;
  funding_source_uuid: string;
  description: string;
  vendor_identity_code: string;
  currency: string;
  /** "true" or "false", as text. */
  cash_advance: string;
  /** Null when the phone field was never touched. */
  phone: string | null;
};

/** A merchant payment as sent, with its proof. */
export type MerchantPaymentBody = Proven<MerchantPaymentRequest>;

/**
 * What a FINCIMEX merchant's code gave, as a plain map: read field by field (a text where a text is
 * due) into the payment's parameters.
 */
export type FincimexMerchantMap = Readonly<Record<string, unknown>>;

/** "/coremz/…/qr/postFincimex": a FINCIMEX merchant payment, proven by the card PIN. */
export type AddUseCaseQrCodePaymentParamsJson = {
  description: string | null;
  fundingSourceUuid: string | null;
  idTransaction: string | null;
  importe: string | null;
  moneda: string | null;
  phone: readonly string[] | null;
  pin: string | null;
  proveedor: string | null;
  retrenum: string | null;
  fingerprint?: string;
};
