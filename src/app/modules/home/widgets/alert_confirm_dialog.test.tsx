/*
 * Opens the payment confirmation step on a mounted navigator and checks the sentence it shows and
 * what its promise gives back. The table covers how the sentence follows from the funding source
 * and the currency of the cards passed in. The last test taps each button, then looks at the
 * settled value and at the dialogs left on the navigator's stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { CardModel } from '../../card';
import { alertConfirmStep } from './alert_confirm_dialog';

let nav: Navigator;
beforeEach(async () => {
  Object.assign(window, { innerWidth: 400, innerHeight: 800 });
  nav = await mountScreen({ routes: [{ name: '/home', page: () => <p>home</p> }], start: '/home' });
});

const card = (uuid: string, currency: string, holder: string, last4: string) =>
  new CardModel({ fundingSourceUuid: uuid, currency, cardholder: holder, last4 });

/**
 * Counts stack entries rather than elements, so it tells whether the navigator itself has let go
 * of the dialog.
 */
const dialogs = () => nav.stack.filter((entry) => entry.kind === 'dialog').length;

function open(cards: readonly CardModel[], uuid = 'fs-1', amount = '$12.50') {
  // The callback assigns the real promise synchronously; the initial value is there because the
  // type checker can't see that assignment.
  let step: Promise<unknown> = Promise.resolve();
  act(() => {
    step = alertConfirmStep(nav, { fundingSourceUuid: uuid, cards, amount });
  });
  // Handed back pending: a caller must tap a button before awaiting it, or the test would hang.
  return step;
}

describe('AlertConfirmDialogWidget', () => {
  // In the third row fs-2 is ruled out by its id, and of the two fs-1 cards the CUP one is used
  // although it comes last, giving C (3333).
  it.each([
    [
      'a CUP card names the amount, holder and last digits',
      [card('fs-1', 'cup', 'ANA PEREZ', '1043')],
      '¿Desea efectuar el pago de $12.50 CUP de la tarjeta ANA PEREZ (1043)?',
    ],
    [
      'a USD card gets the exchange wording without the amount',
      [card('fs-1', 'usd', 'ANA PEREZ', '2210')],
      '¿Desea efectuar el pago en USD de la tarjeta ANA PEREZ (2210)  a una cuenta en CUP aplicando la tasa de cambio vigente?',
    ],
    [
      'the CUP text wins over a USD one, and only the matching card counts',
      [card('fs-1', 'usd', 'A', '1111'), card('fs-2', 'cup', 'B', '2222'), card('fs-1', 'cup', 'C', '3333')],
      '¿Desea efectuar el pago de $12.50 CUP de la tarjeta C (3333)?',
    ],
    [
      'the currency in capitals, as the servers send it',
      [card('fs-1', 'CUP', 'A', '1111')],
      '¿Desea efectuar el pago de $12.50 CUP de la tarjeta A (1111)?',
    ],
    ['no card with that funding source', [card('fs-2', 'cup', 'A', '1111')], null],
  ])('%s', async (_name, cards, text) => {
    void open(cards);
    await screen.findByTestId('alert-confirm-dialog');
    // With no matching card the dialog still opens, only without its sentence. The other rows
    // compare textContent exactly, so the double space in the USD wording counts.
    if (text === null) expect(screen.queryByTestId('alert-confirm-text')).toBeNull();
    else expect(screen.getByTestId('alert-confirm-text').textContent).toBe(text);
  });

  it('ACEPTAR closes the dialog before the road goes on; CANCELAR resolves nothing', async () => {
    const accepted = open([card('fs-1', 'cup', 'A', '1111')]);
    await userEvent.click(await screen.findByTestId('dialog-accept'));
    const closer = await accepted;
    // The function is not called here, so the count of zero below shows that accepting had already
    // removed the dialog.
    expect(typeof closer).toBe('function');
    expect(dialogs()).toBe(0);

    const cancelled = open([card('fs-1', 'cup', 'A', '1111')]);
    await userEvent.click(await screen.findByTestId('dialog-cancel'));
    expect(await cancelled).toBeUndefined();
    expect(dialogs()).toBe(0);
  });
});
