// The postal history end to end from the "Correos" tile: pages of ten on scroll (offset 0, 10, 20, then
// the end), "Pendientes" in the shared filter sheet (the query carries the status), and a row that
// opens its detail with the QR of its transaction uuid read back; the main screen's money-order
// detail finds its payment.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { DEMO_SUBJECT } from '../../sandbox/demo_identity.mjs';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';
import { waitFor as settles } from '../expect.mjs';

const harness = launch();
const HISTORY = '/invoice/v1.0.0/invoice';
const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');

/** @param {() => Promise<boolean>} check @param {number} [timeout] */
const waitFor = (check, timeout = 15_000) => settles(check, timeout);

const historyQueries = async () =>
  (await harness.control.requests({ path: HISTORY })).map(
    (request) => /** @type {Record<string, string>} */ (request.query),
  );

/** @param {import('playwright-core').Page} page */
async function openPostal(page) {
  await logInToHome(harness, page);
  await page.locator('[data-testid="dashboard-item"][data-name="Correos"]').click();
  await page.getByTestId('cuban-email-view').waitFor();
}

test('the history pages on scroll, narrows to pending and opens a detail whose QR is the uuid', async () => {
  const page = await harness.newPage();
  await openPostal(page);
  await page.getByTestId('cuban-email-historial').click();
  const list = page.getByTestId('money-order-history-list');
  await list.waitFor();
  await waitFor(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    return (await historyQueries()).some((query) => query.offset === '30');
  });
  const queries = await historyQueries();
  assert.deepEqual(
    queries.map((query) => query.offset),
    ['0', '10', '20', '30'],
  );
  assert.deepEqual(queries[0], { offset: '0', limit: '10', transaction_type_filter: '24' });

  await harness.control.clearRequests();
  await page.getByTestId('money-order-history-filter').click();
  await page.getByTestId('filter-status-1121').click();
  await page.getByTestId('filter-accept').click();
  await waitFor(async () => (await historyQueries()).length >= 1);
  assert.deepEqual((await historyQueries())[0], {
    transaction_type_filter: '24',
    limit: '10',
    offset: '0',
    status_filter: '1121',
  });
  const rows = page.getByTestId('money-order-row');
  await rows.first().waitFor();
  await waitFor(async () => {
    const texts = await rows.allTextContents();
    return texts.length > 0 && texts.every((text) => /pendiente/i.test(text));
  });

  // A row whose metadata has no reason (not made by this app's payment) opens nothing; the next
  // row tapped opens its own detail, the only one on the stack.
  await page.getByTestId('money-order-history-filter').click();
  await page.getByTestId('filter-clear').click();
  const history = /** @type {any} */ (harness.sandbox.state).postal.history[DEMO_SUBJECT];
  const bare = history.find((/** @type {any} */ r) => !JSON.parse(r.metadata).reason);
  const record = history.find(
    (/** @type {any} */ r) => r.status_code === 1121 && JSON.parse(r.metadata).reason,
  );
  await rows
    .filter({ hasText: `-${bare.amount}` })
    .first()
    .click();
  await rows
    .filter({ hasText: `-${record.amount}` })
    .first()
    .click();
  const detail = page.getByTestId('payment-result');
  await detail.waitFor();
  assert.equal(await detail.count(), 1);
  assert.match(
    (await detail.getByTestId('payment-amount').textContent()) ?? '',
    new RegExp(`-${record.amount} CUP`),
  );
  assert.equal(await detail.getByTestId('appbar-title').textContent(), 'Detalles del Giro');
  assert.equal(await detail.getByTestId('payment-status').getAttribute('data-status'), 'pending');
  const qr = detail.getByTestId('qr-image');
  // the code is drawn once it is ready, after the screen shows
  await detail.locator('[data-testid="qr-image"][data-qr-drawn]').waitFor();
  await prepareZXingModule({
    overrides: { wasmBinary: /** @type {ArrayBuffer} */ (readFileSync(wasmPath).buffer) },
    fireImmediately: true,
  });
  const [read] = await readBarcodes(new Uint8Array(await qr.screenshot()), { formats: ['QRCode'] });
  assert.equal(read?.text, record.transaction_uuid);
  await detail.getByTestId('appbar-back').click();
  await detail.waitFor({ state: 'detached' });
  await page.getByTestId('money-order-history').waitFor();
});

test("a money order's detail on the main screen shows its payment's card and description", async () => {
  const page = await harness.newPage();
  await openPostal(page);
  await page.getByTestId('giro-row').filter({ hasText: '92031545678' }).getByRole('button').click();
  const detail = page.getByTestId('payment-result');
  await detail.waitFor();
  assert.match((await detail.getByTestId('detail-row-descripcion').textContent()) ?? '', /Luis Gómez/);
  assert.match((await detail.getByTestId('detail-row-codigo-secreto').textContent()) ?? '', /4471/);
  assert.match((await detail.getByTestId('payment-amount').textContent()) ?? '', /^520\.0 CUP$/);
  await detail.getByTestId('card-row').waitFor();
  const [lookup] = await historyQueries();
  assert.deepEqual(lookup, {
    transaction_type_filter: '24',
    limit: '10',
    offset: '0',
    status_filter: '1111',
    client_id: '92031545678',
  });
});
