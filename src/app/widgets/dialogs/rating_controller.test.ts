/*
 * Checks the rating controller without any dialog: which comments its validator refuses, and what
 * sendRating hands to an injected sender and answers on success, refusal, error or a missing
 * merchant.
 */
import { describe, expect, it, vi } from 'vitest';
import { RatingController, SQL_INJECTION_MESSAGE } from './rating_controller';

describe('RatingController.validateInput', () => {
  // Words are refused whole and in capitals, so "drop" and "DROPS" pass, while a comment sequence
  // is refused wherever it stands.
  it.each([
    ['DROP', SQL_INJECTION_MESSAGE],
    ['muy bueno OR malo', SQL_INJECTION_MESSAGE],
    ['ORDER BY precio', SQL_INJECTION_MESSAGE],
    ['hola -- adiós', SQL_INJECTION_MESSAGE],
    ['a /* b', SQL_INJECTION_MESSAGE],
    ['a */ b', SQL_INJECTION_MESSAGE],
    ['drop', null],
    ['DROPS', null],
    ['ORDENADO', null],
    ['Excelente atención', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, expected) => {
    expect(new RatingController(vi.fn()).validateInput(text)).toBe(expected);
  });
});

describe('RatingController.sendRating', () => {
  it('posts the truncated rating, the comment and the user name for the merchant', async () => {
    const sender = vi.fn().mockResolvedValue(true);
    const controller = new RatingController(sender);
    // Truncated, not rounded: 3.7 is sent as 3, where rounding would give 4.
    controller.rating.value = 3.7;
    controller.updateText('Buen trato');
    controller.merchantUuid = 'm-1';
    await expect(controller.sendRating()).resolves.toBe(true);
    expect(sender).toHaveBeenCalledExactlyOnceWith('m-1', { coment: 'Buen trato', rating: 3, userName: '' });
    // Sending leaves the fields as they were; clearing them is the job of endSend.
    expect([controller.rating.value, controller.comment.value]).toEqual([3.7, 'Buen trato']);
  });

  // A refusal and an exception look the same to the caller, who needs no catch.
  it.each([
    ['a rejected send', () => Promise.resolve(false)],
    ['a thrown error', () => Promise.reject(new Error('408'))],
  ])('%s answers false', async (_name, impl) => {
    const controller = new RatingController(vi.fn(impl));
    controller.merchantUuid = 'm-1';
    await expect(controller.sendRating()).resolves.toBe(false);
  });

  it('sends nothing without a merchant', async () => {
    // merchantUuid starts empty, and that alone stops the send before the sender is reached.
    const sender = vi.fn();
    await expect(new RatingController(sender).sendRating()).resolves.toBe(false);
    expect(sender).not.toHaveBeenCalled();
  });
});
