/*
 * Pins the exact JSON text that SendRatingUseCase builds from the dialog's fields, including the
 * key order and the empty text for a null comment.
 */
import { describe, expect, it } from 'vitest';
import type { RatingRepository } from '../repositories/rating_repository';
import type { RatingFields } from '../entities/rating_request';
import { SendRatingUseCase } from './send_rating_usecase';

/**
 * The test sets and reads the parameters but sends nothing, so no repository method is reached.
 */
const nowhere = {} as RatingRepository;

// The review the use case hands to the repository, as its exact JSON text ("coment" is the server's spelling).
describe('the merchant review on the wire', () => {
  it.each<[string, RatingFields, string]>([
    [
      'a full review',
      { userName: 'ana', rating: 4, merchantUuid: 'm-1', comment: 'Muy bien' },
      '{"coment":"Muy bien","merchantUuid":"m-1","rating":4,"userName":"ana"}',
    ],
    [
      'stars without a comment',
      { merchantUuid: 'm-1', rating: 5, userName: 'ana', comment: null },
      '{"coment":"","merchantUuid":"m-1","rating":5,"userName":"ana"}',
    ],
  ])('%s', (_name, fields, json) => {
    const useCase = new SendRatingUseCase(nowhere);
    useCase.setParamsFromMap(fields);
    // Comparing text rather than objects makes the key order count: userName comes first in the
    // first row's input but last in the output.
    expect(JSON.stringify(useCase.getParams().toJson())).toBe(json);
  });
});
