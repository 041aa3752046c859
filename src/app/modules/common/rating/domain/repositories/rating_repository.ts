import type { Either } from '../../../../../core/either';
import type { ServerFailure } from '../../../../../core/errors/failures';

export abstract class RatingRepository {
  abstract sendRating(json: Record<string, unknown>): Promise<Either<ServerFailure, boolean>>;
}
