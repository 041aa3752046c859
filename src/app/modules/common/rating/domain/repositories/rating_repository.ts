/*
 * The contract between the rating use case, which calls it, and the repository that sends the
 * review.
 */
import type { Either } from '../../../../../core/either';
import type { ServerFailure } from '../../../../../core/errors/failures';
import type { SendRatingRequest } from '../entities/rating_request';

export abstract class RatingRepository {
  abstract sendRating(json: SendRatingRequest): Promise<Either<ServerFailure, boolean>>;
}
