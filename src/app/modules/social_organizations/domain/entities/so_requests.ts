// What the dues screens hand to the use cases, and the bodies their parameter records write. Key
// order is the order on the wire.

/** A union member's budgets of one year. */
export type UicPricesRequest = { ci: string; year: string };

/** "/uic/info": the year null when none was given. */
export type UicPricesBody = { ci: string; year: string | null };

/** A party member's validation with the declared income. */
export type PccFormRequest = { ci: string; income: string };

/** "/validate-militant": the form type is always "2". */
export type PccFormBody = { ci: string; income: string; type: string };

/** The party quota as the payment screen shows it; the proof adds "password". */
export type PccPaymentRequest = {
  ci: string;
  declaredAmount: number;
  description: string;
  fundingSourceUuid: string;
  merchant_uuid: string;
  merchant_code: string;
  password?: string;
  phone: string;
  cuota: number | undefined;
  sicomOrderId: string;
};

/** The party payment: "declaredAmount" and "quote" as JSON numbers, the phone as a list of one. */
export type PccPaymentBody = {
  ci: string;
  declaredAmount: number | null;
  description: string;
  fingerprint: string;
  fundingSourceUuid: string;
  merchant_uuid: string;
  merchantCode: string;
  paymentPassword: string;
  phones: string[];
  quote: number | null;
  sicomOrderId: string;
};

/** One union budget as the payment screen builds it; the proof adds "password". */
export type UicPaymentRequest = {
  amount: string;
  budgetId: string;
  description: string;
  /** "MM-yyyy". */
  fecha: string;
  fundingSourceUuid: string;
  password?: string;
  phone: string[];
  recipientFullName: string;
  userId: string;
  userName: string;
};

/** The union payment. */
export type UicPaymentBody = {
  amount: string;
  budgetId: string;
  description: string;
  fecha: string;
  funding_source_uuid: string;
  payment_password: string;
  phone: string[];
  recipientFullName: string;
  userId: string;
  userName: string;
};
