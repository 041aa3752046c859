/*
 * Contract for reading the bank list; callers must check the Either before using it.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { BankList } from '../../data/models/bank_model';

export abstract class BankRepository {
  abstract getAll(): Promise<Either<ServerFailure, BankList>>;
}
