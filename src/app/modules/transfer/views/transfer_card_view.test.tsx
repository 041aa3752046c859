/*
 * Drives the card-transfer form on a real navigator stack against a mocked server, from typing in
 * the fields to the receipt, the error text or the return to the menu. Each case opens the screen
 * with its own cards and goes as far as it needs: fields, confirmation, proof keypad, reply. The
 * cards' bank codes pick the road, since a FINCIMEX pair is proved with a four-digit PIN and other
 * allowed pairs with a six-digit password. The navigator and the list of recorded requests are
 * shared, so the request counts hold only if each case starts with none recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptPkcs1 } from '../../../../../sandbox/crypto/decrypt.mjs';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { CardModel } from '../../card';
import { signedInServer } from '../../security/testing/session_fixture';
import { TransferBinding } from '../bindings/transfer_binding';
import { bindPayer } from '../testing/payer_fixture';
import { TransferController } from '../controllers/transfer_controller';
import { TransferCardForm } from './transfer_card_view';

const API = config.hosts.api;
/**
 * Both addresses are built from the configured host, so the mock handlers match the requests the
 * app itself makes.
 */
const CARD_URL = `${API}/transfer/v1.0.0/transfer/card`;
const FINCIMEX_URL = `${API}/coremz/1.0.2/transfer/fincimex`;
/**
 * Handlers wrapped in record leave their request in seen, which is how a case reads the body that
 * was sent.
 */
const { server, seen, record } = signedInServer('TrAnSfEr-card-7');

/**
 * The id is derived from the last four digits ("1043" gives "fs-1043"), so an asserted body tells
 * which card was charged.
 */
const card = (bankCode: string, last4: string, currency: string) =>
  new CardModel({
    fundingSourceUuid: `fs-${last4}`,
    bankCode,
    last4,
    currency,
    cardholder: 'Ana Pérez',
    primarySource: 'true',
  });

/**
 * The amount has one decimal on purpose to the checks: the receipt must turn "12.5" into "12.50".
 * Overrides are spread last, so a case can replace a single field such as status_code.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  status_code: '1111',
  status_denom: 'Aceptada',
  amount: '12.5',
  currency: 'CUP',
  transaction_signature: 'SIG-77',
  pan: '9200021234567894',
  uuid: 'uuid-77',
  created_at: '2024-03-05T14:07:09',
  recipient: { bank: '06' },
  ...over,
});

/**
 * Mounts the form on top of the menu and home, so that leaving it shows up as a shorter stack.
 */
async function open(cards: CardModel[]) {
  // The payer and the binding come before mounting because the form looks up its controllers while
  // it renders.
  bindPayer('ana', cards);
  new TransferBinding();
  await mountScreen({
    navigator: Nav,
    routes: [
      { name: '/home', page: () => <p>home</p> },
      { name: '/transferOptions', page: () => <p data-testid="menu">menu</p> },
      { name: '/transferCard', page: () => <TransferCardForm routeName="/transferOptions" /> },
    ],
    start: ['/home', '/transferOptions', '/transferCard'],
  });
  // Waits for the form itself, so callers can query its fields at once.
  await screen.findByTestId('transfer-card-view');
}

/**
 * Sets the whole value in one change event; the field's formatters still run, which is why "1250"
 * ends up as "$12.50".
 */
