/*
 * Drives the account transfer screen from typed amount to receipt or alert, with a mock server
 * answering the POST. A test first adds its server handler if it needs one, then calls `open`,
 * types, presses accept, confirms the dialog and enters the password. Requests collect in `seen`,
 * and `posted` narrows them to the transfers sent, which is how the refusals prove that nothing
 * left the screen. `Nav` is shared by the tests, so it is reset on both sides of each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptPkcs1 } from '../../../../../sandbox/crypto/decrypt.mjs';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import { AccountModel } from '../../account';
import { CardModel } from '../../card';
import { signedInServer } from '../../security/testing/session_fixture';
import { userPictures } from '../../../widgets/images/network_image.testing';
import { TransferBinding } from '../bindings/transfer_binding';
import { bindPayer } from '../testing/payer_fixture';
import { TransferAccountView } from './transfer_account_view';
import { AMOUNT_MESSAGES, TRANSFER_TEXTS } from './transfer_account_view_rules';

const ACCOUNT_URL = `${config.hosts.api}/transfer/v1.0.0/transfer/account`;
const { server, seen, record } = signedInServer('TrAnSfEr-acc-1', userPictures);

/**
 * The funding source id is built from the last four digits, so card "1043" is expected in the body
 * as "fs-1043".
 */
const card = (last4: string, currency: string) =>
  new CardModel({
    fundingSourceUuid: `fs-${last4}`,
    bankCode: '95',
    last4,
    currency,
    cardholder: 'Ana Pérez',
  });
/**
 * Only the primary currency varies, because together with the card's currency it decides which
 * dialog opens.
 */
const recipient = (primaryCurrency: string) =>
  new AccountModel({
    uuid: 'uuid-carlos',
    username: 'carlos',
    name: 'Carlos',
    lastname: 'Díaz',
    verified: '1',
    primaryCurrency,
  });

/**
 * The default amount has one decimal on purpose: the receipt has to show "1234.5" as "1234.50".
 * `over` is spread last, so its entries replace the defaults.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  status_code: '1111',
  status_denom: 'Aceptada',
  amount: '1234.5',
  currency: 'CUP',
  description: 'Cena',
  transaction_signature: 'SIG-7',
  created_at: '2024-03-05T14:07:09',
  source: { username: 'demo', name: 'Ana', lastname: 'Pérez', last4: '1043', bank: '95' },
  recipient: { username: 'carlos', name: 'Carlos', lastname: 'Díaz', last4: '', avatar: 'images/c.png' },
  ...over,
});

async function open(cards: CardModel[], account: AccountModel | undefined) {
  // The bindings run before the mount because the form looks its card controller up once, on its
  // first render; one registered later would not be noticed.
  bindPayer('demo', cards);
  new TransferBinding().dependencies();
  await mountScreen({
    navigator: Nav,
    wrapper: WithPublicAssets,
    routes: [
      { name: '/findAccount', page: () => <p>search</p> },
      { name: '/transferAccount', page: () => <TransferAccountView />, keepsState: false },
    ],
    start: ['/findAccount', '/transferAccount'],
    startArguments: account,
  });
  // Waits for the screen, so that a test can type as soon as `open` resolves.
  await screen.findByTestId('transfer-account-view');
}

/**
 * The text passes through the field's formatter, which reads digits as cents: "500" ends up as
 * "$5.00" and "123450" as "$1,234.50".
 */
