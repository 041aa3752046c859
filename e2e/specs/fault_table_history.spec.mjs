// The fault table's transfer-history rows: the history opened from the transfer menu against each
// injected fault (see fault_table.spec.mjs). A failure is told as one, never as an empty history, and
// the screen's own reload loads it once the fault has passed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';
import {
  FAULTS,
  GENERIC,
  MAKER,
  OFFLINE,
  PATHS,
  TIMEOUT,
  UNAVAILABLE,
  appFetches,
  newPage as phonePage,
  shows,
} from '../fault_rows.mjs';

const harness = launch();

const EMPTY = /no ha realizado ningún pago/;

/** The history loads the sandbox received (the menu's recent transfers before it are cleared). */
const loads = async () =>
  (await harness.control.requests({ host: 'api', method: 'GET', path: PATHS.history })).length;
const payments = async () => (await harness.control.requests({ host: 'api', method: 'POST' })).length;

/** @param {import('playwright-core').Page} page */
async function openMenu(page) {
  await logInToHome(harness, page);
  await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
  await page.getByTestId('transfer-options-view').waitFor();
  await page.locator('[data-testid="recent-transfers"] [data-testid="transfer-row"]').first().waitFor();
  await harness.control.clearRequests();
}

/** @param {import('playwright-core').Page} page */
async function reloadWorks(page) {
  const view = page.getByTestId('historical-transfer-view');
  await view.getByTestId('pig-widget').getByRole('button', { name: 'Recargar' }).click();
  await view.getByTestId('transfer-history-list').waitFor({ timeout: 20_000 });
  await view.getByTestId('transfer-history-row').first().waitFor();
}

// The drops the dropped-connection row injects: more than the browser's own resends of one load.
const DROPS = 20;

// Eight rows, one past a 30 s time-out: room for a busy machine.
describe('transfer history', { timeout: 5 * 60_000 }, () => {
  // received: the loads the sandbox saw for the one opening (a 401 renews the token and asks once more).
  const rows = [
    ['a 500 with the maker message', FAULTS['a 500 with the maker message'], MAKER, 1],
    ['a 500 without a message', FAULTS['a 500 without a message'], GENERIC, 1],
    ['a 401 storm', FAULTS['a 401 storm'], UNAVAILABLE, 2],
    ['malformed JSON', FAULTS['malformed JSON'], GENERIC, 1],
    ['an empty body', FAULTS['an empty body'], GENERIC, 1],
    // Every resend meets the drop too, or one that gets through would load the history.
    ['a dropped connection', { drop: true, times: DROPS }, GENERIC, 'resent'],
    // Past the history's own 30 s time-out.
    ['a time-out', { delayMs: 31_000, status: 200, body: {} }, TIMEOUT, 1],
  ];
  for (const [name, fault, message, received] of rows) {
    test(`${name}: "${String(message).slice(0, 40)}…", then its reload loads the history`, async (t) => {
      const page = await phonePage(harness);
      await openMenu(page);
      await harness.control.fault({ host: 'api', method: 'GET', path: PATHS.history, ...fault });
      // The menu's recent transfers come from the same path.
      const asked = await appFetches(page, `GET ${PATHS.history}`);
      await page.getByTestId('transfer-history-button').click();
      const view = page.getByTestId('historical-transfer-view');
      await view.getByTestId('pig-widget-message').waitFor({ timeout: 40_000 });
      await shows(page, String(message));
      assert.doesNotMatch((await view.textContent()) ?? '', EMPTY, 'a failure, not an empty history');
      const seen = await loads();
      t.diagnostic(`${seen} history loads received`);
      if (received === 'resent') {
        // The browser resends a dropped load as its idle connections allow (up to four times seen);
        // the app asked once.
        assert.equal((await appFetches(page, `GET ${PATHS.history}`)) - asked, 1, 'the app asked once');
        assert.ok(seen >= 1 && seen < DROPS, `${seen} loads received`);
      } else assert.equal(seen, received);
      assert.equal(await payments(), 0);

      await harness.control.clearFaults();
      await reloadWorks(page);
    });
  }

  test(`offline on the history: "${OFFLINE}", and the history goes on when the connection is back`, async () => {
    const page = await phonePage(harness);
    await openMenu(page);
    await harness.control.fault({ host: 'api', method: 'GET', path: PATHS.history, delayMs: 2_000 });
    await page.getByTestId('transfer-history-button').click();
    await page.getByTestId('transfer-history-loading').waitFor();
    await page.context().setOffline(true);
    await shows(page, OFFLINE);
    await page.context().setOffline(false);
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    const view = page.getByTestId('historical-transfer-view');
    // The load under way either outlived the lost connection or is told as failed, with its reload.
    const list = view.getByTestId('transfer-history-row').first();
    const failed = view.getByTestId('pig-widget-message');
    await list.or(failed).waitFor({ timeout: 20_000 });
    if (await failed.isVisible()) {
      assert.doesNotMatch((await view.textContent()) ?? '', EMPTY);
      await reloadWorks(page);
    }
    assert.equal(await payments(), 0);
  });
});
