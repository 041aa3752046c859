import type { OperationRows } from '../../data/models/transaction_model';

/** The operations query, in the order it is sent: limit, offset, the two days and an optional status. */
export type TransactionQuery = {
  readonly limit: number;
  readonly offset: number;
  /** "yyyy-MM-dd" */
  readonly start_date_filter: string;
  /** "yyyy-MM-dd" */
  readonly end_date_filter: string;
  readonly status_filter?: number;
};

/**
 * A long reply's first rows while the rest of it still arrives, each checked but the reply not yet:
 * a screen may lay them out unseen, to show them at once if the reply holds them.
 */
export type EarlyRows = (rows: OperationRows) => void;

/** The operations of a range; every failure is raised. */
export abstract class TransactionRepositorNew {
  abstract getTransactions(query: TransactionQuery, early?: EarlyRows): Promise<OperationRows>;
}