const typeIn = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${field}-input`), { target: { value: text } });
const pressAccept = () => act(async () => fireEvent.click(screen.getByTestId('transfer-accept')));
/**
 * More than one dialog can be in the document at once; the last one in document order is the one
 * to answer.
 */
const lastAccept = () => act(async () => fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1)!));

/**
 * The keypad is awaited because it comes after the confirmation. Each digit gets its own `act`, so
 * one press is rendered before the next is made.
 */
async function typePassword(digits = '246810') {
  const keypad = await screen.findByTestId('password-keypad');
  for (const digit of digits)
    await act(async () => fireEvent.click(within(keypad).getByTestId(`keypad-digit-${digit}`)));
}

const posted = () => seen.filter((request) => request.method === 'POST');

beforeEach(() => Nav.reset());
// Resetting can re-render a screen that is still mounted, hence the `act`.
afterEach(() => act(() => Nav.reset()));

describe('TransferAccountView', () => {
  it.each([
    ['', AMOUNT_MESSAGES.required],
    ['0', AMOUNT_MESSAGES.zero],
  ])('amount %j gives %j in the red line and sends nothing', async (digits, message) => {
    await open([card('1043', 'CUP')], recipient('CUP'));
    typeIn('transfer-amount', digits);
    await pressAccept();
    expect(screen.getByTestId('transfer-amount-message').textContent).toBe(message);
    // Validation stops the flow before any dialog is built, so the red line is the only sign of
    // the error.
    expect(screen.queryByTestId('dialog-content')).toBeNull();
    // A second press with a valid amount must remove the line altogether, because this screen does
    // not ask the form to keep an empty one.
    typeIn('transfer-amount', '500');
    await pressAccept();
    expect(screen.queryByTestId('transfer-amount-message')).toBeNull();
  });

  it('refuses a CUP card towards a USD account', async () => {
    await open([card('1043', 'CUP')], recipient('USD'));
    typeIn('transfer-amount', '500');
    await pressAccept();
    // The query trims the element's text by default but not the expected string, so the wording is
    // trimmed here.
    await screen.findByText(TRANSFER_TEXTS.cupToUsdRefused.trim());
    await lastAccept();
    expect(posted()).toHaveLength(0);
  });

  it('asks the exchange-rate question for a USD card towards a CUP account', async () => {
    await open([card('3318', 'USD')], recipient('CUP'));
    typeIn('transfer-amount', '1250');
    await pressAccept();
    const text = await screen.findByTestId('dialog-rich-text');
    // "1250" is formatted as $12.50 and reaches the question as "12.50". The two spaces after it
    // are the place where the account question leaves out the card's currency.
    expect(text.textContent).toBe(
      '¿Desea transferir 12.50  de la tarjeta ANA PÉREZ (3318) a una tarjeta en CUP aplicando la tasa de cambio vigente?',
    );
  });

  it('sends the body with the encrypted password and opens the receipt', async () => {
    server.use(
      http.post(
        ACCOUNT_URL,
        record(() => HttpResponse.json(reply())),
      ),
    );
    await open([card('1043', 'CUP')], recipient('CUP'));
    typeIn('transfer-amount', '123450');
    expect((screen.getByTestId('transfer-amount-input') as HTMLInputElement).value).toBe('$1,234.50');
    await pressAccept();
    await lastAccept();
    await typePassword();
    await screen.findByTestId('detail-view');
    const body = posted()[0].body as Record<string, string>;
    // Comparing the key list checks order as well as presence: `payment_password` is appended
    // after the entries of the base body, and the empty ones stay in.
    expect(Object.keys(body)).toEqual([
      'amount',
      'funding_recipient_username',
      'funding_source_uuid',
      'description',
      'currency',
      'funding_recipient_uuid',
      'fingerprint',
      'type_transfer',
      'payment_password',
    ]);
    expect(body).toMatchObject({
      amount: '1234.50',
      funding_source_uuid: 'fs-1043',
      funding_recipient_uuid: 'uuid-carlos',
    });
    // PKCS #1 encryption padding is random, so the cipher text differs on each run and can only be
    // checked by decrypting it.
    expect(decryptPkcs1(body.payment_password)).toBe('246810');
    expect(screen.getByText('1234.50', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The form is still mounted under the receipt, and an accepted transfer has emptied its
    // amount.
    expect((screen.getByTestId('transfer-amount-input') as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['1121', TRANSFER_TEXTS.pending],
    ['1112', TRANSFER_TEXTS.failed],
  ])('status %s: %j, the form keeping its values', async (status, message) => {
    server.use(
      http.post(
        ACCOUNT_URL,
        record(() => HttpResponse.json(reply({ status_code: status }))),
      ),
    );
    await open([card('1043', 'CUP')], recipient('CUP'));
    typeIn('transfer-amount', '500');
    await pressAccept();
    await lastAccept();
    await typePassword();
    await screen.findByText(message);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Only an accepted transfer clears the form, so "500" is still there as "$5.00" for another
    // try.
    expect((screen.getByTestId('transfer-amount-input') as HTMLInputElement).value).toBe('$5.00');
  });

  it('closes the progress dialog with the server message on a failure', async () => {
    server.use(
      http.post(
        ACCOUNT_URL,
        record(() =>
          HttpResponse.json(
            { fault: { code: 400, type: 'Business', message: 'Saldo insuficiente', description: '' } },
            { status: 400 },
          ),
        ),
      ),
    );
    await open([card('1043', 'CUP')], recipient('CUP'));
    typeIn('transfer-amount', '500');
    await pressAccept();
    await lastAccept();
    await typePassword();
    await screen.findByText('Saldo insuficiente');
    // Polled instead of checked once, so the test holds whether the message or the closing of the
    // dialog comes first.
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
  });

  it('sends nothing when opened without a recipient', async () => {
    await open([card('1043', 'CUP')], undefined);
    // The amount is valid on purpose: validation runs before the recipient check, so an empty
    // amount would stop the flow too early to test it.
    typeIn('transfer-amount', '500');
    await pressAccept();
    await screen.findByText(TRANSFER_TEXTS.noRecipient);
    expect(posted()).toHaveLength(0);
  });
});
