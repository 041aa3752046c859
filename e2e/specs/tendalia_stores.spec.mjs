// The marketplace end to end: the stores by province, a search, a store's page in the web view (the
// sandbox's, another site's, one that cannot be reached) under the content policy; "Mis compras" with
// both tabs and an order's detail.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';
import { LOOPBACK, PORTS } from '../../sandbox/ports.mjs';

const harness = launch();
const SHOTS = process.env.E2E_SHOTS_DIR ?? '';
const STORES_PATH = '/tendalia/1.0/tiendas/allTiendas';

/** What the content policy refused on the page so far, and where the browser said so. */
async function refusals(page) {
  const seen = await page.evaluate(() => /** @type {any} */ (window).__refused ?? []);
  const said = harness.console.filter((line) => /Content Security Policy/i.test(line.text));
  return [...seen, ...said.map((line) => line.text)];
}

/** @param {import('playwright-core').Page} page */
async function watchPolicy(page) {
  await page.addInitScript(() => {
    /** @type {any} */ (window).__refused = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      /** @type {any} */ (window).__refused.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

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
  await watchPolicy(page);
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
  // The store's site is asked for its page once, by the frame; the app itself asks it nothing.
  const asked = await harness.control.requests({ path: '/__tiendas/cafe-central/mi-cuenta' });
  assert.deepEqual(
    asked.map((request) => request.headers['sec-fetch-dest']),
    ['iframe'],
  );
  assert.deepEqual(await refusals(page), []);
});

test('a store on a site the content policy lets the app ask nothing of opens in its frame', async () => {
  const page = await harness.newPage();
  await watchPolicy(page);
  await harness.control.fault({
    host: 'api',
    path: STORES_PATH,
    status: 200,
    body: {
      content: [{ nombreTienda: 'Tienda Lejana', provincia: 'Holguín', url: 'tienda-lejana.example' }],
    },
  });
  // No name resolves in the test's network: the browser gets the store's page from the sandbox.
  const served = `http://${LOOPBACK}:${PORTS.api}/__tiendas/cafe-central/mi-cuenta`;
  /** @type {string[]} */
  const reached = [];
  await page.route('https://tienda-lejana.example/**', async (route) => {
    reached.push(`${route.request().resourceType()} ${route.request().url()}`);
    await route.fulfill({ response: await route.fetch({ url: served }) });
  });
  await openItem(page, 'Tendalia');
  await province(page, 'Holguín').getByText('Holguín').click();
  await province(page, 'Holguín').getByText('Tienda Lejana').click();
  await page.locator('[data-testid="store-page"][data-state="shown"]').waitFor();
  const frame = page.frameLocator('[data-testid="store-page-frame"]');
  assert.equal(await frame.locator('#store-name').textContent(), 'Café Central');
  assert.deepEqual(reached, ['document https://tienda-lejana.example/mi-cuenta']);
  assert.deepEqual(await refusals(page), []);
});

test('a store whose site cannot be reached: the frame shows what the browser shows, nothing is refused', async () => {
  const page = await harness.newPage();
  await watchPolicy(page);
  await openItem(page, 'Tendalia');
  await province(page, 'Matanzas').getByText('Matanzas').click();
  await province(page, 'Matanzas').getByText('Tienda Caída').click();
  // A page of another site tells the app nothing of its load: the wait ends when the frame's does.
  await page.locator('[data-testid="store-page"][data-state="shown"]').waitFor();
  assert.equal(
    await page.getByTestId('store-page-frame').getAttribute('src'),
    'https://tienda-caida.invalid/mi-cuenta',
  );
  assert.equal(await page.getByTestId('store-page-loading').count(), 0);
  assert.deepEqual(await refusals(page), []);
});

test('"Mis compras" lists both tabs by status and opens an order\'s detail', async () => {
  const page = await harness.newPage();
  await openItem(page, 'Mis compras');
  await page.getByTestId('mis-compras-view').waitFor();
  const list = page.getByTestId('orders-list');
  // The screen shows before its load is asked: the rows tell the answer came.
  await list.getByTestId('order-row').first().waitFor();
  const [asked] = await harness.control.requests({ path: '/order/1.0/order/getByUserName' });
  assert.deepEqual(asked?.query, { userName: 'demo' });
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

test('a store brought into view while its province opens: the fold does not scroll, its rows stay under the finger', async () => {
  const page = await harness.newPage();
  await openItem(page, 'Tendalia');
  await province(page, 'Matanzas').getByText('Matanzas').click();
  // As focus, a screen reader or a tap on a row still being revealed does.
  const scrolled = await province(page, 'Matanzas').evaluate((group) => {
    const names = group.querySelectorAll('[data-testid="store-name"]');
    names[names.length - 1].scrollIntoView({ block: 'end' });
    return /** @type {HTMLElement} */ (group.querySelector('.tl-tnd-fold-in')).scrollTop;
  });
  assert.equal(scrolled, 0);
  await province(page, 'Matanzas').getByText('Tienda Caída').click();
  await page.locator('[data-testid="store-page"]').waitFor();
});
