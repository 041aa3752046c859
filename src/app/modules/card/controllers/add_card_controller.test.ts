/*
 * Checks how AddCardController turns typed card numbers into a bank code and activation method,
 * how it treats challenge answers that come late or as failures, and what closing it clears. Tests
 * that type a number or close the screen go through the registry, because the controller
 * subscribes in onInit and cleans up in onClose. The challenge tests use a bare controller and
 * settle its requests by hand.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/either';
import { ServerFailure } from '../../../core/errors/failures';
import { registry } from '../../../core/state';
import { ActivationMethod } from '../data/models/add_card_model';
import { CordenateModel } from '../data/models/cordenate_model';
import type { GetCordenateUseCase } from '../domain/usecases/get_cordenate_usecase';
import { AddCardController, CHALLENGE_SYNC_ERROR } from './add_card_controller';

type Answer = Either<ServerFailure, CordenateModel>;

/** A challenge source whose answers the test releases one by one, in any order. */
function heldChallenges() {
  const pending: ((answer: Answer) => void)[] = [];
  const useCase = {
    call: () => new Promise<Answer>((resolve) => pending.push(resolve)),
  } as unknown as GetCordenateUseCase;
  return { useCase, pending };
}

const challenge = (c1: string) => new CordenateModel({ C1: c1, C2: 'F4', P1: '1', P2: '2' });

/**
 * Registering runs onInit, which subscribes to the card number; without it, typing would change no
 * method. The random tag keeps the controllers of different cases apart in the shared registry.
 */
function started(controller: AddCardController): AddCardController {
  registry.put(AddCardController, controller, { tag: String(Math.random()) });
  return controller;
}

describe('AddCardController', () => {
  // Digits 5 and 6 are the bank, read once seven digits are present: '9224 959' gives '95'.
  // Shortening it to '9224 95' drops the method but keeps the code. Removing the ninth digit of
  // '9240 0699 9' breaks the Tropical prefix, so bank '06' falls back to telebanca.
  it.each([
    // shown text → method, bank code
    [['9224 959'], ActivationMethod.telebanca, '95'],
    [['9224 95', '9224 959'], ActivationMethod.telebanca, '95'],
    [['9224 959', '9224 95'], ActivationMethod.notDefined, '95'],
    [['9240 0699 9'], ActivationMethod.tropical, '06'],
    [['9240 0699 9', '9240 0699'], ActivationMethod.telebanca, '06'],
    [['9240 0699 9012'], ActivationMethod.tropical, '06'],
    [['9235 039'], ActivationMethod.fincimex, '03'],
    [['9224 959', '9224 039'], ActivationMethod.fincimex, '03'],
    [['9224 959', '9224 779'], ActivationMethod.notDefined, '77'],
    [['9240 0699 9', '9224 9599 9'], ActivationMethod.telebanca, '95'],
  ])('texts %j end with %s and bank %s', (texts, method, code) => {
    const controller = started(new AddCardController());
    for (const text of texts) controller.textEditingCardNumber.value = text;
    expect(controller.activationMethod.value).toBe(method);
    expect(controller.bankCode).toBe(code);
  });

  it('keeps only the challenge of the latest request, whatever order the answers come in', async () => {
    const { useCase, pending } = heldChallenges();
    const controller = new AddCardController({ getCordenateUseCase: () => useCase });
    const first = controller.getCordenate();
    const second = controller.getCordenate();
    // Both resolvers exist because getCordenate reaches call() before its first await. Request 2
    // is answered first; request 1 then finds its number behind the current one and leaves the
    // state alone, yet still returns B3 to its caller.
    pending[1](right(challenge('A1')));
    pending[0](right(challenge('B3')));
    expect(await first).toEqual(right(challenge('B3')));
    expect(await second).toEqual(right(challenge('A1')));
    expect(controller.cordenateModel.c1).toBe('A1');
    expect(controller.challenge.value).toEqual({ status: 'ready', challenge: challenge('A1') });
  });

  it.each([
    ['Runtime Error', CHALLENGE_SYNC_ERROR],
    ['Desconocido', CHALLENGE_SYNC_ERROR],
    ['Invalid Credentials', 'Invalid Credentials'],
  ])('a challenge failure %j reads %j', async (message, shown) => {
    const { useCase, pending } = heldChallenges();
    const controller = new AddCardController({ getCordenateUseCase: () => useCase });
    const answer = controller.getCordenate();
    pending[0](left(new ServerFailure(message)));
    expect(await answer).toEqual(left(shown));
    expect(controller.challenge.value).toEqual({ status: 'failed', message: shown });
  });

  it('clears the answers typed when it closes, and stops listening to the number', () => {
    const controller = started(new AddCardController());
    controller.textEditingPin1.value = '7';
    controller.textEditingCoordinate1.value = '42';
    registry.reset();
    expect([controller.textEditingPin1.value, controller.textEditingCoordinate1.value]).toEqual(['', '']);
    // This number would select telebanca if the subscription were still alive, so notDefined
    // proves that onClose removed it.
    controller.textEditingCardNumber.value = '9224 959';
    expect(controller.activationMethod.value).toBe(ActivationMethod.notDefined);
  });
});
