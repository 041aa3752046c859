/*
 * Runs the transfer to a friend from the amount field to the receipt or alert, against a mocked
 * account endpoint. open binds a payer with the given cards, mounts the global navigator and
 * pushes the friend screen; typeAmount and sendWithPassword then play the user. The results are
 * read from the dialogs, from the recorded request and from the names on the navigator stack. As
 * that navigator is shared by the tests, it is reset before and after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptPkcs1 } from '../../../../../sandbox/crypto/decrypt.mjs';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import { CardModel } from '../../card';
import { signedInServer } from '../../security/testing/session_fixture';
import { userPictures } from '../../../widgets/images/network_image.testing';
import { FriendModel } from '../../friends';
import { bindPayer } from '../testing/payer_fixture';
import { TransferAccountDetailsPage } from './transfer_account_details';
import { openTransferFriend } from './transfer_friend_view';

const ACCOUNT_URL = `${config.hosts.api}/transfer/v1.0.0/transfer/account`;
/**
 * The session server also records requests: a handler wrapped in record leaves its request in
 * seen, where the body can be examined later.
 */
const { server, seen, record } = signedInServer('TrAnSfEr-friend-1', userPictures);

const card = (last4: string, currency: string) =>
  new CardModel({
    fundingSourceUuid: `fs-${last4}`,
    bankCode: '06',
    last4,
    currency,
    cardholder: 'Ana Pérez',
  });
const friend = (primaryCurrency: string) =>
  new FriendModel({ uuid: 'uuid-lucia', username: 'lucia', name: 'Lucía', primaryCurrency });
/**
 * An accepted reply by default. Tests override status_code alone to get the pending (1121) and
 * failed (1112) outcomes, so the outcome follows the code even though status_denom still says
 * 'Aceptada'.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  status_code: '1111',
  status_denom: 'Aceptada',
  amount: '10',
  currency: 'CUP',
  transaction_signature: 'SIG-3',
  created_at: '2024-03-05T14:07:09',
  source: { username: 'demo', name: 'Ana', lastname: 'Pérez', last4: '2087', bank: '06' },
  recipient: { username: 'lucia', name: 'Lucía', lastname: 'Gómez', avatar: '' },
  ...over,
});

/**
 * withMenu chooses the stack under the friend screen: with the menu and picker, or with /home
 * alone, which exercises the other branch of returnPoint.
 */
async function open(cards: CardModel[], to: FriendModel, withMenu = true) {
  // The payer and cards are bound before anything mounts, so the form finds them when it is first
  // drawn.
  bindPayer('demo', cards);
  await mountScreen({
    navigator: Nav,
    wrapper: WithPublicAssets,
    routes: [
      { name: '/home', page: () => <p data-testid="home">home</p> },
      { name: '/transferOptions', page: () => <p data-testid="menu">menu</p> },
      { name: '/listFriendToTransfer', page: () => <p data-testid="picker">picker</p> },
      { name: '/transferAccountDetails', page: () => <TransferAccountDetailsPage />, keepsState: false },
    ],
    start: withMenu ? ['/home', '/transferOptions', '/listFriendToTransfer'] : ['/home'],
  });
  // void drops the promise of the opened page, which settles when the page closes; the next line
  // waits for the page to appear instead.
  await act(async () => void openTransferFriend(to, Nav));
  await screen.findByTestId('transfer-friend-view');
}

/**
 * The field takes bare digits and the last two are decimals: '1000' is shown as 10.00.
 */
const typeAmount = (digits: string) =>
  fireEvent.change(screen.getByTestId('transfer-amount-input'), { target: { value: digits } });
/**
 * Dialogs can lie over one another, each with its own accept button; the last one in the document
 * belongs to the topmost.
 */
const lastAccept = () => act(async () => fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1)!));
/**
 * The order is that of the flow: accept the form, accept the confirmation, then type the password,
 * since the keypad appears only after the confirmation.
 */
