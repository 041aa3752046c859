// The paid-bill histories of electricity and gas, one table: "Historial" in each menu asks the first
// page at offset 0 and the next at offset 10 as the list is scrolled; a row opens its receipt; a status
// filter without a match says so; leaving the history drops the filter. A next page that fails is told
// at the end of the list, whose Recargar asks it again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';
import { waitFor as settles } from '../expect.mjs';

const harness = launch();
const LIST = '/invoice/v1.0.0/invoice';
const EMPTY_WITH_FILTER = 'Usted no ha realizado ningún pago de factura con ese filtro';

/** @param {() => Promise<boolean>} check @param {number} [timeout] */
const waitFor = (check, timeout = 15_000) => settles(check, timeout);

const queries = async (/** @type {string} */ filter) =>
  (await harness.control.requests({ path: LIST, method: 'GET' }))
    .map((request) => /** @type {Record<string, string>} */ (request.query))
    .filter((query) => query.transaction_type_filter === filter);

const twins = [
  { tile: 'Electricidad', filter: '19', receipt: 'Detalles de factura', accepted: 'Pago Confirmado' },
  { tile: 'Gas', filter: '25', receipt: 'Detalle de factura', accepted: 'Factura Pagada' },
];

for (const twin of twins) {
  test(`the ${twin.tile} history pages, opens receipts, filters and forgets its filter`, async () => {
    const page = await harness.newPage();
    await logIn(page, harness.appUrl);
    await page.locator(`[data-testid="dashboard-item"][data-name="${twin.tile}"]`).click();
    await page.getByTestId('utility-menu').waitFor();
    await harness.control.clearRequests();
    await page.getByTestId('utility-menu-history').click();
    const view = page.getByTestId('utility-history-view');
    const list = view.getByTestId('utility-history-list');
    await list.waitFor();
    assert.deepEqual((await queries(twin.filter))[0], {
      transaction_type_filter: twin.filter,
      limit: '10',
      offset: '0',
    });

    await waitFor(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return (await queries(twin.filter)).some((query) => query.offset === '10');
    });
    await waitFor(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return (await view.getByTestId('utility-history-row').filter({ hasText: 'Fallida' }).count()) > 0;
    });
    // One request per page, in order, never the same page twice.
    const offsets = (await queries(twin.filter)).map((query) => query.offset);
    assert.deepEqual(offsets.slice(0, 2), ['0', '10']);
    assert.equal(new Set(offsets).size, offsets.length);

    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await view.getByTestId('utility-history-row').first().click();
    const receipt = page.getByTestId('payment-result').filter({ hasText: twin.receipt });
    await receipt.waitFor();
    assert.equal(await receipt.getByTestId('payment-status').textContent(), twin.accepted);
    await receipt.getByTestId('payment-qr').waitFor();
    await receipt.getByTestId('appbar-back').click();
    await receipt.waitFor({ state: 'detached' });

    // "Pendientes" asks the first page again with the status; the sandbox is made to find nothing.
    await harness.control.clearRequests();
    await harness.control.fault({
      host: 'api',
      method: 'GET',
      path: LIST,
      status: 200,
      body: { invoice: [] },
    });
    await view.getByTestId('utility-history-filter').click();
    await page.getByTestId('filter-status-1121').click();
    await page.getByTestId('filter-accept').click();
    await view.getByText(EMPTY_WITH_FILTER).waitFor();
    assert.deepEqual((await queries(twin.filter))[0], {
      transaction_type_filter: twin.filter,
      limit: '10',
      offset: '0',
      status_filter: '1121',
    });

    // Leaving drops the filter: the next history asks without a status.
    await view.getByTestId('appbar-back').click();
    await page.getByTestId('utility-menu').waitFor({ state: 'visible' });
    await harness.control.clearRequests();
    await page.getByTestId('utility-menu-history').click();
    await page.getByTestId('utility-history-list').waitFor();
    assert.deepEqual((await queries(twin.filter))[0], {
      transaction_type_filter: twin.filter,
      limit: '10',
      offset: '0',
    });
  });
}

test('a next page of the electricity history that fails is told at the end of the list, and Recargar asks it again', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Electricidad"]').click();
  await page.getByTestId('utility-menu').waitFor();
  await page.getByTestId('utility-menu-history').click();
  const view = page.getByTestId('utility-history-view');
  const list = view.getByTestId('utility-history-list');
  await list.waitFor();
  await harness.control.clearRequests();
  // The page keeps failing until the test lets it through: a scroll at the list's end asks a failed
  // page again as Recargar does, and one of the test's own scrolls (or the click's scrolling the button
  // into view) could otherwise spend a single failure before the tap.
  await harness.control.fault({
    host: 'api',
    method: 'GET',
    path: LIST,
    times: 1000,
    status: 503,
    body: { fault: { code: 503, type: 'Servicio', message: 'Historial no disponible', description: 'x' } },
  });
  const failure = view.getByTestId('history-next-page-failure');
  await waitFor(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    return (await failure.count()) > 0;
  });
  await failure.getByText('Historial no disponible').waitFor();
  assert.equal(await view.getByTestId('history-list-loader').count(), 0);

  const asked = (await queries('19')).length;
  await failure.getByRole('button', { name: 'Recargar' }).click();
  await waitFor(async () => (await queries('19')).length > asked);
  await failure.getByText('Historial no disponible').waitFor();
  await harness.control.clearFaults();
  await waitFor(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    return (await view.getByTestId('utility-history-row').filter({ hasText: 'Fallida' }).count()) > 0;
  });
  assert.deepEqual((await queries('19')).map((query) => query.offset).slice(0, 2), ['10', '10']);

  // Scrolled to the end of a history loaded in full, the last row stays clear of the filter button:
  // the audit at the test's end reads it there.
  let height = -1;
  await waitFor(async () => {
    const now = await list.evaluate((element) => {
      element.scrollTo({ top: element.scrollHeight });
      return element.scrollHeight;
    });
    const settled = now === height && (await view.getByTestId('history-list-loader').count()) === 0;
    height = now;
    return settled;
  }, 30_000);
});
