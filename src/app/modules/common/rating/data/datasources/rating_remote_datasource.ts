/*
 * Posts a merchant review and reduces the reply to success or a fault. The client has a general
 * decoder, but sendRating passes reviewDecoder instead, so a review succeeds only when its rating
 * comes back. The merchant id travels in the path and the remaining fields in the body.
 */
import { left, right, type Either } from '../../../../../core/either';
import { FaultClass } from '../../../../../core/errors/fault_class';
import { faultOf, moduleClient, type Decoder } from '../../../../../core/http';
import { InfoApkModel } from '../../../../update_apk';
import { type TokenModel, sessionDataSources } from '../../../../security';
import type { SendRatingRequest } from '../../domain/entities/rating_request';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const defaultDecoder: Decoder<unknown> = (body) => {
  const fault = faultOf(body);
  if (fault) return fault;
  // Only the first element is read. An empty array has no object there and is returned unchanged.
  if (Array.isArray(body) && isObject(body[0])) return InfoApkModel.fromJson(body[0]);
  return body;
};

/** Only a reply that carries the review's rating is a success; a fault is that fault. */
export const reviewDecoder: Decoder<true> = (body) => {
  // The rating is tested before the fault, so a body carrying both is a success. A rating of 0
  // also counts, because only null and undefined are excluded.
  if (isObject(body) && body.rating !== null && body.rating !== undefined) return true;
  return faultOf(body);
};

export abstract class RatingDatasource {
  abstract sendRating(json: SendRatingRequest): Promise<Either<FaultClass, boolean>>;
  abstract getToken(): Promise<TokenModel | null>;
}

export class RatingRemoteDatasourceImpl extends RatingDatasource {
  readonly http = moduleClient('RatingRemoteDatasourceImpl', defaultDecoder);

  getToken(): Promise<TokenModel | null> {
    return sessionDataSources().local.getTokenModel();
  }

  async sendRating(json: SendRatingRequest): Promise<Either<FaultClass, boolean>> {
    const { merchantUuid, ...body } = json;
    // Without a merchant id there is no path to post to, so a 500 fault is returned and no request
    // is made.
    if (typeof merchantUuid !== 'string' || merchantUuid === '') return left(FaultClass.fromCode(500));
    // A 400 that still carries the rating counts as sent; any reply without it is a failure.
    const result = await this.http.post<true>(
      `/coremz/1.0.2/api/merchants/reviews/${encodeURIComponent(merchantUuid)}/`,
      { body, decoder: reviewDecoder, successStatuses: [200, 400] },
    );
    if (result.kind === 'right') return right(true);
    return result;
  }
}
