// The transfer between the demo user's own cards end to end: opened from the transfer menu, the same
// card twice and a FINCIMEX card with another bank's card refused, then two CUP cards, an amount, the
// confirmation, the payment password and the receipt; the sandbox decrypts the password it received.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { demoCardUuid } from '../demo_cards.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';

const harness = launch();
const PASSWORD = '246810';
/**
 * Both request checks below filter on this path: first to find that the refusals sent nothing,
 * then to find the one transfer.
 */
const ACCOUNT_TRANSFER = '/transfer/v1.0.0/transfer/account';

/**
 * Cards are named by their last four digits throughout, so the uuids expected in the request come
 * from the same digits the pickers are given.
 */
const uuid = (/** @type {string} */ last4) => demoCardUuid(harness, last4);

/** @param {import('playwright-core').Page} page */
async function openOwnCardsTransfer(page) {
  await page.getByTestId('dashboard-item').filter({ hasText: 'Transferir' }).click();
  await page.locator('[data-testid="route-transferOptions"]').waitFor({ state: 'visible' });
  await page.getByText('A una de mis tarjetas').click();
  await page.locator('[data-testid="route-transferMyCards"]').waitFor({ state: 'visible' });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {'drop-down-button' | 'drop-down-button-destino'} picker
 * @param {string} last4
 */
async function pick(page, picker, last4) {
  // The attribute must equal the whole id, so "drop-down-button" does not also match
  // "drop-down-button-destino". The option and menu ids are built from the same picker name, which
  // keeps the source and destination lists apart.
  await page.locator(`[data-testid="${picker}"] [role="combobox"]`).click();
  await page.getByTestId(`${picker}-option`).filter({ hasText: last4 }).click();
  await page.getByTestId(`${picker}-menu`).waitFor({ state: 'detached' });
  // The menu going away does not prove the choice was taken, so this waits until the closed picker
  // itself shows the digits. Without it the accept button could be tapped with the former card
  // still selected.
  await page.locator(`[data-testid="${picker}"]`).filter({ hasText: last4 }).waitFor();
}

/** @param {import('playwright-core').Page} page @param {string} message */
async function expectRefusal(page, message) {
  // Filtering on the message makes a dialog with another text time out here instead of being
  // accepted as the expected refusal.
  const dialog = page.getByTestId('dialog-content').filter({ hasText: message.trim() });
  await dialog.waitFor();
  await page.getByTestId('dialog-accept').last().click();
  // The dialog has to leave the page before the caller goes on, or it could still cover the
  // pickers used next.
  await dialog.waitFor({ state: 'detached' });
}

/** @param {import('playwright-core').Page} page @param {string} digits */
async function typeAmount(page, digits) {
  const field = page.getByTestId('amount-field-input');
  await field.click();
  // Keys go in one at a time, so the field formats after each digit as it does for a user; fill()
  // would set the whole value at once.
  await field.pressSequentially(digits);
}

test('refuses the same card and a FINCIMEX card with another bank, then transfers between two CUP cards', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openOwnCardsTransfer(page);
  assert.equal(
    await page.locator('[data-testid="route-transferMyCards"] [data-testid="appbar-title"]').textContent(),
    'Transferir a una de mis tarjetas',
  );

  // Once both have zoomed in, their logos stand in one column, whatever the length of each mask.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="card-picker-logo"]')].every(
      (logo) => !logo.closest('[style*="scale("]'),
    ),
  );
  /** @param {string} picker */
  const logoLeft = async (picker) =>
    (await page.locator(`[data-testid="${picker}"] [data-testid="card-picker-logo"]`).first().boundingBox())
      ?.x;
  const [sourceLeft, destinationLeft] = [
    await logoLeft('drop-down-button'),
    await logoLeft('drop-down-button-destino'),
  ];
  // boundingBox() gives null for a logo that is not visible, which arrives here as undefined and
  // fails. Positions may differ by less than a pixel: 40.2 and 40.9 pass, 40 and 41 do not.
  assert.ok(
    sourceLeft !== undefined && destinationLeft !== undefined && Math.abs(sourceLeft - destinationLeft) < 1,
    `logos at x ${sourceLeft} and ${destinationLeft}`,
  );

  // Both pickers start on the same first card.
  await typeAmount(page, '1250');
  // The last two digits typed are the cents: 1250 reads as $12.50. The amount is typed only once
  // and stays in the form through both refusals.
  assert.equal(await page.getByTestId('amount-field-input').inputValue(), '$12.50');
  await page.getByTestId('transfer-my-card-accept').click();
  await expectRefusal(page, 'Las tarjetas de destino y origen no pueden ser iguales.');

  await pick(page, 'drop-down-button-destino', '5566');
  await pick(page, 'drop-down-button', '3318');
  await page.getByTestId('transfer-my-card-accept').click();
  await expectRefusal(page, 'Solo es posible realizar transferencias entre tarjetas fincimex');
  // No method is given, so a request of any kind to the path would count.
  assert.equal((await harness.control.requests({ path: ACCOUNT_TRANSFER })).length, 0, 'nothing was sent');

  await pick(page, 'drop-down-button-destino', '2087');
  await pick(page, 'drop-down-button', '1043');
  await page.getByTestId('description-field-input').fill('Ahorro de marzo');
  await page.getByTestId('transfer-my-card-accept').click();
  const question = page.getByTestId('transfer-question');
  await question.waitFor();
  // The pattern is anchored at both ends. Both cards carry the same holder name, so only the
  // digits in brackets tell source from destination, and swapping them fails here.
  assert.match(
    await question.innerText(),
    /^¿Está seguro que desea transferir 12\.50 CUP de la tarjeta ANA MARÍA PÉREZ LÓPEZ \(1043\) a la tarjeta ANA MARÍA PÉREZ LÓPEZ \(2087\)\?$/,
  );
  await page.getByTestId('dialog-accept').last().click();

  await typeOnKeypad(page, PASSWORD);

  const receipt = page.locator('[data-testid="route-transferAccountDetails"]');
  await receipt.waitFor({ state: 'visible' });
  assert.equal(await receipt.getByTestId('appbar-title').textContent(), 'Detalles de la transferencia');
  assert.equal(await receipt.getByTestId('receipt-amount').textContent(), '-12.50 CUP');
  assert.equal(await receipt.getByTestId('receipt-status').textContent(), 'Transferencia confirmada');
  assert.match(await receipt.getByTestId('receipt-card').innerText(), /\(1043\)/);
  // Comparing the whole list fixes the order of the rows too, and an extra row fails.
  assert.deepEqual(await receipt.getByTestId('receipt-row-label').allTextContents(), [
    'Descripción',
    'No.Operación',
  ]);
  await receipt.getByTestId('receipt-qr').waitFor();

  const sent = await harness.control.requests({ path: ACCOUNT_TRANSFER, method: 'POST' });
  // The log is not cleared after the refusals, so exactly one entry also rules out a payment sent
  // twice.
  assert.equal(sent.length, 1);
  const body = /** @type {Record<string, unknown>} */ (sent[0]?.body);
  // Parsed JSON keeps the order of such keys, so this checks the order of the fields as well as
  // their names, and that nothing else is sent.
  assert.deepEqual(Object.keys(body), [
    'amount',
    'funding_recipient_uuid',
    'funding_source_uuid',
    'description',
    'currency',
    'payment_password',
  ]);
  // The comparison is strict: the amount must be the text "12.50", and a number 12.5 would fail.
  assert.equal(body.amount, '12.50');
  assert.equal(body.funding_recipient_uuid, uuid('2087'), 'the destination shown is the card credited');
  assert.equal(body.funding_source_uuid, uuid('1043'), 'the source shown is the card charged');
  assert.equal(body.description, 'Ahorro de marzo');
  assert.equal(body.currency, 'CUP');
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);

  // Back from the receipt lands on the transfer menu.
  await receipt.getByTestId('appbar-back').click();
  await page.locator('[data-testid="route-transferOptions"]').waitFor({ state: 'visible' });
});
