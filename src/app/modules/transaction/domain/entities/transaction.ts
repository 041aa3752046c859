import type { BankDebitDetail } from '../../../common';

/** One operation of the account. */
export abstract class Transaction {
  constructor(readonly bankDebitDetail: BankDebitDetail) {}
}

/** The paying side of an operation. */
export abstract class Source {}

/** The receiving side of an operation. */
export abstract class Recipient {}

/** The paging block of a list reply. */
export abstract class Pagination {}
