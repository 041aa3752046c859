/*
 * Passes the request for a CordenateModel on to the repository and returns its promise unchanged.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { CordenateModel } from '../../data/models/cordenate_model';
import type { CordenateRepository } from '../repositories/cordenate_repository';
import type { GetUseCaseCardParams } from './card_usecases';

export class GetCordenateUseCase {
  constructor(readonly repository: CordenateRepository) {}

  /**
   * The parameter is optional and not read, so it cannot affect the request.
   */
  call(_params?: GetUseCaseCardParams): Promise<Either<ServerFailure, CordenateModel>> {
    return this.repository.getCordenate();
  }
}
