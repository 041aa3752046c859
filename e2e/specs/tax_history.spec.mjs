// The tax payment history end to end: pages of ten from the invoice endpoints (type 30), more on
// scrolling until an empty page, the shared status filter, and a failed load told with its reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';

const harness = launch();
const PATH = '/invoice/v1.0.0/invoice';

/** @param {import('playwright-core').Page} page */
async function openHistory(page) {
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Impuestos"]').click();
  await page.getByTestId('onat-history').click();
  await page.getByTestId('tax-history-view').waitFor();
}

const rows = (/** @type {import('playwright-core').Page} */ page) => page.getByTestId('tax-history-row');

test('the history pages by ten, loads the rest on scrolling and filters by status', async () => {
  const page = await harness.newPage();
  await openHistory(page);
  await rows(page).first().waitFor();
  assert.equal(await rows(page).count(), 10);
  const [first] = await harness.control.requests({ path: PATH });
  assert.deepEqual(first?.query, { offset: '0', limit: '10', transaction_type_filter: '30' });

  await page.getByTestId('tax-history-list').evaluate((list) => {
    const scroller = list.querySelector('[data-testid="tax-history-list"] > div') ?? list;
    scroller.scrollTop = scroller.scrollHeight;
    list.scrollTop = list.scrollHeight;
  });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="tax-history-row"]').length === 13,
  );

  await page.getByTestId('tax-history-filter').click();
  await page.getByTestId('filter-status-1112').click();
  await page.getByTestId('filter-accept').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="tax-history-row"]').length === 4);
  // The first filtered page starts at 0; any later one keeps the filter.
  const all = await harness.control.requests({ path: PATH });
  const filtered = all.filter((/** @type {any} */ r) => r.query.status_filter === '1112');
  assert.equal(filtered[0]?.query.offset, '0');
  const afterFilter = all.slice(all.indexOf(filtered[0]));
  assert.ok(afterFilter.every((/** @type {any} */ r) => r.query.status_filter === '1112'));
});

test('a history that fails to load says so and reloads', async () => {
  const page = await harness.newPage();
  await harness.control.fault({ host: 'api', method: 'GET', path: PATH, status: 503, body: {} });
  await openHistory(page);
  const pig = page.getByTestId('tax-history-view').getByTestId('pig-widget');
  await pig.waitFor();
  assert.notEqual(
    await pig.getByTestId('pig-widget-message').textContent(),
    'Usted no ha realizado ningún pago de tributo ',
  );
  await pig.getByRole('button', { name: 'Recargar' }).click();
  await rows(page).first().waitFor();
});
