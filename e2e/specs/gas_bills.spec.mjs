// Gas bills end to end: the dashboard's "Gas" opens the menu, where a client whose bills are all
// "0.0" is not listed; a bill paid with the PIN ends on its receipt (body checked in the sandbox); a
// payment that is not accepted leads to the cards' last operations; a 12-digit id is added, seen and
// deleted, the menu refreshing each time; "Configurar" saves an automatic payment.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { GAS_IDS } from '../../sandbox/seeds/utilities.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { onStack } from '../stack.mjs';

const harness = launch();
const PASSWORD = '246810';
const PAYMENT = '/invoice/v1.0.0/invoice/payment';
const CLIENT_ID = '/invoice/v1.0.0/client-id';

/** @param {import('playwright-core').Page} page */
async function openMenu(page) {
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Gas"]').click();
  await page.getByTestId('utility-menu').waitFor();
}

/** @param {import('playwright-core').Page} page @param {string} id */
const clientOf = (page, id) =>
  page.getByTestId('bills-to-pay-client').filter({ hasText: `ID cliente (${id})` });

/** @param {import('playwright-core').Page} page @param {string} digits */
async function confirmAndType(page, digits) {
  await page.getByTestId('payment-action').click();
  await page.getByTestId('alert-confirm-text').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, digits);
}

test('a gas bill of the menu paid with the PIN ends on its receipt; "0.0" bills are not listed', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openMenu(page);
  const client = clientOf(page, GAS_IDS.single);
  await client.waitFor();
  assert.equal(await clientOf(page, GAS_IDS.zero).count(), 0);
  await client.getByRole('button', { name: 'Pagar' }).click();
  const payment = page.getByTestId('payment-result');
  await payment.getByText('Plaza de la Revolución').waitFor();
  await payment.getByTestId('detail-row-no-factura').waitFor();
  await confirmAndType(page, PASSWORD);

  const receipt = page.getByTestId('payment-result').filter({ hasText: 'Detalle de factura' });
  await receipt.waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Factura Pagada');
  assert.equal(await receipt.getByTestId('discount-badge').textContent(), '-5.0 %');
  await receipt.getByTestId('payment-qr').waitFor();

  const [sent] = await harness.control.requests({ path: PAYMENT });
  const body = /** @type {Record<string, unknown>} */ (sent?.body ?? {});
  assert.equal(body.service_code, 1111);
  assert.equal(body.owner, '');
  assert.equal(body.amount, '125.4');
  assert.equal(body.period, '2024-11-01');
  assert.deepEqual(Object.keys(JSON.parse(String(body.metadata))), [
    'Cobrador',
    'Libro',
    'IdMunicipio',
    'Municipio',
    'DatosContrato',
    'Metro',
  ]);
  assert.equal('fingerprint' in body, false);
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);

  await receipt.getByTestId('appbar-back').click();
  await page.getByTestId('utility-menu').waitFor();
  await page.getByTestId('bills-to-pay-loading').waitFor({ state: 'detached' });
  assert.equal(await clientOf(page, GAS_IDS.single).count(), 0);
});

test('a gas payment that is not accepted leads to the cards in "Operaciones"', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openMenu(page);
  await page.getByTestId('utility-menu-pay').click();
  await page.getByTestId('search-bill-field-input').fill(GAS_IDS.failed);
  await page.getByTestId('search-bill-accept').click();
  await page.getByTestId('payment-result').waitFor();
  await confirmAndType(page, PASSWORD);
  const cards = page.getByTestId('route-Cards');
  await cards.waitFor();
  await cards.getByText('Operaciones').first().waitFor();
  // Under the cards lies the dashboard, not the gas screens.
  assert.equal(await page.getByTestId('utility-menu').count(), 0);
});

