// The card transfer end to end: from the dashboard's "Transferir" through the transfer menu to the
// card form, a transfer from the primary card confirmed with the payment password (the sandbox
// decrypts it and the card number), the receipt; a wrong password shows the server's message only.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { demoCardUuid } from '../demo_cards.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { onStack } from '../stack.mjs';

const harness = launch();
const PASSWORD = '246810';
const DESTINATION = '9200061234567890';
const PATH = '/transfer/v1.0.0/transfer/card';
// The sandbox's answer to a payment password that does not match.
const WRONG_PASSWORD_MESSAGE = 'La contraseña de pago es incorrecta';

const cardUuid = (/** @type {string} */ last4) => demoCardUuid(harness, last4);

/** @param {import('playwright-core').Page} page */
async function openCardTransfer(page) {
  await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
  await page.getByTestId('transfer-options-view').waitFor();
  await page.getByTestId('transfer-tile-transferCard').click();
  await page.getByTestId('transfer-card-view').waitFor();
}

/** @param {import('playwright-core').Page} page @param {string} digits */
async function fillAndConfirm(page, digits) {
  await page.getByTestId('transfer-card-number-input').fill(DESTINATION);
  assert.equal(await page.getByTestId('transfer-card-number-input').inputValue(), '9200 0612 3456 7890');
  await page.getByTestId('transfer-card-amount-input').fill('1250');
  assert.equal(await page.getByTestId('transfer-card-amount-input').inputValue(), '$12.50');
  await page.getByTestId('transfer-card-description-input').fill('Renta de marzo');
  // The picker starts on the primary CUP card, and that is the card the body must carry.
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
  await page.getByTestId('transfer-card-accept').click();
  const confirm = page.getByTestId('transfer-confirm-text');
  await confirm.waitFor();
  assert.match(
    (await confirm.textContent()) ?? '',
    /¿Está seguro que desea transferir \$12\.50 CUP de la tarjeta .+ \(1043\) a la tarjeta 9200 0612 3456 7890\?/,
  );
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, digits);
}

test('a card transfer from the primary card with the payment password ends on its receipt', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openCardTransfer(page);
  await fillAndConfirm(page, PASSWORD);

  const receipt = page.getByTestId('detail-view');
  await receipt.waitFor();
  await receipt.getByText('Detalles de la transferencia').waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Transferencia confirmada');
  await receipt.getByText('9200 0612 3456 7890').waitFor();
  assert.match((await receipt.getByTestId('payment-amount').textContent()) ?? '', /12\.50 CUP/);
  await receipt.getByText('Renta de marzo').waitFor();
  await receipt.getByText('No.Operación').waitFor();
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);

  const [sent] = await harness.control.requests({ path: PATH });
  const body = /** @type {Record<string, unknown>} */ (sent?.body);
  assert.equal(sent?.method, 'POST');
  assert.equal(body.funding_source_uuid, cardUuid('1043'));
  assert.equal(body.currency, 'CUP');
  assert.equal(body.amount, '12.50');
  assert.equal(body.description, 'Renta de marzo');
  assert.equal(body.phone, null);
  assert.notEqual(body.payment_password, PASSWORD);
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);
  assert.equal(decryptPkcs1(String(body.pan)), DESTINATION);

  // Back from the receipt shows the form again, emptied for the next transfer.
  await receipt.getByTestId('appbar-back').click();
  await receipt.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('transfer-card-number-input').inputValue(), '');
  assert.equal(await page.getByTestId('transfer-card-amount-input').inputValue(), '');
});

test("a wrong payment password shows the server's message and no receipt", async () => {
  const wrong = '135790';
  harness.secret(wrong);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openCardTransfer(page);
  await fillAndConfirm(page, wrong);

  const alert = page.getByTestId('dialog-content');
  await alert.waitFor();
  const [sent] = await harness.control.requests({ path: PATH });
  const body = /** @type {Record<string, unknown>} */ (sent?.body ?? {});
  assert.equal(decryptPkcs1(String(body.payment_password)), wrong);
  assert.equal(((await alert.textContent()) ?? '').trim(), WRONG_PASSWORD_MESSAGE);
  assert.equal(await page.getByTestId('detail-view').count(), 0);
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
});
