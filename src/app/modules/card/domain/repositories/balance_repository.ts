/*
 * Contract for reading one card's balance, with a reported failure returned in the Either and not
 * thrown.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { BalanceModel } from '../../data/models/balance_model';

export abstract class BalanceRepository {
  abstract getBalance(fundingSourceUuid: string): Promise<Either<ServerFailure, BalanceModel>>;
}
