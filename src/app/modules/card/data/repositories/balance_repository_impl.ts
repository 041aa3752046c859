/*
 * Answers a card's balance enquiry by asking the remote data source and turning a returned fault
 * into a ServerFailure with the same message. Nothing is stored here, and an error thrown by the
 * data source rejects the promise.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import { BalanceRepository } from '../../domain/repositories/balance_repository';
import type { BalanceRemoteDataSource } from '../datasources/balance_remote_datasource';
import type { BalanceModel } from '../models/balance_model';
import { toFailure } from './to_failure';

export class BalanceRepositoryImpl extends BalanceRepository {
  constructor(readonly balanceRemoteDataSource: BalanceRemoteDataSource) {
    super();
  }

  async getBalance(fundingSourceUuid: string): Promise<Either<ServerFailure, BalanceModel>> {
    return toFailure(await this.balanceRemoteDataSource.getBalance(fundingSourceUuid));
  }
}
