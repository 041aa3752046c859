/*
 * Fetches a card's last operations and reports problems as a ServerFailure, whether the data
 * source returns a fault or throws.
 */
import { left, type Either } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import { OperationRepository } from '../../domain/repositories/operation_repository';
import type { OperationRemoteDataSource, Operations } from '../datasources/operation_remote_datasource';
import { toFailure } from './to_failure';
import type { OperationsQuery } from '../../domain/entities/card_requests';

export class OperationRepositoryImpl extends OperationRepository {
  constructor(readonly operationRemoteDataSource: OperationRemoteDataSource) {
    super();
  }

  async filter(params: OperationsQuery): Promise<Either<ServerFailure, Operations>> {
    // The await stands inside the try, so a rejected call reaches the catch and does not reject
    // the caller's promise.
    try {
      return toFailure(await this.operationRemoteDataSource.filterOps(params));
    } catch (error) {
      // A thrown value that is not an Error becomes its text.
      return left(new ServerFailure(error instanceof Error ? error.message : String(error)));
    }
  }
}
