// Scan-led transfers and friends, read off Chromium's fake camera: a "01" code sends a friend
// request; a "02" code leads to a transfer to that account (refused from a CUP card towards a USD
// account); another payment app's code fills a card transfer; a FINCIMEX merchant's code is paid
// with the card PIN, a wrong PIN offers the card's operations and a description past its limit is
// told once.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { contactCodeOf, receiveCodeOf } from '../../sandbox/seeds/qr.mjs';
import { findUser } from '../../sandbox/state.mjs';
import { fakeCamera } from '../fake_camera.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { scanCode } from '../scanner.mjs';

/**
 * The harness needs the camera's launch arguments, so the camera comes first. One camera serves
 * the whole file, and scan() puts each test's code in front of it.
 */
const camera = fakeCamera();
const harness = launch({ chromiumArgs: camera.chromiumArgs });
after(() => camera.dispose());

const PASSWORD = '246810';
/**
 * Kept different from the payment password, so a screen that sent one in place of the other would
 * fail the decrypted comparison.
 */
const CARD_PIN = '2580';
/**
 * Stops at once with the missing name if the seed has no such user, and lets the callers read
 * subject without a null check.
 */
const userNamed = (/** @type {string} */ name) => {
  const user = findUser(name);
  assert.ok(user, `the sandbox has ${name}`);
  return user;
};

/** @param {string} code */
const scan = (code) => scanCode(harness, camera, code);

/** @param {string} path */
async function sentBody(path) {
  // Takes the first request logged for the path. If there is none it gives an empty object, so the
  // caller's comparison fails showing what was expected. Call it after the screen has shown the
  // outcome, since it does not wait for a request.
  const [sent] = await harness.control.requests({ path });
  return /** @type {Record<string, unknown>} */ (sent?.body ?? {});
}

test('a "01" code sends a friend request, and the request shows on the contacts tab', async () => {
  const mario = userNamed('mario');
  const page = await scan(contactCodeOf(mario));
  const screen = page.getByTestId('find-friend-by-qr');
  // getByText ignores case when given a string, so the capitals here are not themselves checked.
  await screen.getByTestId('friend-name').getByText('MARIO LEÓN CRUZ').waitFor();
  await screen.getByTestId('friend-send').click();
  await page.getByText('Solicitud de amistad enviada con éxito.').waitFor();
  await page.locator('[data-testid="route-home"]').waitFor({ state: 'visible' });
  const body = await sentBody('/contact/1.0/api/account/contact-add');
  // The whole body is compared, so an extra field fails too. The account is the one asking and the
  // contact is the one asked; swapped, the request would go the other way.
  assert.deepEqual(body, { account_uuid: userNamed('demo').subject, contact_uuid: mario.subject });
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('contacts-tab-requests').click();
  // The status is looked for inside Mario's row, so another person's pending request can't satisfy
  // it.
  await page
    .getByTestId('request-row')
    .filter({ hasText: 'Mario León Cruz' })
    .getByText('SOLICITUD ENVIADA')
    .waitFor();
});

test('a "02" code leads to a transfer to that account, ending on the transfer receipt', async () => {
  harness.secret(PASSWORD);
  const carlos = userNamed('carlos');
  const page = await scan(receiveCodeOf(carlos));
  const screen = page.getByTestId('account-qr-transfer');
  await screen.getByTestId('account-qr-name').getByText('Carlos Díaz Ruiz').waitFor();
  await page.getByTestId('account-qr-amount-input').fill('2550');
  // The test accepts only once the picker shows the card, because the transfer is paid from the
  // card chosen there.
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
  await page.getByTestId('account-qr-accept').click();
  await page.getByText('a la cuenta de Carlos Díaz Ruiz?').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, PASSWORD);
  const receipt = page.getByTestId('detail-view');
  await receipt.waitFor();
  await receipt.getByText('Carlos Díaz Ruiz').first().waitFor();
  const body = await sentBody('/transfer/v1.0.0/transfer/account');
  // The 2550 typed is in cents and is sent as '25.50'. The recipient goes both as the account's
  // identifier and as its username.
  assert.deepEqual(
    [body.amount, body.funding_recipient_uuid, body.funding_recipient_username, body.currency],
    ['25.50', carlos.subject, 'carlos', 'CUP'],
  );
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);
});

test('a CUP card towards an account whose main card is in USD is refused before anything is sent', async () => {
  const page = await scan(receiveCodeOf(userNamed('jorge')));
  await page.getByTestId('account-qr-name').waitFor();
  await page.getByTestId('account-qr-amount-input').fill('1000');
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
  await page.getByTestId('account-qr-accept').click();
  // The text is only the start of the message, so it is matched as a part of it.
  await page.getByText('La cuenta destino tiene la tarjeta predeterminada USD', { exact: false }).waitFor();
  // Checked after the refusal is on screen, when the app has already decided; a zero read earlier
  // would prove nothing.
  assert.equal((await harness.control.requests({ path: '/transfer/v1.0.0/transfer/account' })).length, 0);
});

