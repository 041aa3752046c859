// One tap, one flow: a double tap on the card transfer's ACEPTAR and on its confirmation opens one
// confirmation and one keypad, and the sandbox receives one transfer. The second tap of a double tap
// on the confirmation's ACEPTAR, by a finger on the touch screen, lands where the keypad opens under
// it and types nothing there: the user then types the password and one payment is booked.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { SEEDED_PAYMENT_PASSWORD } from '../../sandbox/api/account_screens.mjs';
import { ELECTRIC_IDS } from '../../sandbox/seeds/utilities.mjs';
import { eventually } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { keypadShown, typeOnKeypad } from '../keypad.mjs';
import { logIn, logInToHome } from '../login.mjs';
import { onStack } from '../stack.mjs';

const harness = launch({ earlyTaps: true });
const PASSWORD = SEEDED_PAYMENT_PASSWORD;
const PATH = '/transfer/v1.0.0/transfer/card';
const BILL_PATH = '/invoice/v1.0.0/invoice/payment';

/** @typedef {import('playwright-core').Page} Page */

/**
 * Waits until the last dialog takes presses. This file lets taps through early, so a tap on a
 * dialog's button that is not itself the early tap under test must wait as a person does: one that
 * comes before is dropped, and what it opens never comes.
 * @param {Page} page
 */
async function dialogTakesTaps(page) {
  await page.locator('[data-tl-dialog][data-shown="true"]').last().waitFor();
}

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

  await dialogTakesTaps(page);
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

/** @typedef {{ x: number, y: number, width: number, height: number }} Box */

/** The centre of what two boxes share, or null. @param {Box} a @param {Box} b */
function overlap(a, b) {
  const [left, top] = [Math.max(a.x, b.x), Math.max(a.y, b.y)];
  const [right, bottom] = [Math.min(a.x + a.width, b.x + b.width), Math.min(a.y + a.height, b.y + b.height)];
  if (right <= left || bottom <= top) return null;
  return { x: (left + right) / 2, y: (top + bottom) / 2, area: (right - left) * (bottom - top) };
}

/**
 * The keypad's digit keys, as the confirmation's ACEPTAR opens it: opened once, measured, then left
 * with back (the payment is not sent).
 * @param {Page} page @param {import('playwright-core').Locator} accept
 */
async function keysUnder(page, accept) {
  await dialogTakesTaps(page);
  await accept.click();
  await keypadShown(page);
  const keys = [];
  for (const digit of '0123456789') {
    const box = await page.getByTestId(`keypad-digit-${digit}`).boundingBox();
    if (box) keys.push({ digit, box });
  }
  await page.evaluate(() => globalThis.history.back());
  await eventually.equal(() => page.getByTestId('password-keypad').count(), 0);
  return keys;
}

/**
 * Two taps of one finger at a point of the button where a digit key of the keypad it opens lies, the
 * second `gap` ms after the first began; gives the digit under the finger.
 * @param {Page} page @param {import('playwright-core').Locator} target
 * @param {{ digit: string, box: Box }[]} keys @param {number} gap
 */
async function doubleTap(page, target, keys, gap) {
  // Where a person would tap it: once it has grown in and takes taps.
  await target.click({ trial: true });
  await dialogTakesTaps(page);
  const box = await target.boundingBox();
  assert.ok(box, 'the button has a box');
  const under = keys
    .map(({ digit, box: key }) => ({ digit, spot: overlap(box, key) }))
    .filter((key) => key.spot !== null)
    .sort((a, b) => (b.spot?.area ?? 0) - (a.spot?.area ?? 0))[0];
  assert.ok(under?.spot, 'a digit key of the keypad lies under ACEPTAR');
  const { x, y } = under.spot;
  const start = Date.now();
  await page.touchscreen.tap(x, y);
  await sleep(Math.max(0, gap - (Date.now() - start)));
  await page.touchscreen.tap(x, y);
  return under.digit;
}

/** @type {{ flow: string, path: string, open: (page: Page) => Promise<void>, confirm: (page: Page) => Promise<void>, confirmed: (page: Page) => Promise<void> }[]} */
const FLOWS = [
  {
    flow: 'the card transfer',
    path: PATH,
    async open(page) {
      await logInToHome(harness, page);
      await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
      await page.getByTestId('transfer-tile-transferCard').click();
      await page.getByTestId('transfer-card-view').waitFor();
      await page.getByTestId('transfer-card-number-input').fill('9200061234567890');
      await page.getByTestId('transfer-card-amount-input').fill('1250');
      await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
    },
    async confirm(page) {
      await page.getByTestId('transfer-card-accept').click();
      await page.getByTestId('transfer-confirm-text').waitFor();
    },
    async confirmed(page) {
      const receipt = page.getByTestId('detail-view');
      await receipt.waitFor();
      assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Transferencia confirmada');
    },
  },
  {
    flow: 'an electricity bill',
    path: BILL_PATH,
    async open(page) {
      await logIn(page, harness.appUrl);
      await page.locator('[data-testid="dashboard-item"][data-name="Electricidad"]').click();
      const client = page
        .getByTestId('bills-to-pay-client')
        .filter({ hasText: `ID cliente (${ELECTRIC_IDS.single})` });
      await client.waitFor();
      await client.getByRole('button', { name: 'PAGAR' }).click();
      await page.getByTestId('payment-result').getByText('**** **** **** 1043').waitFor();
    },
    async confirm(page) {
      await page.getByTestId('payment-action').click();
      await page.getByTestId('alert-confirm-text').waitFor();
    },
    async confirmed(page) {
      const receipt = page.getByTestId('payment-result').filter({ hasText: 'Detalles de factura' });
      await receipt.waitFor();
      assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Factura pagada');
    },
  },
];

const ROWS = FLOWS.flatMap((flow) => [30, 120, 200].map((gap) => ({ ...flow, gap })));

for (const { flow, path, open, confirm, confirmed, gap } of ROWS) {
  test(`${flow}: a double tap ${gap} ms apart on the confirmation types nothing on the keypad`, async () => {
    harness.secret(PASSWORD);
    const page = await harness.newPage();
    await open(page);
    await confirm(page);
    const keys = await keysUnder(page, page.getByTestId('dialog-accept').last());
    await confirm(page);
    const digit = await doubleTap(page, page.getByTestId('dialog-accept').last(), keys, gap);

    await keypadShown(page);
    assert.equal(await page.getByTestId('password-keypad').count(), 1);
    const typed = await page.locator('[data-testid^="keypad-dot-"][data-filled="true"]').count();
    assert.equal(typed, 0, `the second tap typed the ${digit} under it`);
    await typeOnKeypad(page, PASSWORD);

    await confirmed(page);
    const sent = await harness.control.requests({ path });
    assert.equal(sent.length, 1);
    const body = /** @type {Record<string, unknown>} */ (sent[0].body);
    assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);
  });
}
