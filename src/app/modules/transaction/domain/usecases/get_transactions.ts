import type { TransactionModel } from '../../data/models/transaction_model';
import type { TransactionQuery, TransactionRepositorNew } from '../repositories/transaction_repository';

export class GetTransactions {
  constructor(private readonly repository: TransactionRepositorNew) {}

  /** The rows of the range, own-card transfers already split; raises on any failure. */
  call(query: TransactionQuery): Promise<TransactionModel[]> {
    return this.repository.getTransactions(query);
  }
}