test("another payment app's code fills a card transfer that ends on the transfer receipt", async () => {
  harness.secret(PASSWORD);
  // The code is a comma-separated line: its third field fills the card number and its fourth the
  // phone.
  const page = await scan('TRANSFERMOVIL_ETECSA,Pago,9204069955219999,55512345');
  await page.getByTestId('card-qr-transfer').waitFor();
  // The field shows the number in groups of four, while the request below must carry it without
  // the spaces.
  assert.equal(await page.getByTestId('card-qr-number-input').inputValue(), '9204 0699 5521 9999');
  assert.equal(await page.getByTestId('card-qr-phone-input').inputValue(), '55512345');
  await page.getByTestId('card-qr-amount-input').fill('1000');
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
  await page.getByTestId('card-qr-accept').click();
  await page.getByText('a la tarjeta ', { exact: false }).first().waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, PASSWORD);
  await page.getByTestId('detail-view').waitFor();
  const body = await sentBody('/transfer/v1.0.0/transfer/card');
  // The keys are compared in order. The fingerprint is checked only for being there, not for its
  // value.
  assert.deepEqual(Object.keys(body), [
    'amount',
    'pan',
    'funding_source_uuid',
    'description',
    'currency',
    'fingerprint',
    'phone',
    'payment_password',
  ]);
  // The card number is encrypted in the body just as the password is, so it is decrypted before it
  // is compared.
  assert.equal(decryptPkcs1(String(body.pan)), '9204069955219999');
  assert.deepEqual([body.amount, body.phone], ['10.00', '55512345']);
});

/**
 * This code is JSON text and carries its own amount and currency, so the tests below never type an
 * amount.
 */
const FINCIMEX_CODE = JSON.stringify({
  id_transaccion: 'T-77',
  importe: '12.50',
  moneda: 'USD',
  proveedor: 'P1',
  retrenum: 'R9',
});

/** @param {import('playwright-core').Page} page @param {string} pin */
async function payFincimex(page, pin) {
  // Goes as far as typing the PIN and leaves the outcome to the caller, so the accepted and the
  // refused payment share the same steps.
  await page.getByTestId('fincimex-payment').waitFor();
  assert.equal(await page.getByTestId('fincimex-amount').textContent(), '12.50 USD');
  // The card expected here is the one ending in 5566, not the 1043 of the CUP transfers, as this
  // code is in USD.
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 5566').waitFor();
  await page.getByTestId('fincimex-accept').click();
  await page.getByText('Desea efectuar el pago de ').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  // The third argument names the keypad screen to type on; the payment password tests leave it
  // out.
  await typeOnKeypad(page, pin, 'pin-screen');
}

test('a FINCIMEX code paid with the card PIN ends on its receipt', async () => {
  harness.secret(CARD_PIN);
  const page = await scan(FINCIMEX_CODE);
  await payFincimex(page, CARD_PIN);
  await page.getByTestId('detail-view').waitFor();
  const body = await sentBody('/coremz/1.0.2/qr/postFincimex');
  assert.deepEqual(Object.keys(body), [
    'description',
    'fundingSourceUuid',
    'idTransaction',
    'importe',
    'moneda',
    'phone',
    'pin',
    'proveedor',
    'retrenum',
  ]);
  // The phone goes as a list holding one empty string, unlike the plain string of the card
  // transfer. The amount is the code's own '12.50', unchanged.
  assert.deepEqual([body.importe, body.phone, body.retrenum], ['12.50', [''], 'R9']);
  assert.equal(decryptPkcs1(String(body.pin)), CARD_PIN);
});

test('a FINCIMEX description past 500 characters is told once and pays nothing', async () => {
  const page = await scan(FINCIMEX_CODE);
  await page.getByTestId('fincimex-payment').waitFor();
  // 501 characters is the shortest text past the limit of 500.
  await page.getByTestId('description-input').fill('a'.repeat(501));
  await page.getByTestId('fincimex-accept').click();
  const message = page.getByText('La descripción no puede exceder los 500 caracteres');
  await message.first().waitFor();
  // first() above would hide a repeated message, so the count checks that there is just one.
  assert.equal(await message.count(), 1);
  // The confirmation never opened, so the payment could not go on to the PIN.
  assert.equal(await page.getByText('Desea efectuar el pago de ').count(), 0);
});

test('a wrong card PIN offers the last operations, then the balance', async () => {
  // Any PIN other than CARD_PIN would do; it is registered as a secret too, since it is typed like
  // the real one.
  harness.secret('1111');
  const page = await scan(FINCIMEX_CODE);
  await payFincimex(page, '1111');
  await page
    .getByText('El pin de la tarjeta es incorrecto ¿Desea consultar las últimas operaciones?')
    .waitFor();
  // Accepting the offer leads to the card's balance, which is what the last wait looks for.
  await page.getByTestId('dialog-accept').last().click();
  await page.getByTestId('balance-available').waitFor();
});