const type = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${field}-input`), { target: { value: text } });

/**
 * Returns right after the tap without waiting for a dialog, so the caller must await whatever the
 * tap should open.
 */
async function fillAndAccept(number: string, amount = '1250') {
  type('transfer-card-number', number);
  type('transfer-card-amount', amount);
  fireEvent.click(screen.getByTestId('transfer-card-accept'));
}

/**
 * Passes the confirmation and enters the proof. The length of the digits selects the keypad: six
 * for the payment password, otherwise the card PIN.
 */
async function confirmAndType(digits: string) {
  await screen.findByTestId('transfer-confirm-text');
  // Takes the last accept button in the document, which belongs to the most recently opened dialog
  // if several are mounted.
  fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1) as HTMLElement);
  const keypad = await screen.findByTestId(digits.length === 6 ? 'password-keypad' : 'pin-screen');
  for (const digit of digits) {
    // The search stays inside the keypad that was found, so a key of another mounted keypad cannot
    // be hit.
    const key = within(keypad).getByTestId(`keypad-digit-${digit}`);
    // The card-PIN keys answer to a press and release, as a finger makes them.
    fireEvent.pointerDown(key);
    // Only the password keypad gets a click besides the press and release; "2580" is entered by
    // pointer events alone.
    fireEvent.pointerUp(key);
    if (digits.length === 6) fireEvent.click(key);
  }
}

/**
 * Names of the pages on the stack, bottom first; entries of any other kind are left out so they
 * don't disturb the comparison.
 */
const routes = () => Nav.stack.filter((entry) => entry.kind === 'route').map((entry) => entry.name);

// The navigator is one object for all cases, so a stack left by one would change where the next
// starts. The reset afterwards runs in act because a screen may still be mounted and re-render.
beforeEach(() => Nav.reset());
afterEach(() => act(() => Nav.reset()));

describe('TransferCardView', () => {
  it('checks the fields on ACEPTAR only and sends nothing while one fails', async () => {
    await open([card('95', '1043', 'CUP')]);
    expect(screen.queryByTestId('transfer-card-number-error')).toBeNull();
    // Nothing has been typed, so card and amount both fail as required; the phone is optional and
    // passes.
    fireEvent.click(screen.getByTestId('transfer-card-accept'));
    expect(await screen.findByTestId('transfer-card-number-error')).toHaveTextContent('Campo requerido');
    expect(screen.getByTestId('transfer-card-amount-error')).toHaveTextContent('Campo requerido');
    // A USD destination with a CUP source card: the number is long enough, and the currency rule
    // then refuses it.
    type('transfer-card-number', '9225061234567891');
    type('transfer-card-amount', '1250');
    fireEvent.click(screen.getByTestId('transfer-card-accept'));
    expect(await screen.findByText(/La tarjeta destino es en USD/)).toBeInTheDocument();
    // Each tap replaces all the messages together, so the amount's earlier error must be gone
    // although the card still fails.
    expect(screen.queryByTestId('transfer-card-amount-error')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('sends from the card shown with the encrypted password, shows the receipt and empties the form', async () => {
    server.use(
      http.post(
        CARD_URL,
        record(() => HttpResponse.json(reply())),
      ),
    );
    // Two cards, to show that the first one, which the picker displays, is the one named in the
    // dialog and charged.
    await open([card('95', '1043', 'CUP'), card('06', '2087', 'CUP')]);
    await fillAndAccept('9200061234567890');
    expect(await screen.findByTestId('transfer-confirm-text')).toHaveTextContent(
      '¿Está seguro que desea transferir $12.50 CUP de la tarjeta ANA PÉREZ (1043) a la tarjeta 9200 0612 3456 7890?',
    );
    await confirmAndType('246810');
    const receipt = await screen.findByTestId('detail-view');
    expect(within(receipt).getByTestId('payment-status')).toHaveTextContent('Transferencia confirmada');
    expect(within(receipt).getByTestId('payment-amount')).toHaveTextContent('12.50 CUP');
    // The reply carries a different pan, so this passes only if the receipt shows the number that
    // was typed.
    expect(within(receipt).getByText('9200 0612 3456 7890')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    const body = seen[0]?.body as Record<string, unknown>;
    // Compares the order of the keys as well as their names; the proof comes last because it is
    // added to a finished body.
    expect(Object.keys(body)).toEqual([
      'amount',
      'pan',
      'funding_source_uuid',
      'description',
      'currency',
      'fingerprint',
      'phone',
      'payment_password',
    ]);
    // An untouched phone field must travel as null, not as an empty string, and the amount without
    // its "$".
    expect(body).toMatchObject({
      amount: '12.50',
      funding_source_uuid: 'fs-1043',
      phone: null,
      fingerprint: '',
    });
    // The ciphertexts are decrypted before comparing, since PKCS #1 encryption padding is random
    // and differs from run to run.
    expect(decryptPkcs1(String(body.payment_password))).toBe('246810');
    expect(decryptPkcs1(String(body.pan))).toBe('9200061234567890');
    expect((screen.getByTestId('transfer-card-number-input') as HTMLInputElement).value).toBe('');
  });

  // Neither code counts as accepted, so both must close the form and leave only the message over
  // the menu.
  it.each([
    ['1121', 'Transferencia pendiente'],
    ['1112', 'Transferencia fallida'],
  ])('a reply %s goes back to the menu and says %j, with no receipt', async (code, message) => {
    server.use(http.post(CARD_URL, () => HttpResponse.json(reply({ status_code: code }))));
    await open([card('95', '1043', 'CUP')]);
    await fillAndAccept('9200061234567890');
    await confirmAndType('246810');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(routes()).toEqual(['/home', '/transferOptions']);
    expect(screen.queryByTestId('detail-view')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a double tap on ACEPTAR and on the confirmation opens one dialog, one keypad, one request', async () => {
    server.use(
      http.post(
        CARD_URL,
        record(() => HttpResponse.json(reply())),
      ),
    );
    await open([card('95', '1043', 'CUP')]);
    type('transfer-card-number', '9200061234567890');
    type('transfer-card-amount', '1250');
    const accept = screen.getByTestId('transfer-card-accept');
    // Both taps come before anything is awaited, so the second lands while the first flow is still
    // running.
    fireEvent.click(accept);
    fireEvent.click(accept);
    await screen.findByTestId('transfer-confirm-text');
    // The button stays in the document under the dialog, and a dispatched click reaches it
    // regardless of what covers it.
    fireEvent.click(accept);
    expect(screen.getAllByTestId('transfer-confirm-text')).toHaveLength(1);
    const confirm = screen.getByTestId('dialog-accept');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await screen.findByTestId('password-keypad');
    expect(screen.getAllByTestId('password-keypad')).toHaveLength(1);
    const keypad = screen.getByTestId('password-keypad');
    // Clicks alone are enough for the password keypad.
    for (const digit of '246810') fireEvent.click(within(keypad).getByTestId(`keypad-digit-${digit}`));
    await screen.findByTestId('detail-view');
    expect(seen).toHaveLength(1);
  });

  it('a failure shows the server message with ACEPTAR only, and no receipt', async () => {
    server.use(
      http.post(CARD_URL, () =>
        HttpResponse.json(
          { fault: { code: 4001, message: 'Contraseña de pago incorrecta' } },
          { status: 400 },
        ),
      ),
    );
    await open([card('95', '1043', 'CUP')]);
    await fillAndAccept('9200061234567890');
    await confirmAndType('135790');
    expect(await screen.findByText('Contraseña de pago incorrecta')).toBeInTheDocument();
    // An error leaves nothing to choose, so the dialog must offer no cancel button.
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    expect(screen.queryByTestId('detail-view')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('refuses a FINCIMEX card to another bank before any proof', async () => {
    // Source code "02" is FINCIMEX, while digits 5 and 6 of the destination are "06", another
    // bank, so the pair is mixed.
    await open([card('02', '5566', 'CUP')]);
    await fillAndAccept('9200061234567890');
    expect(
      await screen.findByText('Solo es posible realizar transferencias entre tarjetas fincimex'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('password-keypad')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('asks for the exchange rate from a USD card to a CUP number', async () => {
    // The source is in USD, the destination number is not, and the pair is not FINCIMEX: the three
    // conditions for the exchange-rate dialog.
    await open([card('06', '3318', 'USD')]);
    await fillAndAccept('9212121234567898');
    expect(await screen.findByText('Esta operación será irreversible.')).toBeInTheDocument();
    expect(screen.getByTestId('transfer-confirm-text')).toHaveTextContent(
      'aplicando la tasa de cambio vigente?',
    );
  });

  it('takes FINCIMEX to FINCIMEX through the card PIN and shows the FINCIMEX receipt', async () => {
    server.use(
      http.post(
        FINCIMEX_URL,
        record(() => HttpResponse.json(reply())),
      ),
    );
    // Source code "03" and destination digits "02" are both FINCIMEX, which selects the PIN road
    // and its own endpoint.
    await open([card('03', '5566', 'CUP')]);
    await fillAndAccept('9200021234567894');
    await confirmAndType('2580');
    const receipt = await screen.findByTestId('detail-view');
    expect(within(receipt).getByText('9200 0212 3456 7894')).toBeInTheDocument();
    expect(within(receipt).getByTestId('payment-status')).toHaveTextContent('Transferencia confirmada');
    const body = seen[0]?.body as Record<string, unknown>;
    // This body differs from the ordinary one: camel-case names, a user name, and the PIN in place
    // of the payment password.
    expect(Object.keys(body)).toEqual([
      'amount',
      'description',
      'phone',
      'toAccount',
      'userName',
      'fundingSourceUuid',
      'pin',
    ]);
    // The phone is a list here, and a blank one is sent as a single empty string.
    expect(body).toMatchObject({
      amount: '12.50',
      phone: [''],
      userName: 'ana',
      fundingSourceUuid: 'fs-5566',
    });
    expect(decryptPkcs1(String(body.pin))).toBe('2580');
    expect(decryptPkcs1(String(body.toAccount))).toBe('9200021234567894');
    // The PIN must not stay in the controller once the transfer is over.
    expect(registry.find(TransferController).pin.value).toBe('');
  });

  it('leaving the card-PIN page closes the transfer screen and sends nothing', async () => {
    await open([card('03', '5566', 'CUP')]);
    await fillAndAccept('9200021234567894');
    await screen.findByTestId('transfer-confirm-text');
    fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1) as HTMLElement);
    await screen.findByTestId('pin-screen');
    // The inner void drops the result of going back, so act receives a promise without a value.
    await act(async () => void (await Nav.maybeBack()));
    // One step back leaves the PIN page, but the form closes only after the pending transfer call
    // returns its outcome, hence the wait.
    await waitFor(() => expect(routes()).toEqual(['/home', '/transferOptions']));
    expect(seen).toHaveLength(0);
  });
});
