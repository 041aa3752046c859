/*
 * Asks for a card's last operations: the parameter object turns its uuid into the `id` query,
 * which the use case hands to the repository.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { OperationList, OperationModel } from '../../data/models/operation_model';
import type { OperationRepository } from '../repositories/operation_repository';
import type { OperationsQuery } from '../entities/card_requests';

export class FilterOperationUseCaseCardParams {
  constructor(readonly fundingSourceUuid: string) {}

  /**
   * Compares by value: two instances holding 'fs-1' are equal, but a plain object with the same
   * field fails the instanceof test.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterOperationUseCaseCardParams && other.fundingSourceUuid === this.fundingSourceUuid
    );
  }

  toJson(): OperationsQuery {
    return { id: this.fundingSourceUuid };
  }
}

export class FilterOperationUseCase {
  constructor(readonly repository: OperationRepository) {}

  call(
    params: FilterOperationUseCaseCardParams,
  ): Promise<Either<ServerFailure, OperationList<OperationModel>>> {
    return this.repository.filter(params.toJson());
  }
}
