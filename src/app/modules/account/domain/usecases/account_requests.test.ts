/*
 * Checks the exact JSON text that four account use cases give to the repository. Each table row
 * builds a use case over a recording repository, runs it and names the one string expected.
 * Comparing text instead of objects makes key order and the difference between a string and a
 * number count.
 */
import { describe, expect, it } from 'vitest';
import { right } from '../../../../core/either';
import type { AccountRepository } from '../repositories/account_repository';
import {
  AddVerifyPhoneCodeUseCase,
  UpdateEmailPhoneUseCase,
  UpdateEmailPhoneUseCaseParams,
  VerifyAccountUseCase,
  VerifyPhoneUseCase,
} from './account_usecases';

/** A repository that keeps each body it is handed, as the JSON text the data source would send. */
function recording() {
  // Created per call of recording(), so one row's bodies cannot leak into the next.
  const sent: string[] = [];
  const keep = async (body: unknown) => {
    sent.push(JSON.stringify(body));
    return right(true);
  };
  // Four methods are enough for the rows below; the cast hides the rest of the contract, so a row
  // using another method must add it here.
  const repository = {
    updateEmailPhone: keep,
    addVerifyCodePhone: keep,
    verifyCodePhone: keep,
    verifyAccount: keep,
  } as unknown as AccountRepository;
  return { sent, repository };
}

type Send = (repository: AccountRepository) => Promise<unknown>;

// Names, order and JSON types of each key: the servers read these bodies by key and some by position.
describe('the account use cases hand on the exact body', () => {
  it.each<[string, Send, string]>([
    [
      'an e-mail change (an empty phone is left out)',
      (r) =>
        new UpdateEmailPhoneUseCase(r).call(new UpdateEmailPhoneUseCaseParams('c1', 'n@x.cu', '', 'ana')),
      '{"code":"c1","username":"ana","email":"n@x.cu"}',
    ],
    [
      'a phone change (an empty e-mail is left out)',
      (r) => new UpdateEmailPhoneUseCase(r).call(new UpdateEmailPhoneUseCaseParams('c1', '', '5355', 'ana')),
      '{"code":"c1","username":"ana","phone":"5355"}',
    ],
    [
      'both, e-mail first',
      (r) => new UpdateEmailPhoneUseCase(r).call(new UpdateEmailPhoneUseCaseParams('c1', 'e', 'p', 'ana')),
      '{"code":"c1","username":"ana","email":"e","phone":"p"}',
    ],
    [
      'the phone code, the phone sent as "number"',
      (r) => {
        // The parameters must be set first: running without them throws in stored().
        const useCase = new AddVerifyPhoneCodeUseCase(r);
        useCase.setParamsFromMap({ phone: '55512345' });
        return useCase.addVerifyCodePhone();
      },
      '{"number":"55512345"}',
    ],
    [
      'the phone verification',
      (r) => {
        const useCase = new VerifyPhoneUseCase(r);
        // The leading zero has to survive; as a number the code would become 12345.
        useCase.setParamsFromMap({ code: '012345' });
        return useCase.verifyPhone();
      },
      '{"code":"012345"}',
    ],
    [
      'the identity check',
      (r) => {
        const useCase = new VerifyAccountUseCase(r);
        // Given as folio, tomo, ci, yet sent as ci, tomo, folio: toJson() fixes the order, not the
        // caller's map.
        useCase.setParamsFromMap({ folio: '3', tomo: '12', ci: '85010112345' });
        return useCase.verifyAccount();
      },
      '{"ci":"85010112345","tomo":"12","folio":"3"}',
    ],
  ])('%s', async (_name, send, json) => {
    const { sent, repository } = recording();
    await send(repository);
    // Matching the whole array also proves that the repository was called exactly once.
    expect(sent).toEqual([json]);
  });
});
