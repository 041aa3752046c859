/*
 * Asks the repository for the balance of the card named in the parameter object and returns its
 * promise unchanged.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { BalanceModel } from '../../data/models/balance_model';
import type { BalanceRepository } from '../repositories/balance_repository';

export class GetBalanceUseCaseCardParams {
  constructor(readonly fundingSourceUuid: string) {}

  /**
   * Two separate instances with the same uuid count as equal, which `===` would deny.
   */
  equals(other: unknown): boolean {
    return other instanceof GetBalanceUseCaseCardParams && other.fundingSourceUuid === this.fundingSourceUuid;
  }
}

export class GetBalanceUseCase {
  constructor(readonly repository: BalanceRepository) {}

  call(params: GetBalanceUseCaseCardParams): Promise<Either<ServerFailure, BalanceModel>> {
    return this.repository.getBalance(params.fundingSourceUuid);
  }
}
