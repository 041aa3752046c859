/*
 * Exercises the dialog builders, the two self-opening dialogs and the payment sentences. Before
 * each test a new navigator is mounted on a plain home route in a 400 × 800 window, and dialogs
 * are opened through it, directly or by the functions under test. Checks read the drawn dialog by
 * its test ids and, to learn whether it closed, the navigator's stack. Two dialogs on screen would
 * share those ids, so a test that opens a second one first goes back from the first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator } from '../core/navigation';
import { mountScreen, TEST_SCOPE } from '../core/navigation/screen_testing';
import {
  CustomAlertDialog,
  buildConfirmacionPagoText,
  confirmTextScale,
  customBlue,
  customGreen,
  customRed,
  showCustomAlertDialog,
  showCustomConfirmDialog,
  textSpanConfirm,
} from './tl_alert_dialog';

/**
 * Replaced before each test, so no dialog stack carries over; the helpers below read it when they
 * are called, not when they are defined.
 */
let nav: Navigator;
beforeEach(async () => {
  // Expected pixel values further down depend on this size: 30% of 400 is the 120px button, 28%
  // the 112px one.
  Object.assign(window, { innerWidth: 400, innerHeight: 800 });
  nav = await mountScreen({ routes: [{ name: '/home', page: () => <p>home</p> }], start: '/home' });
});

/**
 * Opens a dialog and returns the promise that openDialog gave. The act wrapper flushes the render,
 * so queries can follow at once without waiting.
 */
function open(build: () => ReactNode) {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // Assigned to the outer variable because the act callback itself must return nothing;
    // returning the promise would make act asynchronous, and it settles only once the dialog
    // closes.
    result = nav.openDialog(build);
  });
  return result;
}

/**
 * Counts stack entries rather than elements, so the answer doesn't depend on what is still drawn.
 */
const dialogCount = () => nav.stack.filter((entry) => entry.kind === 'dialog').length;
/**
 * Captions in document order, so a comparison also fixes CANCELAR before ACEPTAR. It throws when
 * the dialog has no action row or no button.
 */
const buttons = () =>
  within(screen.getByTestId('dialog-actions'))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * One instance serves all tests, as the class keeps no state.
 */
const builder = new CustomAlertDialog();

