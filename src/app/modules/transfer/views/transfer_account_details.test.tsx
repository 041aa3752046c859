/*
 * Opens the transfer receipt through its real route and checks what it draws, what it leaves on
 * the navigation stack and what its promise resolves with. Each test gives open a starting stack
 * and any arguments that differ from the full set in ARGS. The answer holds the navigator, the
 * closing promise and the receipt's element, so one call serves the layout, stack and closing
 * checks alike.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { describe, expect, it } from 'vitest';
import { PathsService } from '../../../core/helpers/path_service';
import { assetHandler, bundled, pngReply } from '../../../widgets/images/network_image.testing';
import type { Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import {
  TransferAccountDetailsPage,
  openTransferAccountDetails,
  type TransferAccountDetailsArguments,
} from './transfer_account_details';

const AVATAR = 'images/user/avatar/abc.png';
// Answers the avatar's address on the media host with a bundled picture, so the test that uses a
// path can load one.
mockServer(
  assetHandler,
  http.get(`${PathsService.mediaHost}${AVATAR}`, () => pngReply(bundled('assets/images/TL.png'))),
);

const page = (name: string) => ({ name, page: () => <p data-testid={`page${name}`}>{name}</p> });
const ROUTES = [
  ...['/home', '/transferOptions', '/transferMyCards'].map(page),
  { name: '/transferAccountDetails', page: () => <TransferAccountDetailsPage />, keepsState: false },
];

/**
 * Fills every section of the receipt, so a test can remove one by overriding it. Months count from
 * 0, so the 2 in fecha is March, and 14:07:09 is shown as 2:07 PM.
 */
const ARGS: TransferAccountDetailsArguments = {
  titleAppBarText: 'Detalles de la transferencia',
  mainText: 'Ana Pérez (2087)',
  elements: new Map([
    ['Descripción', 'alquiler'],
    ['No.Operación', 'SIG-778'],
  ]),
  montoReal: '1234.50',
  currency: 'usd',
  accountAvatar: '06',
  statusDenom: 'Aceptada',
  textoPagoConfirmado: 'Transferencia confirmada',
  textoPagoFallido: 'Transferencia fallida',
  fecha: new Date(2024, 2, 5, 14, 7, 9),
  qr: 'SIG-778',
  bankImageDeTarjeta: '95',
  cardholderTarjeta: 'Ana Pérez',
  last4DeTarjeta: '1043',
  currencyDeTarjeta: 'usd',
  payForMe: true,
};

/**
 * Overrides are spread last, and a key given as undefined still replaces the one in ARGS. That is
 * how a test takes a field away.
 */
async function open(stack: string[], args: Partial<TransferAccountDetailsArguments> = {}) {
  const nav = await mountScreen({ routes: ROUTES, start: stack, wrapper: WithPublicAssets });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // Stored and not awaited, as it stays pending until the receipt closes.
    closed = openTransferAccountDetails({ ...ARGS, ...args }, nav);
  });
  // closed travels inside an object; returned by itself, the async function would wait for the
  // receipt to close.
  return { nav, closed, receipt: await screen.findByTestId('transfer-account-details') };
}

const names = (nav: Navigator) => nav.stack.map((entry) => entry.name);

describe('TransferAccountDetailsView', () => {
  it('shows the whole receipt right above the transfer menu', async () => {
    const { nav, receipt } = await open(['/home', '/transferOptions', '/transferMyCards']);
    // The cards page above the menu is gone, while the menu and what lies below it stay.
    expect(names(nav)).toEqual(['/home', '/transferOptions', '/transferAccountDetails']);
    const r = within(receipt);
    expect(r.getByTestId('appbar-title')).toHaveTextContent('Detalles de la transferencia');
    expect(r.getByTestId('receipt-bank')).toHaveAttribute(
      'data-asset',
      'assets/images/logos/bandec_logo.svg',
    );
    expect(r.getByTestId('receipt-main-text')).toHaveTextContent('Ana Pérez (2087)');
    expect(r.getByTestId('receipt-status')).toHaveTextContent('Transferencia confirmada');
    // The amount is passed without a sign and in lower-case currency; the minus and the capitals
    // are added for display.
    expect(r.getByTestId('receipt-amount')).toHaveTextContent('-1234.50 USD');
    expect(r.getByTestId('receipt-date')).toHaveTextContent('05/03/2024 2:07 PM');
    expect(r.getAllByTestId('receipt-row-label').map((el) => el.textContent)).toEqual([
      'Descripción',
      'No.Operación',
    ]);
    expect(r.getByTestId('receipt-card')).toHaveTextContent('ANA PÉREZ(1043)USD');
    expect(r.getByTestId('receipt-qr')).toBeInTheDocument();
  });

  it('removes every route when the menu is not on the stack', async () => {
    const { nav } = await open(['/home', '/transferMyCards']);
    // No entry matches the menu's name, so the search runs to the bottom and takes /home with it.
    expect(names(nav)).toEqual(['/transferAccountDetails']);
  });

  it.each([
    ['Fallida', 'Transferencia fallida', '#BC151C'],
    ['Pendiente', '', '#2E7D32'],
  ])('status %s shows %j', async (statusDenom, text, color) => {
    const { receipt } = await open(['/home', '/transferOptions'], { statusDenom });
    const status = within(receipt).getByTestId('receipt-status');
    // Compared exactly, because toHaveTextContent looks for a part of the text and could not
    // confirm an empty one. Pendiente still keeps its status element, with no words in it.
    expect(status.textContent).toBe(text);
    expect(status).toHaveAttribute('data-color', color);
  });

  it('hides what it is not given, and takes a picture path from the media host', async () => {
    const { receipt } = await open(['/home', '/transferOptions'], {
      statusDenom: undefined,
      fecha: undefined,
      qr: undefined,
      payForMe: false,
      accountAvatar: AVATAR,
    });
    const r = within(receipt);
    // The card's fields are still in ARGS, so its absence comes from payForMe alone. The bank logo
    // is absent because the avatar is a path here.
    for (const id of ['receipt-status', 'receipt-date', 'receipt-qr', 'receipt-card', 'receipt-bank'])
      expect(r.queryByTestId(id)).toBeNull();
    expect(r.getByTestId('receipt-avatar')).toBeInTheDocument();
  });

  it('answers "true" to the back arrow, nothing to the system back', async () => {
    const first = await open(['/home', '/transferOptions']);
    fireEvent.click(within(first.receipt).getByTestId('appbar-back'));
    // The answer is the string 'true', not a boolean.
    await expect(first.closed).resolves.toBe('true');
    expect(names(first.nav)).toEqual(['/home', '/transferOptions']);
  });

  it('answers nothing to the system back', async () => {
    const { nav, closed } = await open(['/home', '/transferOptions']);
    // The back step is awaited inside act so its redraw is finished, and void drops its own
    // result.
    await act(async () => void (await nav.maybeBack()));
    await expect(closed).resolves.toBeUndefined();
  });
});
