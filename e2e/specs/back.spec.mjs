// Back, as the browser raises it: what is on top closes first (a popup menu before its screen and
// before the home's exit question), and the first back after a fresh login already reaches the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logIn, withoutUpdate } from '../login.mjs';

const harness = launch();

/** @param {import('playwright-core').Page} page @param {string} id */
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** The browser's own back, walking its whole history. @param {import('playwright-core').Page} page */
const browserBack = (page) => page.evaluate(() => globalThis.history.back());

/** @param {import('playwright-core').Page} page */
async function freshHome(page) {
  await withoutUpdate(harness, 5);
  await logIn(page, harness.appUrl);
  await byId(page, 'dashboard-grid').waitFor();
  // While a start-up check's dialog shows, the back press is the dialog's.
  await waitFor(async () => (await page.locator('[data-nav-kind="dialog"]').count()) === 0, 15_000);
}

const EXIT_QUESTION = '¿Está seguro que desea salir?';

test("a card's menu closes on the first back after login; the next back leaves the cards screen", async () => {
  const page = await harness.newPage();
  await freshHome(page);
  await byId(page, 'home-tab-3').click();
  await byId(page, 'profile-cards').click();
  const cards = page.locator('[data-testid="route-Cards"]');
  await cards.waitFor({ state: 'visible' });
  await byId(page, 'cards-row').first().locator('[data-testid="card-menu"]').click();
  const menu = page.locator('[role="menu"]');
  await menu.waitFor({ state: 'visible' });

  await browserBack(page);
  await menu.waitFor({ state: 'detached' });
  assert.ok(await cards.isVisible(), 'the cards screen stays');

  await browserBack(page);
  await cards.waitFor({ state: 'detached' });
  await byId(page, 'home-shell').waitFor({ state: 'visible' });
  assert.equal(await page.getByText(EXIT_QUESTION).count(), 0);
});

test('the contacts menu closes on back without the exit question, and the tab answers taps after', async () => {
  const page = await harness.newPage();
  await freshHome(page);
  await byId(page, 'home-tab-2').click();
  await byId(page, 'contacts-menu').click();
  const menu = page.locator('[role="menu"]');
  await menu.waitFor({ state: 'visible' });

  await browserBack(page);
  await menu.waitFor({ state: 'detached' });
  await eventually.equal(() => page.getByText(EXIT_QUESTION).count(), 0);
  await byId(page, 'home-tab-3').click();
  await byId(page, 'profile-cards').waitFor({ state: 'visible' });

  // With nothing over home, back asks before leaving.
  await browserBack(page);
  await page.getByText(EXIT_QUESTION).waitFor();
});
