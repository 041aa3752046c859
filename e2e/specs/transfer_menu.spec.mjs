// The transfer menu end to end: the dashboard's "Transferir" opens it for the demo user (who has a
// payment password), its recent transfers are the sandbox's seeded ones, and its "Historial" pages in
// ten at a time (the sandbox sees the offsets) and narrows by status through the shared filter sheet.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoTransfers } from '../../sandbox/transfers_seed.mjs';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';
import { waitFor } from '../expect.mjs';

const harness = launch();
const HISTORY = '/transfer/v1.0.0/transfer';

/** @returns {Promise<Record<string, unknown>[]>} the history queries the sandbox received, in order */
const historyQueries = async () =>
  /** @type {{ query: Record<string, unknown> }[]} */ (
    await harness.control.requests({ host: 'api', path: HISTORY, method: 'GET' })
  ).map((request) => request.query);

/** Logs in with no update on offer and opens the menu from the dashboard. */
async function openMenu() {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
  await page.getByTestId('transfer-options-view').waitFor();
  return page;
}

/** @param {import('playwright-core').Locator} rows */
const rowTexts = (rows) =>
  rows.evaluateAll((all) =>
    all.map((row) =>
      ['title', 'amount', 'status']
        .map((id) => row.querySelector(`[data-testid="transfer-row-${id}"]`)?.textContent ?? '')
        .join(' | '),
    ),
  );

/**
 * The seeded transfers, then `extra` older ones (pending and accepted in turn), as the demo user's history.
 * @param {number} extra
 */
function seedTransfers(extra) {
  const user = harness.sandbox.state.users.find((candidate) => candidate.username === 'demo');
  assert.ok(user, 'the demo user is seeded');
  const seeded = demoTransfers();
  const older = Array.from({ length: extra }, (_, i) => ({
    ...structuredClone(seeded[1]),
    id_transfer: `8000${i}`,
    uuid: `5eed7a00-0000-4000-8000-1000000000${String(i).padStart(2, '0')}`,
    transaction_signature: `e2e${i}`.padEnd(32, '0'),
    created_at: `2024-04-${String(28 - i).padStart(2, '0')}T10:00:00`,
    amount: `${i + 1}.00`,
    status_code: i % 2 === 0 ? 1121 : 1111,
    status_denom: i % 2 === 0 ? 'Pendiente' : 'Aceptada',
  }));
  /** @type {any} */ (harness.sandbox.state).transfers = { [user.subject]: [...seeded, ...older] };
}

test('the dashboard opens the menu, whose recent transfers are the seeded ones', async () => {
  seedTransfers(0);
  const page = await openMenu();
  const rows = page.locator('[data-testid="recent-transfers"] [data-testid="transfer-row"]');
  await rows.first().waitFor();
  assert.deepEqual(await rowTexts(rows), [
    'Carlos Díaz Ruiz | -150.00 | ACEPTADA',
    'Carlos Díaz Ruiz | +500.00 | ACEPTADA',
    'BANDEC(2087) | -75.50 | PENDIENTE',
    'BPA(9901) | -1200.00 | FALLIDA',
  ]);
  assert.deepEqual(await historyQueries(), [{ limit: '10', offset: '0' }]);
  // The pending transfer's badge is amber, not the failed one's red.
  const badges = await page
    .locator('[data-testid="recent-transfers"] [data-testid="transfer-row-status"]')
    .evaluateAll((all) => all.map((badge) => badge.getAttribute('data-status')));
  assert.deepEqual(badges, ['accepted', 'accepted', 'pending', 'failed']);

  // A row opens its receipt; closing it shows the menu, which asks again.
  await rows.nth(1).click();
  await page.getByText('Detalles de la transferencia').first().waitFor();
  await page.getByText('Carlos Díaz Ruiz').last().waitFor();
  await page.getByTestId('appbar-back').last().click();
  await waitFor(async () => (await historyQueries()).length === 2);
});

test('the history pages in ten at a time and narrows by status through the filter sheet', async () => {
  seedTransfers(19);
  const page = await openMenu();
  await page.locator('[data-testid="recent-transfers"] [data-testid="transfer-row"]').first().waitFor();
  await harness.control.clearRequests();

  await page.getByTestId('transfer-history-button').click();
  await page.getByTestId('historical-transfer-view').waitFor();
  const list = page.getByTestId('transfer-history-list');
  await list.waitFor();
  const offsets = async () => (await historyQueries()).map((query) => query.offset);
  // Scrolls to the end until the sandbox has seen every page: 23 transfers, then an empty page.
  await waitFor(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    return (await offsets()).includes('30');
  }, 20_000);
  const queries = await historyQueries();
  assert.deepEqual(
    queries.map((query) => query.offset),
    ['0', '10', '20', '30'],
  );
  assert.deepEqual(queries[1], { offset: '10', limit: '10' });
  await page.getByTestId('history-list-loader').waitFor({ state: 'detached' });
  // The oldest transfer is the last row drawn.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.locator('[data-testid="transfer-history-row"]').filter({ hasText: '+19.00' }).waitFor();

  // "Pendientes" in the shared sheet asks for the first page again with the status only.
  await harness.control.clearRequests();
  await page.getByTestId('transfer-history-filter').click();
  await page.getByTestId('filter-status-1121').click();
  await page.getByTestId('filter-accept').click();
  await waitFor(async () => (await historyQueries()).length >= 1);
  assert.deepEqual((await historyQueries())[0], { status_code: '1121', limit: '10', offset: '0' });
  const statuses = page.locator('[data-testid="transfer-history-row"] [data-testid="transfer-row-status"]');
  await statuses.first().waitFor();
  await waitFor(async () => {
    const texts = await statuses.allTextContents();
    return texts.length > 0 && texts.every((text) => text === 'PENDIENTE');
  });

  // Leaving the history empties the shared filter: the menu is back, and a new history is unfiltered.
  await page.locator('[data-testid="historical-transfer-view"] [data-testid="appbar-back"]').click();
  await page.getByTestId('historical-transfer-view').waitFor({ state: 'detached' });
  await harness.control.clearRequests();
  await page.getByTestId('transfer-history-button').click();
  await page.getByTestId('transfer-history-list').waitFor();
  const reopened = await historyQueries();
  assert.ok(
    reopened.some((query) => query.offset === '0' && query.limit === '10' && !('status_code' in query)),
    JSON.stringify(reopened),
  );
});
