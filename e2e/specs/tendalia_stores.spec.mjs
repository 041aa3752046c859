// The marketplace end to end: the stores by province, a search, a store's page in the web view, a
// page that fails to load; "Mis compras" with both tabs and an order's detail.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';

const harness = launch();
const SHOTS = process.env.E2E_SHOTS_DIR ?? '';

/** @param {import('playwright-core').Page} page @param {string} name */
async function openItem(page, name) {
  await logIn(page, harness.appUrl);
  await page.locator(`[data-testid="dashboard-item"][data-name="${name}"]`).click();
}

/** @param {import('playwright-core').Page} page @param {string} province */
const province = (page, province) =>
  page.locator(`[data-testid="store-province"][data-province="${province}"]`);

test('the stores by province, a search and a store page loaded in the web view', async () => {
  const page = await harness.newPage();
  await openItem(page, 'Tendalia');
  await page.getByTestId('tendalia-view').waitFor();
  await province(page, 'La Habana').waitFor();
  assert.deepEqual(
    await page
      .getByTestId('store-province')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-province'))),
    ['La Habana', 'Matanzas', 'Santiago de Cuba', 'Provincia desconocida'],
  );

  await page.getByTestId('store-search-open').click();
  await page.getByTestId('store-search-input').fill('café');
  await page.getByTestId('store-search-accept').click();
  await page.getByTestId('store-search-clear').waitFor();
  assert.equal(await page.getByTestId('store-province').count(), 2);
  await province(page, 'Santiago de Cuba').getByText('Santiago de Cuba').click();
  await province(page, 'Santiago de Cuba').getByText('CAFÉ del Puerto').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/stores.png` });
  await page.getByTestId('store-search-clear').click();
  assert.equal(await page.getByTestId('store-province').count(), 4);

  await province(page, 'La Habana').getByText('La Habana').click();
  await province(page, 'La Habana').getByText('Café Central').click();
  const store = page.getByTestId('store-page');
  await page.locator('[data-testid="store-page"][data-state="shown"]').waitFor();
  assert.equal(await store.getByTestId('appbar-title').textContent(), 'Café Central');
  const frame = page.frameLocator('[data-testid="store-page-frame"]');
  assert.equal(await frame.locator('#store-name').textContent(), 'Café Central');
  const src = (await page.getByTestId('store-page-frame').getAttribute('src')) ?? '';
  assert.match(src, /\/__tiendas\/cafe-central\/mi-cuenta$/);
  assert.equal(
    await page.getByTestId('store-page-frame').getAttribute('sandbox'),
    'allow-forms allow-scripts allow-same-origin',
  );
});

test('a store whose page cannot be reached stops loading and says so', async () => {
  const page = await harness.newPage();
  await openItem(page, 'Tendalia');
  await province(page, 'Matanzas').getByText('Matanzas').click();
  await province(page, 'Matanzas').getByText('Tienda Caída').click();
  await page.locator('[data-testid="store-page"][data-state="failed"]').waitFor();
  await page
    .getByTestId('store-page-failure')
    .getByText('No se pudo cargar la página de la tienda.')
    .waitFor();
  assert.equal(await page.getByTestId('store-page-loading').count(), 0);
  assert.equal(await page.getByTestId('store-page-frame').count(), 0);
});

test('"Mis compras" lists both tabs by status and opens an order\'s detail', async () => {
  const page = await harness.newPage();
  await openItem(page, 'Mis compras');
  await page.getByTestId('mis-compras-view').waitFor();
  const [asked] = await harness.control.requests({ path: '/order/1.0/order/getByUserName' });
  assert.deepEqual(asked?.query, { userName: 'demo' });
  const list = page.getByTestId('orders-list');
  await list.getByTestId('order-row').first().waitFor();
  assert.equal(await list.getAttribute('data-tab'), 'Listos');
  assert.deepEqual(await list.getByTestId('order-row-title').allTextContents(), ['TD-2403', 'TD-2402']);
  await page.getByTestId('orders-tab-progress').click();
  await page.locator('[data-testid="orders-list"][data-tab="En proceso"]').waitFor();
  assert.equal(await list.getByTestId('order-row').count(), 9);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/orders.png` });
  assert.equal(await list.getByTestId('order-row-total').first().textContent(), '370.5');

  await list.getByTestId('order-row').first().click();
  const detail = page.getByTestId('order-detail');
  await detail.waitFor();
  await detail.getByText('No. de la orden:').waitFor();
  await detail.getByTestId('order-beneficiary').getByText('Beneficiario:').click();
  await detail.getByText('85010112345').waitFor();
  await detail.getByTestId('order-products').getByText('Productos:').click();
  assert.equal(await detail.getByTestId('order-product').count(), 2);
  await detail.getByText('Café molido 250 g').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/order.png`, fullPage: true });
});
