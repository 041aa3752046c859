// Electricity bills end to end: the dashboard's "Electricidad" opens the menu with the bills to pay;
// an unpaid bill paid with the payment password ends on its receipt (discounts and QR), the sandbox
// sees the body in order from the card shown with a password decrypting to the demo one, and the menu
// no longer lists the bill. Through "Pagar factura": the bills of a many-month id, a paid tile opening
// the user's own receipt or the bill's; pending and failed payments reach the history; a wrong PIN
// and an injected fault show their messages.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { ELECTRIC_IDS } from '../../sandbox/seeds/utilities.mjs';
import { demoCardUuid } from '../demo_cards.mjs';
import { eventually } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { onStack } from '../stack.mjs';

const harness = launch();
const PASSWORD = '246810';
const PAYMENT = '/invoice/v1.0.0/invoice/payment';
const LOOKUP = '/invoice/v1.0.0/invoice';
const SEARCH = '/invoice/v1.0.0/invoice/search';

const cardUuid = (/** @type {string} */ last4) => demoCardUuid(harness, last4);

/** @param {import('playwright-core').Page} page */
async function openMenu(page) {
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Electricidad"]').click();
  await page.getByTestId('utility-menu').waitFor();
}

/** @param {import('playwright-core').Page} page @param {string} id */
const clientOf = (page, id) =>
  page.getByTestId('bills-to-pay-client').filter({ hasText: `ID cliente (${id})` });

/** Confirms the payment from the shown card and types the PIN. @param {import('playwright-core').Page} page @param {string} digits */
async function confirmAndType(page, digits) {
  await page.getByTestId('payment-action').click();
  const confirm = page.getByTestId('alert-confirm-text');
  await confirm.waitFor();
  assert.match((await confirm.textContent()) ?? '', /\(1043\)\?$/);
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, digits);
}

/** @param {import('playwright-core').Page} page @param {string} id */
async function searchId(page, id) {
  await page.getByTestId('utility-menu-pay').click();
  await page.getByTestId('search-bill-view').waitFor();
  await page.getByTestId('search-bill-field-input').fill(id);
  await page.getByTestId('search-bill-accept').click();
}

test('an unpaid bill of the menu paid with the PIN ends on its receipt and leaves the menu', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openMenu(page);
  const client = clientOf(page, ELECTRIC_IDS.single);
  await client.waitFor();
  await client.getByRole('button', { name: 'PAGAR' }).click();

  const payment = page.getByTestId('payment-result');
  await payment.waitFor();
  await payment.getByText('Empresa Eléctrica').waitFor();
  await payment.getByTestId('card-chooser').getByText('**** **** **** 1043').waitFor();
  await confirmAndType(page, PASSWORD);

  const receipt = page.getByTestId('payment-result').filter({ hasText: 'Detalles de factura' });
  await receipt.waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Factura pagada');
  // Utility 100 - 90.25/100 = 10 % (rounded) plus the network's 5 %.
  assert.equal(await receipt.getByTestId('discount-badge').textContent(), '-15 %');
  assert.match((await receipt.getByTestId('payment-amount-discounted').textContent()) ?? '', /-90\.25 CUP/);
  await receipt.getByTestId('payment-qr').waitFor();
  await receipt.getByText('Bonficación (REDSA)').waitFor();

  const [sent] = await harness.control.requests({ path: PAYMENT });
  const body = /** @type {Record<string, unknown>} */ (sent?.body);
  assert.deepEqual(Object.keys(body), [
    'service_code',
    'funding_source_uuid',
    'client_id',
    'owner',
    'metadata',
    'period',
    'amount',
    'payment_password',
  ]);
  assert.equal(body.service_code, 2222);
  assert.equal(body.funding_source_uuid, cardUuid('1043'));
  assert.equal(body.client_id, ELECTRIC_IDS.single);
  assert.equal(body.amount, '95.0');
  assert.equal(body.metadata, JSON.stringify({ folio: 'F-001', route: 'R-11' }));
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);

  await receipt.getByTestId('appbar-back').click();
  await page.getByTestId('bills-to-pay').waitFor();
  await clientOf(page, ELECTRIC_IDS.many).waitFor();
  assert.equal(await clientOf(page, ELECTRIC_IDS.single).count(), 0);
});

