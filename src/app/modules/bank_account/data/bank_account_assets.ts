/** The account-opening kinds of the bank-account menu, in the bundle. */
export const BANK_ACCOUNT_TYPES_ASSET = 'assets/json/bank_account_types.json';
