/*
 * Drives the own-cards transfer screen through a real navigator against mocked HTTP endpoints,
 * from the form to the receipt, the menu or a refusal. Each test opens the screen with a chosen
 * list of cards, fills the form by test id, and where needed accepts the question and types the
 * password on the keypad. Results are checked in three places: the text on screen, the route
 * stack, and the requests recorded by the server fixture. The navigator is shared by the tests, so
 * it is reset around each one.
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
import { TransferBinding } from '../bindings/transfer_binding';
import { bindPayer } from '../testing/payer_fixture';
import { TransferAccountDetailsPage } from './transfer_account_details';
import { TransferMyCardView } from './transfer_my_card';

const ACCOUNT_URL = `${config.hosts.api}/transfer/v1.0.0/transfer/account`;
const { server, seen, record } = signedInServer('TrAnSfEr-own-3');

/**
 * The uuid is built from the last four digits, so a request body or URL shows at once which card
 * was used: "1043" gives "fs-1043".
 */
const card = (bankCode: string, last4: string, currency: string) =>
  new CardModel({ fundingSourceUuid: `fs-${last4}`, bankCode, last4, currency, cardholder: 'Ana Pérez' });
const CUP_1043 = card('95', '1043', 'CUP');
const CUP_2087 = card('06', '2087', 'CUP');

/**
 * An accepted reply by default; a test overrides just the fields it needs, such as the status
 * code. Its amount of 250 differs on purpose from the amounts typed, which reveals where a
 * displayed figure comes from.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  status_code: '1111',
  status_denom: 'Aceptada',
  amount: '250',
  currency: 'CUP',
  transaction_signature: 'SIG-9',
  created_at: '2024-03-05T14:07:09',
  source: { username: 'ana', name: 'Ana', lastname: 'Pérez', last4: '1043', bank: '95' },
  recipient: { username: 'ana', name: 'Ana', lastname: 'Pérez', last4: '2087', bank: '06', avatar: '' },
  ...over,
});

/**
 * The payer and the bindings are set up before mounting, because the view looks up its controllers
 * while it renders. The stack starts with the menu under the form, which lets a test see whether a
 * flow returned to the menu or stayed on the form.
 */
async function open(cards: CardModel[]) {
  bindPayer('ana', cards);
  new TransferBinding().dependencies();
  await mountScreen({
    navigator: Nav,
    wrapper: WithPublicAssets,
    routes: [
      { name: '/home', page: () => <p>home</p> },
      { name: '/transferOptions', page: () => <p data-testid="menu">menu</p> },
      { name: '/transferMyCards', page: () => <TransferMyCardView />, keepsState: false },
      { name: '/transferAccountDetails', page: () => <TransferAccountDetailsPage />, keepsState: false },
    ],
    start: ['/home', '/transferOptions', '/transferMyCards'],
  });
  await screen.findByTestId('transfer-my-card');
}

/**
 * Replaces the whole value in one change event, so the field's formatter receives the complete
 * text rather than one key at a time.
 */