async function sendWithPassword() {
  await act(async () => fireEvent.click(screen.getByTestId('transfer-accept')));
  await lastAccept();
  const keypad = await screen.findByTestId('password-keypad');
  // Each digit gets its own act, so the state from one press is settled before the next is added.
  for (const digit of '246810')
    await act(async () => fireEvent.click(within(keypad).getByTestId(`keypad-digit-${digit}`)));
}
const routes = () => Nav.stack.map((entry) => entry.name);

beforeEach(() => Nav.reset());
// The reset can redraw a screen that is still mounted, so here it runs inside act.
afterEach(() => act(() => Nav.reset()));

describe('TransferFriendView', () => {
  it('asks the plain confirmation for a CUP card towards a USD friend', async () => {
    await open([card('2087', 'CUP')], friend('USD'));
    typeAmount('1000');
    await act(async () => fireEvent.click(screen.getByTestId('transfer-accept')));
    // The text is compared exactly, including the two spaces after '(2087)' and the upper-cased
    // names.
    expect((await screen.findByTestId('dialog-rich-text')).textContent).toBe(
      '¿Está seguro que desea transferir 10.00 CUP de la tarjeta ANA PÉREZ (2087)  a la cuenta de LUCÍA?',
    );
  });

  it('names USD after the amount for a USD card towards a CUP friend', async () => {
    await open([card('3318', 'USD')], friend('CUP'));
    typeAmount('1000');
    await act(async () => fireEvent.click(screen.getByTestId('transfer-accept')));
    expect((await screen.findByTestId('dialog-rich-text')).textContent).toMatch(
      /^¿Desea transferir 10\.00 USD de la tarjeta/,
    );
  });

  it('replaces the screens above the menu with the receipt', async () => {
    server.use(
      http.post(
        ACCOUNT_URL,
        record(() => HttpResponse.json(reply())),
      ),
    );
    await open([card('2087', 'CUP')], friend('CUP'));
    typeAmount('1000');
    await sendWithPassword();
    await screen.findByTestId('receipt-amount');
    // The friend screen and the picker are both gone: the receipt is placed right above the menu,
    // so back from it cannot reach a form that was already sent.
    expect(routes()).toEqual(['/home', '/transferOptions', '/transferAccountDetails']);
    // seen may hold requests of other kinds, so the transfer is picked by its method.
    const body = seen.find((request) => request.method === 'POST')?.body as Record<string, string>;
    expect(body).toMatchObject({ funding_recipient_username: 'lucia', funding_recipient_uuid: 'uuid-lucia' });
    // The password travels encrypted, so it is decrypted before the comparison with the typed
    // digits.
    expect(decryptPkcs1(body.payment_password)).toBe('246810');
    expect(screen.getByTestId('receipt-amount').textContent).toBe('-10.00 CUP');
  });

  it.each([
    ['1121', 'Transferencia pendiente'],
    ['1112', 'Transferencia fallida'],
  ])('status %s returns to the menu with %j', async (status, message) => {
    server.use(
      http.post(
        ACCOUNT_URL,
        record(() => HttpResponse.json(reply({ status_code: status }))),
      ),
    );
    await open([card('2087', 'CUP')], friend('CUP'));
    typeAmount('1000');
    await sendWithPassword();
    await screen.findByText(message);
    // The stack is unwound before the alert opens, so the alert, named 'dialog', lies over the
    // menu and is not removed with the friend screen.
    expect(routes()).toEqual(['/home', '/transferOptions', 'dialog']);
  });

  it('without the menu on the stack, returns to the screen that opened it', async () => {
    server.use(
      http.post(
        ACCOUNT_URL,
        record(() => HttpResponse.json(reply({ status_code: '1121' }))),
      ),
    );
    await open([card('2087', 'CUP')], friend('CUP'), false);
    typeAmount('1000');
    await sendWithPassword();
    await screen.findByText('Transferencia pendiente');
    // With no menu to return to, returnPoint takes the entry just below the friend screen: that
    // screen is at index 1, so the target is index 0, /home.
    expect(routes()).toEqual(['/home', 'dialog']);
  });
});
