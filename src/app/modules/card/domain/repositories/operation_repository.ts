import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { OperationList, OperationModel } from '../../data/models/operation_model';
import type { OperationsQuery } from '../entities/card_requests';

export abstract class OperationRepository {
  /** The card's last operations; `params.id` is the card's funding-source uuid. */
  abstract filter(params: OperationsQuery): Promise<Either<ServerFailure, OperationList<OperationModel>>>;
}
