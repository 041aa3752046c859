// The queries and body of the fiscal-account calls. Key order is the order on the wire.

/** "municipe?province_code=…" */
export type MunicipalityQuery = { province_code: string };

/** "branch?code_dpa=…" */
export type BankBranchQuery = { code_dpa: string };

/** The new fiscal account's request: these seven keys in this order, nothing else. */
export type CreateTaxAccountBody = {
  bankCode: string;
  branchCode: string;
  dpa: string;
  nit: string;
  code: string;
  account_uuid: string;
  figura: string;
};
