/*
 * Contract for fetching a CordenateModel; a reported failure comes back in the Either.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { CordenateModel } from '../../data/models/cordenate_model';

export abstract class CordenateRepository {
  abstract getCordenate(): Promise<Either<ServerFailure, CordenateModel>>;
}
