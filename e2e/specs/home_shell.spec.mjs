// Home's first frames after the login: the shell is drawn from the first frame home's route shows, its
// header stays put while the account and the cards come in, and a tile tapped during the start-up
// (the account loading, "Realizando verificaciones") is held and opens its screen once the checks end.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logInToHome, submitLogin, withoutUpdate } from '../login.mjs';
import { onStack } from '../stack.mjs';

const harness = launch();
const UPDATE_CHECK = '/coremz/1.0.2/utils/check-updates';

/** @param {import('playwright-core').Page} page @param {string} id */
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Runs in the page from its start: on every frame while home's route is shown, whether the shell is
 * drawn (bar, tabs, the dashboard's header and its grid or the grid's place) and where the greeting and
 * the header's buttons lie within the shell (the route's entrance moves the whole layer, not its parts).
 */
function recordHomeFrames() {
  if (globalThis.top !== globalThis.self) return;
  /** @type {object[]} */
  const frames = [];
  Object.assign(globalThis, { __homeFrames: frames });
  const find = (/** @type {Element} */ root, /** @type {string} */ id) =>
    root.querySelector(`[data-testid="${id}"]`);
  const place = (/** @type {Element | null} */ element, /** @type {DOMRect} */ shell) => {
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return `${Math.round(box.top - shell.top)}+${Math.round(box.height)}`;
  };
  const sample = () => {
    if (/** @type {{ __homeFramesDone?: boolean }} */ (globalThis).__homeFramesDone) return;
    const route = find(document, 'route-home');
    if (route) {
      const shell = find(route, 'home-shell');
      const parts = ['home-tab-0', 'home-tab-3', 'tl-dashboard', 'dashboard-scan'];
      const grid = find(route, 'dashboard-grid') ?? find(route, 'dashboard-cards-loading');
      const drawn = shell !== null && grid !== null && parts.every((id) => find(route, id) !== null);
      const box = shell?.getBoundingClientRect();
      frames.push({
        drawn,
        greeting: box ? place(find(route, 'dashboard-greeting'), box) : null,
        scan: box ? place(find(route, 'dashboard-scan'), box) : null,
      });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

test('after the login, every frame of home draws its shell and the header never moves', async () => {
  const page = await harness.newPage();
  await page.addInitScript(recordHomeFrames);
  await logInToHome(harness, page);
  // Settled: the account, the cards and the grid are in, and the checks are over.
  await byId(page, 'dashboard-default-card').waitFor();
  await byId(page, 'dashboard-grid').waitFor();
  const frames = await page.evaluate(() => {
    Object.assign(globalThis, { __homeFramesDone: true });
    return /** @type {{ drawn: boolean, greeting: string | null, scan: string | null }[]} */ (
      /** @type {any} */ (globalThis).__homeFrames
    );
  });
  assert.ok(frames.length > 0, 'frames were sampled while home showed');
  const blank = frames.findIndex((frame) => !frame.drawn);
  assert.equal(blank, -1, `frame ${blank} of ${frames.length} showed home's route without its shell`);
  // From the first frame that drew the header (a frame without it has failed above).
  const start = frames.findIndex((frame) => frame.scan !== null);
  const first = frames[start];
  for (const [index, frame] of frames.entries()) {
    if (index < start) continue;
    assert.deepEqual(
      { greeting: frame.greeting, scan: frame.scan },
      { greeting: first.greeting, scan: first.scan },
      `the header moved at frame ${index} of ${frames.length}`,
    );
  }
});

// A tap on a tile during a login's start-up, at two moments made to last by a reply the sandbox holds:
// the tile says it is held while the start-up runs, and its screen opens once, after the checks.
const HELD_TAPS = [
  {
    moment: 'the account is still loading',
    fault: { host: 'api', method: 'GET', path: '/account/v1.0.0/account', delayMs: 3_000 },
    tile: 'Transferir',
    route: 'route-transferOptions',
    reached: async (/** @type {import('playwright-core').Page} */ page) => {
      await byId(page, 'dashboard-item').filter({ hasText: 'Transferir' }).waitFor();
      assert.equal(await byId(page, 'dashboard-user-name').count(), 0, 'the account is not in yet');
    },
  },
  {
    moment: '"Realizando verificaciones" shows',
    fault: { host: 'api', method: 'POST', path: UPDATE_CHECK, status: 200, body: [], delayMs: 4_000 },
    // A tile of the last row, clear of the notice's card: the tap lands on the notice's barrier.
    tile: 'Mis compras',
    route: 'route-misCompras',
    reached: async (/** @type {import('playwright-core').Page} */ page) => {
      await byId(page, 'alert-verify').getByText('Realizando verificaciones').waitFor();
    },
  },
];

for (const { moment, fault, tile: name, route, reached } of HELD_TAPS) {
  test(`a tile tapped while ${moment} is held, then opens once the checks end`, async () => {
    if (fault.path !== UPDATE_CHECK) await withoutUpdate(harness);
    await harness.control.fault(fault);
    const page = await harness.newPage();
    await page.goto(harness.appUrl);
    await submitLogin(page);
    await byId(page, 'route-home').waitFor({ timeout: 20_000 });
    await reached(page);
    const tile = byId(page, 'dashboard-item').filter({ hasText: name });
    const box = await tile.boundingBox();
    assert.ok(box, 'the tile is drawn');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const onCard = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[role="dialog"]') != null,
      [x, y],
    );
    assert.ok(!onCard, "the tap does not land on the notice's card");
    // Where a finger would land, over whatever covers the tile.
    await page.mouse.click(x, y);

    assert.equal(await tile.getAttribute('data-held'), 'true', 'the tile shows that its tap is held');
    assert.equal(await byId(page, route).count(), 0, 'nothing opened during the start-up');

    const opened = onStack(page).and(byId(page, route));
    await opened.waitFor({ timeout: 15_000 });
    assert.equal(await byId(page, 'alert-verify').count(), 0, 'the screen opened after the notice closed');
    await eventually.equal(() => opened.count(), 1, 'opened once');
  });
}
