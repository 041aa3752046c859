// One tap, one flow: a double tap on the card transfer's ACEPTAR and on its confirmation opens one
// confirmation and one keypad, and the sandbox receives one transfer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logInToHome } from '../login.mjs';
import { onStack } from '../stack.mjs';

const harness = launch();
const PASSWORD = '246810';
const PATH = '/transfer/v1.0.0/transfer/card';

test('a double tap on the card transfer starts one confirmation, one keypad and one request', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
  await page.getByTestId('transfer-tile-transferCard').click();
  await page.getByTestId('transfer-card-view').waitFor();
  await page.getByTestId('transfer-card-number-input').fill('9200061234567890');
  await page.getByTestId('transfer-card-amount-input').fill('1250');
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();

  await page.getByTestId('transfer-card-accept').dblclick();
  await page.getByTestId('transfer-confirm-text').first().waitFor();
  assert.equal(await page.getByTestId('transfer-confirm-text').count(), 1);

  await page.getByTestId('dialog-accept').last().dblclick();
  await page.getByTestId('password-keypad').waitFor();
  // The confirmation closed as the keypad opened: a second one would still be there.
  assert.equal(await page.getByTestId('transfer-confirm-text').count(), 0);
  assert.equal(await page.getByTestId('password-keypad').count(), 1);
  await typeOnKeypad(page, PASSWORD);

  const receipt = page.getByTestId('detail-view');
  await receipt.waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Transferencia confirmada');
  assert.equal(await onStack(page).getByTestId('password-keypad').count(), 0);
  const sent = await harness.control.requests({ path: PATH });
  assert.equal(sent.length, 1);
  const body = /** @type {Record<string, unknown>} */ (sent[0].body);
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);
});
