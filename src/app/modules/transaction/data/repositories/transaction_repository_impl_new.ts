import type { EarlyRows, TransactionQuery } from '../../domain/repositories/transaction_repository';
import { TransactionRepositorNew } from '../../domain/repositories/transaction_repository';
import type { TransactionRemoteDataSource } from '../datasources/transaction_remote_datasource';
import type { OperationRows } from '../models/transaction_model';

export class TransactionRepositoryImplNew extends TransactionRepositorNew {
  constructor(private readonly dataSource: TransactionRemoteDataSource) {
    super();
  }

  getTransactions(query: TransactionQuery, early?: EarlyRows): Promise<OperationRows> {
    return this.dataSource.getTransactions(query, early);
  }
}