test('a 12-digit id is added, listed and deleted, and the menu follows', async () => {
  const page = await harness.newPage();
  await openMenu(page);
  await page.getByTestId('utility-menu-ids').click();
  await page.getByTestId('client-ids-view').waitFor();
  assert.equal(await page.getByTestId('client-id-tile').count(), 2);
  await page.getByTestId('client-ids-add').click();
  const field = page.getByTestId('add-client-id-field-input');
  await field.fill('20000000000');
  assert.equal(
    await page.getByTestId('add-client-id-accept').locator('..').getAttribute('data-enabled'),
    'false',
  );
  await field.fill(`${GAS_IDS.fresh}9`);
  assert.equal(await field.inputValue(), GAS_IDS.fresh);
  await page.getByTestId('add-client-id-accept').click();
  const detail = page.getByTestId('add-client-id-detail');
  await detail.getByText('Carmen Vidal').waitFor();
  await page.getByTestId('add-client-id-save').click();

  const list = page.getByTestId('client-ids-view');
  await list.waitFor();
  const fresh = list.getByTestId('client-id-tile').filter({ hasText: GAS_IDS.fresh });
  await fresh.waitFor();
  const [saved] = await harness.control.requests({ path: CLIENT_ID, method: 'POST' });
  const savedBody = /** @type {Record<string, unknown>} */ (saved?.body ?? {});
  assert.deepEqual(Object.keys(savedBody), [
    'service_code',
    'funding_source_uuid',
    'client_id',
    'automatic',
    'owner',
    'metadata',
  ]);
  assert.equal(savedBody.service_code, '1111');

  // The menu under the list already asks again and shows the new client.
  await clientOf(page, GAS_IDS.fresh).waitFor({ state: 'attached' });

  await fresh.getByTestId('generic-id-menu').click();
  await page.getByRole('menuitem', { name: 'Eliminar' }).click();
  await page
    .getByTestId('dialog-content')
    .getByText(`¿Desea eliminar el identificador del cliente ${GAS_IDS.fresh}?`)
    .waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await fresh.waitFor({ state: 'detached' });
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('utility-menu').waitFor({ state: 'visible' });
  await page.getByTestId('bills-to-pay').waitFor();
  assert.equal(await clientOf(page, GAS_IDS.fresh).count(), 0);
});

test('"Configurar" saves the automatic payment of a saved id', async () => {
  const page = await harness.newPage();
  await openMenu(page);
  await page.getByTestId('utility-menu-ids').click();
  const tile = page.getByTestId('client-id-tile').filter({ hasText: GAS_IDS.single });
  await tile.getByTestId('generic-id-menu').click();
  await page.getByRole('menuitem', { name: 'Configurar' }).click();
  const view = page.getByTestId('automatic-pay-view');
  await view.waitFor();
  await view.getByText('Configuración').waitFor();
  await view.getByTestId('automatic-pay-switch').locator('input').check();
  await view.getByTestId('automatic-pay-save').click();
  await view.getByTestId('automatic-pay-message').getByText('Campo requerido').waitFor();
  await view.getByTestId('automatic-pay-amount-input').pressSequentially('123450');
  assert.equal(await view.getByTestId('automatic-pay-amount-input').inputValue(), '$1,234.50');
  await view.getByTestId('automatic-pay-save').click();
  await page.getByText('Datos actualizados exitosamente.').waitFor();
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
  assert.equal(await view.getByTestId('automatic-pay-message').count(), 0);

  const [sent] = await harness.control.requests({ path: CLIENT_ID, method: 'POST' });
  const body = /** @type {Record<string, unknown>} */ (sent?.body ?? {});
  assert.deepEqual(Object.keys(body), [
    'client_id',
    'funding_source_uuid',
    'metadata',
    'owner',
    'service_code',
    'automatic',
  ]);
  assert.equal(body.client_id, GAS_IDS.single);
  assert.equal(body.service_code, '1111');
  assert.deepEqual(body.automatic, { max_amount: '$1,234.50', start_date: null });
  assert.match(String(body.funding_source_uuid), /1043$/);
});
