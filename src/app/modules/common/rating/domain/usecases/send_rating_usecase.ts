/*
 * Checks the rating dialog's loose values, keeps them as typed parameters and sends them through
 * the repository. setParamsFromMap must run before getParams, parameters or sendRating, which read
 * the stored parameters; call takes its own and leaves the stored ones alone.
 */
import type { Either } from '../../../../../core/either';
import type { ServerFailure } from '../../../../../core/errors/failures';
import type { RatingRepository } from '../repositories/rating_repository';
import type { RatingFields, SendRatingRequest } from '../entities/rating_request';

/**
 * A missing or null field becomes the empty text, while a number or an object throws a TypeError
 * naming the key; the types alone don't stop such a value at run time.
 */
function text(map: RatingFields, key: 'comment' | 'merchantUuid' | 'userName'): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto`);
  return value;
}

export class SendRatingUseCaseParams {
  constructor(
    readonly comment: string,
    readonly merchantUuid: string,
    readonly userName: string,
    readonly rating: number,
  ) {}

  equals(other: SendRatingUseCaseParams): boolean {
    return (
      this.comment === other.comment &&
      this.merchantUuid === other.merchantUuid &&
      this.userName === other.userName &&
      this.rating === other.rating
    );
  }

  /** "coment" is the server's spelling. */
  toJson(): SendRatingRequest {
    // JSON.stringify follows this order, so moving a key changes the body text.
    return {
      coment: this.comment,
      merchantUuid: this.merchantUuid,
      rating: this.rating,
      userName: this.userName,
    };
  }
}

export class SendRatingUseCase<T = boolean> {
  private params: SendRatingUseCaseParams | undefined;

  constructor(readonly repository: RatingRepository) {}

  get parameters(): SendRatingUseCaseParams {
    if (!this.params) throw new Error('SendRatingUseCase: parámetros sin fijar');
    return this.params;
  }

  setParamsFromMap(map: RatingFields): void {
    // A missing rating counts as 0; 4.5, NaN and the text "4" throw.
    const rating = map.rating ?? 0;
    if (typeof rating !== 'number' || !Number.isInteger(rating))
      throw new TypeError('rating: se esperaba un entero');
    // Assigned last: if a field is refused, the parameters of an earlier call stay in place.
    this.params = new SendRatingUseCaseParams(
      text(map, 'comment'),
      text(map, 'merchantUuid'),
      text(map, 'userName'),
      rating,
    );
  }

  getParams(): SendRatingUseCaseParams {
    return this.parameters;
  }

  /**
   * With no parameters set this throws at once instead of returning a rejected promise, because
   * the method isn't async.
   */
  sendRating(): Promise<Either<ServerFailure, T>> {
    return this.call(this.parameters);
  }

  call(params: SendRatingUseCaseParams): Promise<Either<ServerFailure, T>> {
    return this.repository.sendRating(params.toJson()) as Promise<Either<ServerFailure, T>>;
  }
}
