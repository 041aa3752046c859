// Merchant codes end to end, read by the scanner off Chromium's fake camera: a "04" code paid with
// the payment password ends on the receipt with its discount lines, and leaving it goes through the
// rating to the dashboard; "Caja extra" takes cash at the merchant; a refused payment shows the
// server's message, the card's balance, then the scanner again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { waitFor } from '../expect.mjs';
import { fakeCamera } from '../fake_camera.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { scanCode, tapUntilScanner } from '../scanner.mjs';

const camera = fakeCamera();
const harness = launch({ chromiumArgs: camera.chromiumArgs });
after(() => camera.dispose());

const PASSWORD = '246810';
const PAYMENT = '/payment/v1.0.0/payments/vendor/code';
const CARD_1043 = 'b1a1c0de-0095-4c00-8000-000000001043';

/** @param {import('playwright-core').Page} page @param {string} digits */
async function typePassword(page, digits) {
  await typeOnKeypad(page, digits);
}

/** @param {import('playwright-core').Page} page */
async function confirmDialog(page) {
  await page.getByTestId('dialog-accept').last().click();
}

/**
 * Fills the amount, accepts, confirms and types the payment password.
 * @param {import('playwright-core').Page} page @param {string} cents @param {string} password
 */
async function payMerchant(page, cents, password) {
  await page.getByTestId('merchant-amount-input').fill(cents);
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
  await page.getByTestId('merchant-accept').click();
  await confirmDialog(page);
  await typePassword(page, password);
}

test('a "03" code shows the merchant with its tabs; paying as "04" ends on the receipt with the discount, leaving it rates and lands home', async () => {
  harness.secret(PASSWORD);
  const page = await scanCode(harness, camera, '03CAFE0001');
  const info = page.getByTestId('merchant-info');
  await info.waitFor();
  await info.getByTestId('merchant-info-name').getByText('Cafetería El Patio').waitFor();
  await info.getByText('Rosa Valdés').waitFor();
  await info.getByTestId('merchant-tab-payments').click();
  await info.getByText('Carlos Díaz Ruiz').waitFor();
  await info.getByText('01/05/2024').waitFor();
  await info.getByText('12:30:05 PM').waitFor();
  await info.getByTestId('merchant-info-pay').click();

  await page.getByTestId('merchant-payment').waitFor();
  await page.getByTestId('merchant-name').getByText('Cafetería El Patio').waitFor();
  await page.getByTestId('merchant-amount-input').fill('10000');
  assert.equal(await page.getByTestId('merchant-amount-input').inputValue(), '$100.00');
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
  await page.getByTestId('merchant-accept').click();
  await page.getByText('¿Está seguro que desea efectuar el pago de ').waitFor();
  await confirmDialog(page);
  await typePassword(page, PASSWORD);

  const receipt = page.getByTestId('merchant-receipt');
  await receipt.waitFor();
  assert.equal(await receipt.getByTestId('receipt-status').textContent(), 'Pago aceptado');
  assert.equal(await receipt.getByTestId('receipt-amount-full').textContent(), '-100.00 CUP');
  assert.equal(await receipt.getByTestId('receipt-amount').textContent(), '-95.00 CUP');
  // A whole empty line stands between the struck amount and the debited one.
  const [full, blank, debited] = await Promise.all(
    ['receipt-amount-full', 'receipt-amount-blank', 'receipt-amount'].map(
      async (id) =>
        /** @type {{ y: number, height: number }} */ (await receipt.getByTestId(id).boundingBox()),
    ),
  );
  assert.ok(blank.height >= full.height * 0.9, `blank line ${blank.height}px, struck ${full.height}px`);
  assert.ok(full.y + full.height <= blank.y && blank.y + blank.height <= debited.y);
  assert.ok(debited.y - (full.y + full.height) >= full.height, 'the amounts stand a line apart');
  await receipt.getByText('No.Operación').waitFor();

  const lookups = await harness.control.requests({ path: '/qr/v1.0.0/qr/04CAFE0001' });
  assert.equal(lookups[0]?.query?.cash_advance, 'false');
  const [sent] = await harness.control.requests({ path: PAYMENT });
  const body = /** @type {Record<string, unknown>} */ (sent?.body);
  assert.deepEqual(Object.keys(body), [
    'amount',
    'funding_source_uuid',
    'description',
    'vendor_identity_code',
    'currency',
    'cash_advance',
    'phone',
    'payment_password',
  ]);
  assert.deepEqual(
    [body.amount, body.funding_source_uuid, body.vendor_identity_code, body.cash_advance, body.phone],
    ['100.00', CARD_1043, '04CAFE0001', 'false', null],
  );
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);

  await receipt.getByTestId('appbar-back').click();
  await page.getByTestId('rating-dialog').waitFor();
  // The audit's own pause outlasts the dialog's stay here: once it has grown in, the audit looks at it
  // before it closes.
  await page.waitForFunction(() => {
    const entrance = document
      .querySelector('[data-testid="rating-dialog"]')
      ?.closest('[data-testid="elastic-in"]');
    return entrance instanceof HTMLElement && entrance.style.transform === 'none';
  });
  await page.evaluate(() => /** @type {any} */ (globalThis).__layoutAudit?.flush());
  await page.getByTestId('dialog-cancel').click();
  // Home shows under the dialog while it closes.
  await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
  await page.locator('[data-testid="route-home"]').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('scan-view').count(), 0);
});

test('"Caja extra" with a "04" code takes cash: its title, the flag in the lookup and the body, "Retiro confirmado"', async () => {
  harness.secret(PASSWORD);
  await camera.show('04CAFE0001');
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await tapUntilScanner(page, page.locator('[data-testid="dashboard-item"][data-name="Caja extra"]'));
  await page.getByTestId('merchant-payment').getByText('Retiro de efectivo').waitFor();
  await page.getByText('Importe a retirar').waitFor();
  await payMerchant(page, '5000', PASSWORD);
  const receipt = page.getByTestId('merchant-receipt');
  await receipt.waitFor();
  await receipt.getByText('Detalles del retiro').waitFor();
  assert.equal(await receipt.getByTestId('receipt-status').textContent(), 'Retiro confirmado');
  assert.equal(await receipt.getByTestId('receipt-amount').textContent(), '-50.00 CUP');
  assert.equal(await receipt.getByTestId('receipt-amount-full').count(), 0);
  const [lookup] = await harness.control.requests({ path: '/qr/v1.0.0/qr/04CAFE0001' });
  assert.equal(lookup?.query?.cash_advance, 'true');
  const [sent] = await harness.control.requests({ path: PAYMENT });
  assert.equal(/** @type {Record<string, unknown>} */ (sent?.body ?? {}).cash_advance, 'true');
});

test('a refused merchant payment shows the server message, then the card balance, then the scanner', async () => {
  harness.secret('135790');
  const page = await scanCode(harness, camera, '04CAFE0001');
  await page.getByTestId('merchant-payment').waitFor();
  await payMerchant(page, '1000', '135790');
  await page.getByText('La contraseña de pago es incorrecta').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await page.getByTestId('balance-available').waitFor();
  await page.getByTestId('appbar-back').last().click();
  // Back at the scanner, which resumes and may read the same code again at once (the camera still
  // shows it): either the scanner or the code's payment screen over it.
  await waitFor(
    async () =>
      (await page.getByTestId('scan-view').isVisible()) ||
      (await page.getByTestId('merchant-payment').last().isVisible()),
  );
  assert.equal(await page.getByTestId('balance-available').count(), 0);
});
