// Back, as the browser raises it: what is on top closes first (a popup menu, a drop-down's list or a
// date picker before its screen and before the home's exit question), and the first back after a
// fresh login already reaches the app.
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

/**
 * Each kind of popup over a screen holding what the user typed: back closes the popup only, the
 * screen stays with the text, and the next back leaves the screen.
 * @type {{
 *   kind: string;
 *   open: (page: import('playwright-core').Page) => Promise<void>;
 *   popup: string;
 *   screen: string;
 *   typed: { testId: string; value: string } | { testId: string; text: string };
 *   beneath: string;
 * }[]}
 */
const POPUPS = [
  {
    kind: 'the card drop-down of "A una tarjeta"',
    open: async (page) => {
      await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
      await byId(page, 'transfer-tile-transferCard').click();
      await byId(page, 'transfer-card-amount-input').fill('1250');
      await byId(page, 'drop-down-button').locator('[role="combobox"]').click();
    },
    popup: '[role="listbox"]',
    screen: '[data-testid="route-transferCard"]',
    typed: { testId: 'transfer-card-amount-input', value: '$12.50' },
    beneath: '[data-testid="route-transferOptions"]',
  },
  {
    kind: "the operations filter's date picker",
    open: async (page) => {
      await byId(page, 'home-tab-3').click();
      await byId(page, 'profile-transactions').click();
      await byId(page, 'transaction-row').first().waitFor();
      await byId(page, 'transactions-filter').click();
      await byId(page, 'filter-status').locator('[role="combobox"]').click();
      await byId(page, 'filter-status-1111').click();
      await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
      await byId(page, 'filter-from').click();
    },
    popup: '.MuiDateCalendar-root',
    screen: '[data-testid="transaction-filter-dialog"]',
    typed: { testId: 'filter-status', text: 'Aceptadas' },
    beneath: '[data-testid="route-transactions"]',
  },
  {
    kind: "the operations filter's status drop-down",
    open: async (page) => {
      await byId(page, 'home-tab-3').click();
      await byId(page, 'profile-transactions').click();
      await byId(page, 'transaction-row').first().waitFor();
      await byId(page, 'transactions-filter').click();
      await byId(page, 'filter-status').locator('[role="combobox"]').click();
      await byId(page, 'filter-status-1112').click();
      await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
      await byId(page, 'filter-status').locator('[role="combobox"]').click();
    },
    popup: '[role="listbox"]',
    screen: '[data-testid="transaction-filter-dialog"]',
    typed: { testId: 'filter-status', text: 'Fallida' },
    beneath: '[data-testid="route-transactions"]',
  },
];

for (const row of POPUPS) {
  test(`back closes ${row.kind} first, keeps what was typed, and the next back leaves`, async () => {
    const page = await harness.newPage();
    await freshHome(page);
    await row.open(page);
    const popup = page.locator(row.popup);
    await popup.waitFor({ state: 'visible' });
    const screen = page.locator(row.screen);

    await browserBack(page);
    await popup.waitFor({ state: 'detached' });
    assert.ok(await screen.isVisible(), 'the screen under the popup stays');
    const field = byId(page, row.typed.testId);
    if ('value' in row.typed) assert.equal(await field.inputValue(), row.typed.value);
    // The toolkit's drop-down ends its text with a zero-width space.
    else assert.equal(((await field.textContent()) ?? '').replace(/\u200b/g, '').trim(), row.typed.text);

    await browserBack(page);
    await screen.waitFor({ state: 'detached' });
    await page.locator(row.beneath).waitFor({ state: 'visible' });
  });
}