const typeIn = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${field}-input`), { target: { value: text } });

function pick(picker: 'drop-down-button' | 'drop-down-button-destino', last4: string) {
  // A Material UI select opens on mouse down, not on click, so a plain click would leave the
  // options unrendered.
  fireEvent.mouseDown(within(screen.getByTestId(picker)).getByRole('combobox'));
  // Options are matched by the card's last digits. The cast hides a missing option from the
  // compiler; the click on the next line would then throw.
  const option = screen
    .getAllByTestId(`${picker}-option`)
    .find((o) => o.textContent?.includes(last4)) as HTMLElement;
  fireEvent.click(option);
}

async function confirmAndType(digits: string) {
  await screen.findByTestId('transfer-question');
  // Several dialogs can be stacked, so the last accept button belongs to the one on top.
  fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1) as HTMLElement);
  const keypad = await screen.findByTestId('password-keypad');
  // Digits are clicked in sequence, and a repeated digit is simply clicked again. The keypad is
  // looked up once and must remain mounted until the last digit.
  for (const digit of digits) fireEvent.click(within(keypad).getByTestId(`keypad-digit-${digit}`));
}

/**
 * Dialogs share the stack with pages, so they are filtered out and the assertions compare page
 * names alone.
 */
const routes = () => Nav.stack.filter((entry) => entry.kind === 'route').map((entry) => entry.name);

beforeEach(() => Nav.reset());
// Wrapped in act because emptying the stack can update a screen that is still mounted.
afterEach(() => act(() => Nav.reset()));

describe('TransferMyCardView', () => {
  // An empty amount and a zero amount fail with different messages, yet both clear the form. The
  // message outlives the reset because the view keeps it outside the form.
  it.each([
    ['', 'Campo requerido'],
    ['0', 'El monto no puede ser $0.00'],
  ])('amount %j: %j under the field, both fields emptied, nothing sent', async (digits, message) => {
    await open([CUP_1043, CUP_2087]);
    typeIn('amount-field', digits);
    typeIn('description-field', 'nota');
    fireEvent.click(screen.getByTestId('transfer-my-card-accept'));
    expect(await screen.findByTestId('amount-error')).toHaveTextContent(message);
    expect((screen.getByTestId('amount-field-input') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('description-field-input') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('dialog-content')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  // With neither picker touched, source and destination both fall back to the first card, 1043,
  // which triggers the same-card rule.
  it('refuses the same card when the pickers are left on the first card', async () => {
    await open([CUP_1043, CUP_2087]);
    typeIn('amount-field', '1250');
    fireEvent.click(screen.getByTestId('transfer-my-card-accept'));
    expect(
      await screen.findByText('Las tarjetas de destino y origen no pueden ser iguales.'),
    ).toBeInTheDocument();
    // The form keeps its values after a refusal.
    expect((screen.getByTestId('amount-field-input') as HTMLInputElement).value).toBe('$12.50');
  });

  it('sends the cards shown with the encrypted password and opens the receipt above the menu', async () => {
    server.use(
      http.post(
        ACCOUNT_URL,
        record(() => HttpResponse.json(reply())),
      ),
    );
    await open([CUP_1043, CUP_2087]);
    // Changing the destination is enough: the source stays on the first card, giving 1043 to 2087.
    pick('drop-down-button-destino', '2087');
    typeIn('amount-field', '123450');
    fireEvent.click(screen.getByTestId('transfer-my-card-accept'));
    expect(await screen.findByTestId('transfer-question')).toHaveTextContent(
      '¿Está seguro que desea transferir 1234.50 CUP de la tarjeta ANA PÉREZ (1043) a la tarjeta ANA PÉREZ (2087)?',
    );
    await confirmAndType('246810');
    const receipt = await screen.findByTestId('transfer-account-details');
    // The form has gone from the stack, so going back from the receipt leads to the menu and not
    // to a form that could be sent again.
    expect(routes()).toEqual(['/home', '/transferOptions', '/transferAccountDetails']);
    expect(within(receipt).getByTestId('receipt-main-text')).toHaveTextContent('Ana Pérez (2087)');
    // The receipt shows the 250 of the reply, not the 1234.50 that was typed.
    expect(within(receipt).getByTestId('receipt-amount')).toHaveTextContent('-250.00 CUP');
    expect(
      within(receipt)
        .getAllByTestId('receipt-row-label')
        .map((el) => el.textContent),
    ).toEqual(['No.Operación']);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    const body = seen[0]?.body as Record<string, unknown>;
    // Object.keys compares order as well as names, so this also fixes the order of the fields. No
    // description was typed, and no key for it appears.
    expect(Object.keys(body)).toEqual([
      'amount',
      'funding_recipient_uuid',
      'funding_source_uuid',
      'currency',
      'payment_password',
    ]);
    expect(body).toMatchObject({
      amount: '1234.50',
      funding_recipient_uuid: 'fs-2087',
      funding_source_uuid: 'fs-1043',
      currency: 'CUP',
    });
    // The password is encrypted before it is sent, so the body is decrypted here to prove it holds
    // the digits typed.
    expect(decryptPkcs1(String(body.payment_password))).toBe('246810');
  });

  // Here the source is changed and the destination stays on the first card, the reverse of the
  // accepted case. Both replies are answers to a request that went through, so the form closes
  // either way and only the message differs.
  it.each([
    ['1121', 'Transferencia pendiente'],
    ['1112', 'Transferencia fallida'],
  ])('a reply %s returns to the menu and says %j', async (code, message) => {
    server.use(http.post(ACCOUNT_URL, () => HttpResponse.json(reply({ status_code: code }))));
    await open([CUP_1043, CUP_2087]);
    pick('drop-down-button', '2087');
    typeIn('amount-field', '500');
    fireEvent.click(screen.getByTestId('transfer-my-card-accept'));
    await confirmAndType('246810');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(routes()).toEqual(['/home', '/transferOptions']);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it("a failure shows the server's message, then the source card's last operations over the menu", async () => {
    // The 400 answer with a fault body takes the rejected path of the view. The second handler
    // serves the operations of fs-1043, the source card, so a lookup with the destination's uuid
    // would not match it.
    server.use(
      http.post(ACCOUNT_URL, () =>
        HttpResponse.json(
          { fault: { code: 4001, message: 'Contraseña de pago incorrecta' } },
          { status: 400 },
        ),
      ),
      http.get(`${config.hosts.api}/coremz/1.0.2/api/balance/lastOperations/fs-1043`, () =>
        HttpResponse.json({ operation: [] }),
      ),
    );
    await open([CUP_1043, CUP_2087]);
    pick('drop-down-button-destino', '2087');
    typeIn('amount-field', '500');
    fireEvent.click(screen.getByTestId('transfer-my-card-accept'));
    await confirmAndType('135790');
    expect(await screen.findByText('Contraseña de pago incorrecta')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The last operations open from the alert's own callback, so the alert has to be accepted
    // first.
    fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1) as HTMLElement);
    expect(await screen.findByTestId('last-operation-view')).toBeInTheDocument();
    // The operations view is not listed as a page, which leaves the menu as the top route beneath
    // it.
    expect(routes()).toEqual(['/home', '/transferOptions']);
  });

  // Both pairs fail on the cards alone. The first shares a currency but differs in bank code; the
  // second goes from CUP to USD.
  it.each([
    [
      'a FINCIMEX card and a BANDEC card',
      card('03', '5566', 'USD'),
      card('06', '3318', 'USD'),
      'Solo es posible realizar transferencias entre tarjetas fincimex',
    ],
    ['a CUP card to a USD card', CUP_1043, card('06', '3318', 'USD'), 'La tarjeta destino es en USD'],
  ])('refuses %s before any proof', async (_name, source, destination, message) => {
    await open([source, destination]);
    pick('drop-down-button-destino', destination.last4 ?? '');
    typeIn('amount-field', '500');
    fireEvent.click(screen.getByTestId('transfer-my-card-accept'));
    // A regular expression matches part of the text, so the alert may say more than the phrase
    // given.
    expect(await screen.findByText(new RegExp(message))).toBeInTheDocument();
    expect(screen.queryByTestId('password-keypad')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  // Lower-case currencies must still select the exchange-rate question and appear in capitals in
  // it. The 1000 typed becomes 10.00, and the source currency is the one quoted.
  it('asks for the exchange rate from a usd card to a cup card', async () => {
    await open([card('06', '3318', 'usd'), card('95', '1043', 'cup')]);
    pick('drop-down-button-destino', '1043');
    typeIn('amount-field', '1000');
    fireEvent.click(screen.getByTestId('transfer-my-card-accept'));
    expect(await screen.findByTestId('transfer-question')).toHaveTextContent(
      '¿Desea transferir 10.00 USD de la tarjeta ANA PÉREZ (3318) a la tarjeta en CUP ANA PÉREZ (1043) aplicando la tasa de cambio vigente?',
    );
    expect(screen.getByText('Esta operación será irreversible.')).toBeInTheDocument();
  });
});
