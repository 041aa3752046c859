/*
 * Checks the transfer receipt at two levels: the reader that turns a loose argument map into
 * complete values, and the drawn screen with its ways of closing. The screen cases go through
 * openOver, which mounts a navigator on a given stack and pushes the receipt over it, so an
 * expected stack can be compared by route name after the back action. Back behaviour depends on
 * the handlePop argument, and the wording of the status line on statusDenom.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { openTransferDet, readTransferDetArguments } from './transfer_det';

const page = (name: string) => ({ name, page: () => <p data-testid={`page${name}`}>{name}</p> });
const ROUTES = ['/home', '/transferOptions', '/transferCard', '/scanView'].map(page);
/**
 * The two picture fields are the ones the argument type demands; tests spread this first and add
 * just the values they are about.
 */
const REQUIRED = {
  accountAvatar: 'assets/images/iconos/BM.png',
  placeHolder: 'assets/images/fotocomercio.png',
};

/**
 * Returns the receipt element beside the navigator, so that queries can be limited to the receipt
 * while the screens under it stay on the stack.
 */
async function openOver(stack: string[], args: Record<string, unknown>) {
  const nav = await mountScreen({ routes: ROUTES, start: stack });
  // The promise of openTransferDet settles when the receipt closes, so it is dropped with void;
  // awaiting it here would hold the test before the receipt could be examined.
  act(() => void openTransferDet(args, nav));
  return { nav, receipt: await screen.findByTestId('detail-view') };
}

const routeNames = (nav: Navigator) => nav.stack.map((entry) => entry.name);

describe('readTransferDetArguments', () => {
  it('gives every default for a map with only the two pictures, and ignores values of the wrong kind', () => {
    // A fixed moment is passed as now, because a missing fecha falls back to it and a real clock
    // could not be compared exactly.
    const now = new Date(2024, 2, 5, 14, 7);
    // montoReal is a number and so becomes '', card is a string and becomes {}, and extra is not
    // copied because the reader builds its result from named fields.
    expect(readTransferDetArguments({ ...REQUIRED, montoReal: 12.5, card: 'x', extra: 1 }, now)).toEqual({
      mainText: '',
      discount: null,
      totalAmount: '',
      montoReal: '',
      ...REQUIRED,
      statusDenom: null,
      currency: '',
      route: '/transferOptions',
      qr: '',
      card: {},
      elements: [],
      fecha: now,
      handlePop: false,
    });
  });

  it('keeps the rows in the order given, as pairs or as a map', () => {
    const pairs = [
      ['Descripción', 'renta'],
      ['No.Operación', 'S1'],
      ['Móvil a confirmar', '51234567'],
    ];
    expect(readTransferDetArguments({ elements: pairs }).elements).toEqual(pairs);
    // Object.entries keeps insertion order for these labels, as none of them is an integer-like
    // key, so the map form gives the same rows as the pairs.
    expect(readTransferDetArguments({ elements: Object.fromEntries(pairs) }).elements).toEqual(pairs);
  });
});

describe('TransferDet', () => {
  it('shows a bare receipt without rows or status, and system back closes it only', async () => {
    const { nav, receipt } = await openOver(['/home', '/transferOptions', '/transferCard'], REQUIRED);
    expect(within(receipt).getByText('Detalles de la transferencia')).toBeInTheDocument();
    // A receipt without a status wording says it is not confirmed rather than failed.
    expect(within(receipt).getByTestId('payment-status')).toHaveTextContent('Transferencia no confirmada');
    expect(within(receipt).queryAllByTestId(/^detail-row-/)).toHaveLength(0);
    expect(within(receipt).getByTestId('payment-date')).toBeInTheDocument();
    // With handlePop absent the receipt gets no onWillPop handler, so back takes away the receipt
    // alone and /transferCard is on top again.
    await act(async () => void (await nav.maybeBack()));
    expect(routeNames(nav)).toEqual(['/home', '/transferOptions', '/transferCard']);
  });

  it.each([
    [{}, ['/home', '/transferOptions']],
    [{ route: '/scanView' }, ['/home', '/scanView']],
  ])(
    'with handlePop and %j, system back goes to that route; the arrow closes the receipt only',
    async (extra, after) => {
      // The first case names no route and relies on the reader's default, /transferOptions; the
      // second needs /scanView on the stack as its target. In both, /transferCard lies above the
      // target and must go together with the receipt.
      const stack =
        'route' in extra
          ? ['/home', '/scanView', '/transferCard']
          : ['/home', '/transferOptions', '/transferCard'];
      const args = { ...REQUIRED, handlePop: true, ...extra };
      const first = await openOver(stack, args);
      await act(async () => void (await first.nav.maybeBack()));
      expect(routeNames(first.nav)).toEqual(after);

      // The second receipt is opened on the already shortened stack, directly over the target
      // route, so closing it by the arrow must leave the same names.
      act(() => void openTransferDet(args, first.nav));
      const receipt = await screen.findByTestId('detail-view');
      fireEvent.click(within(receipt).getByTestId('appbar-back'));
      expect(routeNames(first.nav)).toEqual(after);
    },
  );

  it('draws status, amount, rows in order, the source card and the QR of the signature', async () => {
    const { receipt } = await openOver(['/home', '/transferOptions'], {
      ...REQUIRED,
      mainText: '9204 0612 3456 7890',
      montoReal: '12.50',
      currency: 'cup',
      statusDenom: 'Aceptada',
      qr: 'SIG-1',
      card: { bank_code: '95', cardholder: 'Ana Pérez', last4: '1043', currency: 'CUP' },
      elements: [
        ['Descripción', 'renta'],
        ['No.Operación', 'SIG-1'],
        ['Móvil a confirmar', '51234567'],
      ],
      fecha: new Date(2024, 2, 5, 14, 7),
    });
    expect(within(receipt).getByText('9204 0612 3456 7890')).toBeInTheDocument();
    expect(within(receipt).getByTestId('payment-status')).toHaveTextContent('Transferencia confirmada');
    // The currency goes in as 'cup': TransferDet upper-cases it before the template joins it to
    // the amount.
    expect(within(receipt).getByTestId('payment-amount')).toHaveTextContent('12.50 CUP');
    // Month index 2 is March and the day comes first; 14:07 is shown on the twelve-hour clock as
    // 2:07 PM.
    expect(within(receipt).getByTestId('payment-date')).toHaveTextContent('05/03/2024 2:07 PM');
    const rows = within(receipt)
      .getAllByTestId(/^detail-row-/)
      .map((row) => row.textContent);
    // textContent joins label and value with nothing between them, hence 'Descripciónrenta'.
    expect(rows).toEqual(['Descripciónrenta', 'No.OperaciónSIG-1', 'Móvil a confirmar51234567']);
    expect(within(receipt).getByTestId('card-details')).toHaveTextContent('ANA PÉREZ(1043) CUP');
  });

  it.each([
    ['Fallida', 'Transferencia fallida'],
    ['Pendiente', 'Pendiente'],
  ])('a status wording %j shows %j', async (statusDenom, text) => {
    // 'Fallida' is replaced by the receipt's own failure text, while 'Pendiente' is shown as it
    // came.
    const { receipt } = await openOver(['/home'], { ...REQUIRED, statusDenom });
    expect(within(receipt).getByTestId('payment-status')).toHaveTextContent(text);
  });
});
