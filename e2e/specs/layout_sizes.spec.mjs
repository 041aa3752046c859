// Screens looked at on both phones a test holds the layout to, 360×740 and 412×915, each audited at
// both sizes on the spot: the profile tab scrolled to its end, the profile details, the receive
// screen, the gift friends and the send-gift screen with its postcard categories, the date picker of
// a history filter, the source-card menu open, a card's operations, the telecom and gas menus and
// their histories, whose row pictures must be round. The harness fails the test on what the audit
// finds there.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoCardUuid } from '../demo_cards.mjs';
import { launch } from '../harness.mjs';
import { SMALL_PHONE, auditAt } from '../layout_audit.mjs';
import { logInToHome } from '../login.mjs';
import { backHome } from '../openings.mjs';

const harness = launch();
const PHONE = Object.freeze({ width: 412, height: 915 });

/** Audits what the page shows at the small phone's size, then at the usual one. @param {import('playwright-core').Page} page */
async function atBothSizes(page) {
  await auditAt(page, SMALL_PHONE);
  await auditAt(page, PHONE);
}

/** @param {import('playwright-core').Page} page @param {string} id */
const shown = (page, id) => page.locator(`[data-testid="${id}"]`).last().waitFor({ state: 'visible' });

/** @param {import('playwright-core').Page} page @param {string} name */
async function openTile(page, name) {
  await page.locator(`[data-testid="dashboard-item"][data-name="${name}"]`).click();
}

test('the profile tab scrolled to its end, the profile details and the receive screen', async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await page.getByTestId('home-tab-3').click();
  await shown(page, 'profile-logout');
  await page.setViewportSize(SMALL_PHONE);
  await page.getByTestId('profile-logout').evaluate((row) => {
    for (let box = row.parentElement; box; box = box.parentElement)
      if (box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight;
  });
  await atBothSizes(page);

  await page.getByTestId('profile-header').click();
  await shown(page, 'route-profileInfoView');
  await shown(page, 'tile-gender');
  await atBothSizes(page);
  await backHome(page);

  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('dashboard-receive').click();
  await shown(page, 'route-TlQrRecieveCodeView');
  await atBothSizes(page);
});

test('the gift friends, the send-gift screen and the date picker of the gift history filter', async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await openTile(page, 'Regalo');
  await shown(page, 'gift-view');
  await page.getByTestId('gift-to-friend').click();
  await shown(page, 'gift-friend-row');
  await atBothSizes(page);

  await page.getByTestId('gift-friend-row').first().click();
  await shown(page, 'gift-send-view');
  await shown(page, 'gift-category');
  await atBothSizes(page);

  await page.getByTestId('gift-send-history').click();
  await shown(page, 'gift-historial-list');
  await page.getByTestId('gift-historial-filter').click();
  await page.getByTestId('gift-filter-date-tab').click();
  await page.getByTestId('gift-filter-start').click();
  await shown(page, 'filter-day-picker');
  await atBothSizes(page);
});

test("the source card's menu open on a payment form, and a card's operations", async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await openTile(page, 'Transferir');
  await shown(page, 'route-transferOptions');
  await page.getByTestId('transfer-tile-transferCard').click();
  await shown(page, 'route-transferCard');
  await page.locator('[data-testid="drop-down-button"] [role="combobox"]').click();
  await shown(page, 'drop-down-button-menu');
  await atBothSizes(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('drop-down-button-menu').waitFor({ state: 'detached' });
  await backHome(page);

  await openTile(page, 'Operaciones');
  await shown(page, 'route-Cards');
  await page
    .locator(
      `[data-testid="cards-row"][data-uuid="${demoCardUuid(harness, '1043')}"] [data-testid="card-face"]`,
    )
    .click();
  await shown(page, 'transaction-tile');
  await atBothSizes(page);
});

test('the telecom and gas menus with their logos', async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await openTile(page, 'Etecsa');
  await shown(page, 'route-etecsa');
  await atBothSizes(page);
  await backHome(page);

  await openTile(page, 'Gas');
  await shown(page, 'route-gasServiceView');
  await atBothSizes(page);
});

/**
 * The sides of each history row's picture at the small phone's size and the usual one: a round frame
 * of two sides cuts its logo into an oval with flat sides.
 * @param {import('playwright-core').Page} page
 */
async function rowPictureSides(page) {
  /** @type {string[]} */
  const wrong = [];
  for (const size of [SMALL_PHONE, PHONE]) {
    await page.setViewportSize(size);
    const sides = await page.locator('[data-testid="history-row-picture"] > *').evaluateAll((pictures) =>
      pictures.map((picture) => {
        const r = picture.getBoundingClientRect();
        return [r.width, r.height, getComputedStyle(picture).borderRadius];
      }),
    );
    // Rows kept out of view for reuse are drawn at no size.
    const drawn = sides.filter(([width]) => Number(width) > 0);
    assert.ok(drawn.length > 0, `history rows at ${size.width}`);
    for (const [width, height, radius] of drawn)
      if (Math.abs(Number(width) - Number(height)) > 0.5 || Number(width) > 56 || radius !== '50%')
        wrong.push(`${width}×${height} (${radius}) at ${size.width}×${size.height}`);
  }
  return wrong;
}

test('the telecom and gas histories draw their logos round', async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await openTile(page, 'Etecsa');
  await shown(page, 'route-etecsa');
  await page.getByTestId('etecsa-history').click();
  await shown(page, 'history-row-picture');
  assert.deepEqual(await rowPictureSides(page), []);
  await atBothSizes(page);
  await backHome(page);

  await openTile(page, 'Gas');
  await shown(page, 'route-gasServiceView');
  await page.getByTestId('utility-menu-history').click();
  await shown(page, 'history-row-picture');
  assert.deepEqual(await rowPictureSides(page), []);
  await atBothSizes(page);
});
