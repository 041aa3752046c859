/*
 * Hands a merchant review to the data source and turns its answer into the domain's result.
 */
import { left, right, type Either } from '../../../../../core/either';
import { ServerFailure } from '../../../../../core/errors/failures';
import { RatingRepository } from '../../domain/repositories/rating_repository';
import type { RatingDatasource } from '../datasources/rating_remote_datasource';
import type { SendRatingRequest } from '../../domain/entities/rating_request';

export class SendRatingRepositoryImpl extends RatingRepository {
  constructor(readonly ratingDatasource: RatingDatasource) {
    super();
  }

  async sendRating(json: SendRatingRequest): Promise<Either<ServerFailure, boolean>> {
    const result = await this.ratingDatasource.sendRating(json);
    // Just the message survives from the data source's failure; a rejected promise is not caught
    // here and reaches the caller.
    return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : right(result.value);
  }
}
