import type { TransactionModel } from '../../data/models/transaction_model';

/** The operations query, in the order it is sent: limit, offset, the two days and an optional status. */
export type TransactionQuery = Readonly<Record<string, string | number>>;

/** The operations of a range; every failure is raised. */
export abstract class TransactionRepositorNew {
  abstract getTransactions(query: TransactionQuery): Promise<TransactionModel[]>;
}
