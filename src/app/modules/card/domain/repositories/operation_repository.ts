import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { OperationList, OperationModel } from '../../data/models/operation_model';

export abstract class OperationRepository {
  /** The card's last operations; `params` holds the card's funding-source uuid first. */
  abstract filter(
    params: Readonly<Record<string, unknown>>,
  ): Promise<Either<ServerFailure, OperationList<OperationModel>>>;
}