describe('builders', () => {
  it.each([
    ['simpleAlertMessages', () => builder.simpleAlertMessages('m', () => {}, true), 'alert', customRed],
    ['confirmMessages', () => builder.confirmMessages(<p>c</p>, () => {}), 'confirmation', customGreen],
    [
      'alertMessagesWithExchangeRate',
      () => builder.alertMessagesWithExchangeRate(() => {}, <p>m</p>),
      'alert',
      customRed,
    ],
    [
      'simpleQuestionMessages',
      () =>
        builder.simpleQuestionMessages(
          <p>q</p>,
          () => {},
          () => {},
        ),
      'question',
      customBlue,
    ],
    ['customInformationMessage', () => builder.customInformationMessage(), 'information', customBlue],
  ])('%s is a %s dialog in %s', (_name, build, kind, color) => {
    open(build);
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveAttribute('data-kind', kind);
    expect(dialog).toHaveAttribute('data-color', color);
    // The information notice has no ACEPTAR, so this uses the query that gives null instead of
    // throwing, and the colour check is then skipped.
    const accept = screen.queryByTestId('dialog-accept');
    if (accept) expect(accept).toHaveStyle({ backgroundColor: color });
  });

  it.each([
    [true, ['CANCELAR', 'ACEPTAR']],
    [false, ['ACEPTAR']],
  ])('simpleAlertMessages with cancel %s shows %j', (withCancel, shown) => {
    open(() => builder.simpleAlertMessages('Saldo insuficiente', () => {}, withCancel));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Mensaje de alerta');
    expect(screen.getByTestId('dialog-content')).toHaveTextContent('Saldo insuficiente');
    expect(buttons()).toEqual(shown);
  });

  it('ACEPTAR only calls back; CANCELAR of the alert closes it', async () => {
    const accept = vi.fn();
    const closed = open(() => builder.simpleAlertMessages('m', accept, true));
    await userEvent.click(screen.getByTestId('dialog-accept'));
    expect(accept).toHaveBeenCalledTimes(1);
    // An empty argument list shows that the click event isn't handed on to the caller.
    expect(accept.mock.calls[0]).toEqual([]);
    // Still open after ACEPTAR: closing is left to the callback, and this mock does nothing.
    expect(dialogCount()).toBe(1);
    await userEvent.click(screen.getByTestId('dialog-cancel'));
    expect(dialogCount()).toBe(0);
    // Closing by CANCELAR settles the promise from openDialog with no value.
    await expect(closed).resolves.toBeUndefined();
  });

  it('confirmMessages shows CANCELAR only with functionCancel, and CANCELAR does not close it', async () => {
    open(() => builder.confirmMessages(<p>¿Seguro?</p>, () => {}));
    expect(buttons()).toEqual(['ACEPTAR']);
    // The void operator drops whatever back returns, which keeps act synchronous.
    act(() => void nav.back());
    const functionCancel = vi.fn();
    open(() => builder.confirmMessages(<p>¿Seguro?</p>, () => {}, { functionCancel }));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Mensaje de confirmación');
    expect(buttons()).toEqual(['CANCELAR', 'ACEPTAR']);
    await userEvent.click(screen.getByTestId('dialog-cancel'));
    expect(functionCancel).toHaveBeenCalledTimes(1);
    // The mock doesn't close the dialog, so it must still be on the stack.
    expect(dialogCount()).toBe(1);
  });

  it('the exchange-rate alert adds the irreversibility line and CANCELAR closes it', async () => {
    open(() => builder.alertMessagesWithExchangeRate(() => {}, <span>¿Desea transferir?</span>));
    // The message and the warning are separate elements, and their texts join without a space.
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(
      '¿Desea transferir?Esta operación será irreversible.',
    );
    await userEvent.click(screen.getByTestId('dialog-cancel'));
    expect(dialogCount()).toBe(0);
  });

  // CANCELAR closes the question and nothing under it, however the callback closes it.
  it.each([
    ['answers nothing', () => () => undefined, 0],
    ['answers a value', () => () => true, 1],
    ['goes back itself and answers nothing', () => () => void nav.back(), 0],
    ['closes its owned dialog and answers nothing', (close: () => void) => () => close(), 0],
  ])('question dialog whose cancel callback %s', async (_name, makeCancel, dialogsLeft) => {
    // Each row's makeCancel takes the dialog's close function and returns the cancel callback. A
    // callback that answers undefined makes the dialog go back, while true keeps it open, hence
    // the 1 in that row. The last two rows close the dialog themselves and still answer nothing,
    // so the dialog's own step back must not remove a second entry.
    const extra = vi.fn(() => <p>extra</p>);
    // A second route is needed beneath the question: with /other on top of /home, one step back
    // too many would show as a change of route.
    nav.configure({
      routes: [
        { name: '/home', page: () => <p>home</p>, keepsState: true },
        { name: '/other', page: extra, keepsState: true },
      ],
      scope: TEST_SCOPE,
    });
    act(() => void nav.toNamed('/other'));
    act(() => {
      // The builder receives a close function for this very dialog, which the last row uses
      // instead of a general step back.
      nav.openOwnedDialog((close) =>
        builder.simpleQuestionMessages(
          <span>¿Salir?</span>,
          makeCancel(() => close()),
          () => {},
        ),
      );
    });
    await userEvent.click(screen.getByTestId('dialog-cancel'));
    expect(dialogCount()).toBe(dialogsLeft);
    // Fails if cancelling also popped the page under the dialog.
    expect(nav.currentRoute).toBe('/other');
  });

  it('the information notice has no buttons', () => {
    open(() => builder.customInformationMessage());
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(
      'Mensaje de informaciónAgregue la contraseña de pago para utilizar esta opción.',
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('showCustomAlertDialog', () => {
  it.each([
    ['neither text', {}, ''],
    ['both, spans win', { alertText: 'texto', textSpans: [{ text: 'span' }] }, 'span'],
    ['plain text', { alertText: 'texto' }, 'texto'],
  ])('%s', (_name, options, shown) => {
    // The navigator is passed explicitly so that the dialog opens in the mounted one and not in
    // the default Nav.
    act(() => showCustomAlertDialog(() => {}, { ...options, navigator: nav }));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Mensaje de alerta');
    // Compares the exact text: when both options are given, "span" must stand alone, and a
    // substring match would let "texto" slip in beside it.
    expect(screen.getByTestId('dialog-content').textContent).toBe(shown);
  });

  it('CANCELAR runs cancelFunction instead of closing; without it goes back', async () => {
    const cancelFunction = vi.fn();
    act(() => showCustomAlertDialog(() => {}, { cancelFunction, navigator: nav }));
    await userEvent.click(screen.getByTestId('dialog-cancel'));
    // One call and one dialog left: cancelFunction takes the place of going back and isn't an
    // extra step before it.
    expect([cancelFunction.mock.calls.length, dialogCount()]).toEqual([1, 1]);
    act(() => void nav.back());
    act(() => showCustomAlertDialog(() => {}, { navigator: nav }));
    await userEvent.click(screen.getByTestId('dialog-cancel'));
    expect(dialogCount()).toBe(0);
  });

  it('without cancelButton shows ACEPTAR alone', () => {
    act(() => showCustomAlertDialog(() => {}, { cancelButton: false, navigator: nav }));
    expect(buttons()).toEqual(['ACEPTAR']);
  });
});

describe('showCustomConfirmDialog', () => {
  it.each([
    [true, ['CANCELAR', 'ACEPTAR'], '120px'],
    [false, ['ACEPTAR'], '112px'],
  ])('cancelButton %s shows %j, buttons %s wide', (cancelButton, shown, width) => {
    act(() => showCustomConfirmDialog(() => {}, { cancelButton, alertText: '¿Pagar?', navigator: nav }));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Confirmación de pago');
    expect(buttons()).toEqual(shown);
    // With two buttons each is 30% of the 400 wide screen, 120px; ACEPTAR alone is 28%, 112px.
    expect(screen.getByTestId('dialog-accept')).toHaveStyle({ width });
  });

  it('ACEPTAR only calls back; CANCELAR closes', async () => {
    const accept = vi.fn();
    act(() => showCustomConfirmDialog(accept, { navigator: nav }));
    await userEvent.click(screen.getByTestId('dialog-accept'));
    expect([accept.mock.calls.length, dialogCount()]).toEqual([1, 1]);
    await userEvent.click(screen.getByTestId('dialog-cancel'));
    expect(dialogCount()).toBe(0);
  });

  it.each([
    [1, 1],
    [1.2, 1],
    [1.5, 1.8],
  ])('with text scale %s the title shows at %s × its base size', (s, factor) => {
    // Scale 1.2 is still on the inverse side of the limit: 1 ÷ 1.2 × 1.2 = 1. Scale 1.5 is past
    // it: 1.2 × 1.5 = 1.8. The closeness check absorbs floating-point rounding.
    expect(confirmTextScale(s) * s).toBeCloseTo(factor, 10);
  });
});

describe('sentences', () => {
  // The amount's font size is 4.2% of the width: 400 × 4.2 ÷ 100 = 16.8.
  const size = { width: 400, height: 800 };
  // Joins with no separator, so the spaces between words must come from the spans themselves.
  const sentence = (spans: { text: string }[]) => spans.map((span) => span.text).join('');

  it.each([
    [
      true,
      'USD',
      '¿Está seguro que desea realizar un pago con la tarjeta BANDEC (1234) en USD a nombre de ANA PEREZ por un importe de $10.50 USD aplicando la tasa de cambio vigente?',
    ],
    [
      false,
      'CUP',
      '¿Está seguro que desea realizar un pago con la tarjeta BANDEC (1234) a nombre de ANA PEREZ por un importe de $10.50 CUP?',
    ],
  ])('textSpanConfirm in USD %s', (isUsd, currency, text) => {
    const spans = textSpanConfirm('1234', size, 'ANA PEREZ', 10.5, 'BANDEC', currency, isUsd);
    // Nine in both currencies, because the USD-only parts become empty spans instead of being left
    // out. That keeps the amount at index 6.
    expect(spans).toHaveLength(9);
    expect(sentence(spans)).toBe(text);
    expect(spans[6].style).toMatchObject({ fontWeight: 700, color: '#2E7D32', fontSize: 16.8 });
  });

  it.each([
    [7, '$7.00'],
    [1500, '$1500.00'],
  ])('amount %s shows as %s', (amount, shown) => {
    // Two decimals and no thousands separator, so 1500 becomes $1500.00.
    expect(textSpanConfirm('1', size, 'A', amount, 'B', 'CUP', false)[6].text).toBe(`${shown} CUP`);
  });

  it('buildConfirmacionPagoText', () => {
    const spans = buildConfirmacionPagoText(25, 'CUP', 'ANA PEREZ', '1234', size);
    // Single spaces count as spans here, which puts the amount at index 3.
    expect(spans).toHaveLength(10);
    expect(sentence(spans)).toBe('¿ Desea efectuar el pago de $25.00 CUP de la tarjeta ANA PEREZ (1234) ?');
    expect(spans[3].style).toMatchObject({ color: '#4CAF50', fontWeight: 700 });
    expect(spans[0].style).toMatchObject({ fontWeight: 300, fontSize: 16.8 });
  });
});