test('a many-month id lists its bills; paid tiles open the user own receipt or the bill one', async () => {
  const page = await harness.newPage();
  await openMenu(page);
  await searchId(page, ELECTRIC_IDS.many);
  const list = page.getByTestId('bill-list-view');
  await list.waitFor();
  const tiles = list.getByTestId('bill-tile');
  assert.equal(await tiles.count(), 3);
  assert.deepEqual(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-paid'))), [
    'true',
    'true',
    'false',
  ]);

  // September was paid by the user: its own receipt, found among the accepted payments of the id.
  await harness.control.clearRequests();
  await tiles.nth(0).getByTestId('paid-mark').click();
  let receipt = page.getByTestId('payment-result').filter({ hasText: 'Detalles de factura' });
  await receipt.waitFor();
  await receipt.getByTestId('payment-qr').waitFor();
  const [lookup] = await harness.control.requests({ path: LOOKUP });
  assert.deepEqual(lookup?.query, {
    client_id: ELECTRIC_IDS.many,
    transaction_type_filter: '19',
    limit: '10',
    offset: '0',
    status_filter: '1111',
  });
  await receipt.getByTestId('appbar-back').click();
  await receipt.waitFor({ state: 'detached' });

  // October was paid by somebody else: the bill's own receipt, without QR or card.
  await tiles.nth(1).getByTestId('paid-mark').click();
  receipt = page.getByTestId('payment-result').filter({ hasText: 'Detalles de factura' });
  await receipt.waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Factura pagada');
  assert.equal(await receipt.getByTestId('payment-qr').count(), 0);
  await receipt.getByTestId('appbar-back').click();
  await receipt.waitFor({ state: 'detached' });

  // One paid bill goes straight to its receipt, looked up among the accepted payments ("1900").
  await list.getByTestId('appbar-back').click();
  await page.getByTestId('search-bill-view').waitFor();
  await harness.control.clearRequests();
  await page.getByTestId('search-bill-field-input').fill(ELECTRIC_IDS.paid);
  await page.getByTestId('search-bill-accept').click();
  receipt = page.getByTestId('payment-result').filter({ hasText: 'Detalles de factura' });
  await receipt.getByTestId('payment-qr').waitFor();
  const [search] = await harness.control.requests({ path: LOOKUP });
  assert.equal(search?.query.transaction_type_filter, '1900');
  assert.equal(search?.query.client_id, ELECTRIC_IDS.paid);
  await receipt.getByTestId('appbar-back').click();
  await receipt.waitFor({ state: 'detached' });

  // An id without bills says so; the typed id stays for another try.
  await page.getByTestId('search-bill-field-input').fill(ELECTRIC_IDS.empty);
  await page.getByTestId('search-bill-accept').click();
  await page.getByTestId('dialog-content').getByText('No existen facturas.').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  assert.equal(await page.getByTestId('search-bill-field-input').inputValue(), ELECTRIC_IDS.empty);
});

test('a pending payment opens the history; a failed one says so, then the history above the menu', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openMenu(page);
  await searchId(page, ELECTRIC_IDS.pending);
  await page.getByTestId('payment-result').waitFor();
  await confirmAndType(page, PASSWORD);
  const history = page.getByTestId('utility-history-view');
  await history.waitFor();
  await history.getByTestId('utility-history-row').first().getByText('PENDIENTE', { exact: false }).waitFor();
  await history.getByTestId('appbar-back').click();
  await history.waitFor({ state: 'detached' });
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('search-bill-view').waitFor();
  await page.getByTestId('search-bill-field-input').fill(ELECTRIC_IDS.failed);
  await page.getByTestId('search-bill-accept').click();
  await page.getByTestId('payment-result').waitFor();
  await confirmAndType(page, PASSWORD);
  const alert = page.getByTestId('dialog-content');
  await alert.getByText('Ocurrió un error en la transacción ,revise las últimas operaciones.').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await page.getByTestId('utility-history-view').waitFor();
  // Under the history lies the menu itself.
  await page.getByTestId('utility-history-view').getByTestId('appbar-back').click();
  await page.getByTestId('utility-menu').waitFor({ state: 'visible' });
});

test('a wrong PIN says "contraseña incorrecta" and an injected fault shows its message', async () => {
  const wrong = '135790';
  harness.secret(wrong);
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openMenu(page);
  const client = clientOf(page, ELECTRIC_IDS.single);
  await client.getByRole('button', { name: 'PAGAR' }).click();
  await page.getByTestId('payment-result').waitFor();
  await confirmAndType(page, wrong);
  await page.getByTestId('dialog-content').getByText('contraseña incorrecta').waitFor();
  const [sent] = await harness.control.requests({ path: PAYMENT });
  const body = /** @type {Record<string, unknown>} */ (sent?.body ?? {});
  assert.equal(decryptPkcs1(String(body.payment_password)), wrong);
  await page.getByTestId('dialog-accept').last().click();

  await harness.control.fault({
    host: 'api',
    method: 'POST',
    path: PAYMENT,
    status: 503,
    body: {
      fault: { code: 503, type: 'Servicio', message: 'Servicio de facturas no disponible', description: 'x' },
    },
  });
  const searches = async () => (await harness.control.requests({ path: SEARCH, method: 'GET' })).length;
  const before = await searches();
  await confirmAndType(page, PASSWORD);
  await page.getByTestId('dialog-content').getByText('Servicio de facturas no disponible').waitFor();
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
  // The bills to pay are asked again only once the user has read the fault.
  assert.equal(await searches(), before);
  // The payment screen stays for another attempt.
  await page.getByTestId('dialog-accept').last().click();
  await page.getByTestId('payment-action').waitFor();
  await eventually.equal(searches, before + 1);
});
