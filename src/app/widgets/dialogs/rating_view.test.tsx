/*
 * Drives the rating dialog as a user would, on a mounted navigator and with a fake clock, because
 * the dialog fades in over time. The helper opens it, skips the entrance and gives back the
 * promise of its closing, which the cases await before they look at the stack or reopen. The stars
 * and comment live in the controller each case creates, so a case can check what outlasts the
 * dialog and what a send clears.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator } from '../../core/navigation';
import { mountScreen } from '../../core/navigation/screen_testing';
import { RatingController } from './rating_controller';
import type { RatingSender } from './rating_controller';
import { showRatingDialog } from './rating_view';

let nav: Navigator;
beforeEach(async () => {
  // The fake clock also moves along with real time, so waits inside the testing tools still end,
  // while the cases can jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  nav = await mountScreen();
});
afterEach(() => {
  vi.useRealTimers();
});

function open(controller: RatingController) {
  // Assigned inside the act callback and returned afterwards; the first value is just there until
  // then.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showRatingDialog({ controller, merchantUuid: 'm-7', getUserName: () => 'ana' }, nav);
  });
  // Well past the 500 ms in which the dialog is still invisible, so the cases start with it shown.
  act(() => vi.advanceTimersByTime(1600));
  return closed;
}

/**
 * user-event pauses between actions by timer; without being given the fake clock it could wait on
 * a timer that nobody moves.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const chooseStars = (n: number) => fireEvent.click(screen.getByLabelText(`${n} estrellas`));
/**
 * The mounted screen itself is not counted: 1 means the dialog is open and 0 that it is gone.
 */
const dialogs = () => nav.stack.length;

describe('rating dialog', () => {
  it('is invisible for its first 500 ms, then grows in', () => {
    const controller = new RatingController(vi.fn());
    // The void keeps the dialog's promise from act, which would otherwise turn asynchronous and
    // wait for a dialog nobody closes.
    act(() => void showRatingDialog({ controller, merchantUuid: 'm-7' }, nav));
    // 450 ms falls inside the invisible first 500; the 300 added below make 750, when the growth
    // has begun.
    act(() => vi.advanceTimersByTime(450));
    const box = screen.getByTestId('elastic-in');
    expect(box.style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(300));
    expect(Number(box.style.opacity)).toBeGreaterThan(0);
  });

  it('"Enviar" with no star warns at the bottom and stays open', async () => {
    const sender = vi.fn<RatingSender>();
    open(new RatingController(sender));
    await user().click(screen.getByTestId('dialog-accept'));
    const notice = screen.getByTestId('rating-notice');
    expect(notice).toHaveAttribute('data-placement', 'bottom');
    // Title and message run together because text content joins neighbouring elements without a
    // space.
    expect(notice).toHaveTextContent('AdvertenciaPor favor, selecciona una calificación.');
    expect([sender.mock.calls.length, dialogs()]).toEqual([0, 1]);
  });

  it('a rejected comment shows the reason under the field at once and in the top notice', async () => {
    const sender = vi.fn<RatingSender>();
    const controller = new RatingController(sender);
    open(controller);
    // With stars chosen, the missing-rating warning cannot be what stops the send.
    chooseStars(4);
    await user().type(screen.getByTestId('rating-comment'), 'DROP');
    expect(screen.getByTestId('rating-comment-error')).toHaveTextContent(
      'Entrada no permitida: posible inyección SQL detectada',
    );
    await user().click(screen.getByTestId('dialog-accept'));
    const notice = screen.getByTestId('rating-notice');
    expect(notice).toHaveAttribute('data-placement', 'top');
    expect(notice).toHaveTextContent('Entrada no permitida: posible inyección SQL detectada');
    expect(sender).not.toHaveBeenCalled();
    // The text becomes "DROPx", no longer a whole refused word, so the error goes while typing,
    // without another press of the button.
    await user().type(screen.getByTestId('rating-comment'), 'x');
    expect(screen.queryByTestId('rating-comment-error')).toBeNull();
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'three stars send 3 with merchant and user, show progress, then close and reset when it %s',
    async (_n, ok) => {
      let answer: (value: boolean) => void = () => {};
      // The sender's promise stays open until the case calls answer, which holds the dialog in its
      // sending state for the checks in between.
      const sender = vi.fn<RatingSender>(() => new Promise((resolve) => (answer = resolve)));
      const controller = new RatingController(sender);
      const closed = open(controller);
      chooseStars(3);
      await user().type(screen.getByTestId('rating-comment'), 'Muy amable');
      await user().click(screen.getByTestId('dialog-accept'));
      expect(sender).toHaveBeenCalledExactlyOnceWith('m-7', {
        coment: 'Muy amable',
        rating: 3,
        userName: 'ana',
      });
      expect(screen.getByTestId('rating-progress')).toBeInTheDocument();
      // The button is gone while the request is under way, so a second press cannot send the
      // review twice.
      expect(screen.queryByTestId('dialog-accept')).toBeNull();
      await act(async () => answer(ok));
      await closed;
      expect(dialogs()).toBe(0);
      // The expected state is the same for both outcomes: a failed send clears the stars and the
      // comment as well.
      expect([controller.rating.value, controller.comment.value, controller.isBusy.value]).toEqual([
        0,
        '',
        false,
      ]);
    },
  );

  it('"No enviar" after four stars closes it; reopening shows four stars', async () => {
    const controller = new RatingController(vi.fn());
    const closed = open(controller);
    chooseStars(4);
    await user().click(screen.getByTestId('dialog-cancel'));
    await closed;
    // The same controller is passed again. Cancelling does not reset it, so the four stars are
    // still there.
    open(controller);
    expect(screen.getByLabelText('4 estrellas')).toBeChecked();
  });
});
