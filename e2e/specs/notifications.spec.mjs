// Live notifications against the sandbox's push host: shown as they arrive, in the notifications tab,
// back after a dropped socket, and gone for the user who logged out.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logInAgain, logInToHome } from '../login.mjs';

const harness = launch();

const subject = () => harness.sandbox.state.users[0].subject;
const openSockets = async () => harness.sandbox.push.count(subject());
const listLoads = async () =>
  (await harness.control.requests({ host: 'api', path: `/nyfy/1.0/ntfy/list/${subject()}` })).length;

/**
 * Logs in with notifications allowed and every system notification recorded in the page.
 * @param {{ allow?: boolean }} [options]
 */
async function startLoggedIn({ allow = true } = {}) {
  const page = await harness.newPage();
  if (allow) await page.context().grantPermissions(['notifications'], { origin: harness.appUrl });
  await page.addInitScript(() => {
    const shown = [];
    Object.defineProperty(globalThis, '__shownNotifications', { value: shown });
    const Native = globalThis.Notification;
    if (!Native) return;
    class Recorded extends Native {
      constructor(title, options) {
        super(title, options);
        shown.push({ title, body: options?.body, tag: options?.tag });
      }
    }
    globalThis.Notification = Recorded;
  });
  // The start-up verifications end before the tabs are used.
  await logInToHome(harness, page);
  await waitFor(async () => (await openSockets()) === 1);
  return page;
}

/** @param {import('playwright-core').Page} page */
const shown = (page) => page.evaluate(() => /** @type {any} */ (globalThis).__shownNotifications);

test('a pushed notification shows at once, as a system notification and in the tab', async () => {
  const page = await startLoggedIn();
  await page.locator('[data-testid="home-tab-1"]').click();
  await page.locator('[data-testid="notification-page"]').waitFor();

  // The tab's own load is logged once its reply is out.
  await waitFor(async () => (await listLoads()) > 0);
  const loadsBefore = await listLoads();
  await harness.control.push(subject(), { idNtfy: 'e2e-1', message: 'Recibió 150.00 CUP' });
  await page.locator('[data-testid="notification-card"][data-id="e2e-1"]').waitFor();
  await waitFor(async () => (await shown(page)).length === 1);
  // At once: the socket's message itself is drawn, with no load of the list in between (a clock
  // would only measure how busy the machine is).
  assert.equal(await listLoads(), loadsBefore);
  assert.deepEqual(
    (await shown(page)).map((/** @type {{ title: string, body: string }} */ n) => [n.title, n.body]),
    [['Notificación', 'Recibió 150.00 CUP']],
  );
  // The text never reaches the log.
  assert.ok(!harness.console.some((line) => line.text.includes('Recibió 150.00 CUP')));

  const card = page.locator('[data-testid="notification-card"][data-id="e2e-1"]');
  await card.locator('[data-testid="notification-mark-read"]').click();
  await card.locator('[data-testid="notification-mark-read"]').waitFor({ state: 'detached' });
  // The sandbox logs a request once its reply is out, so the screen can change before the entry lands.
  const logged = (path) => harness.control.requests({ host: 'api', path }).then(([entry]) => entry);
  const marked = await eventually.ok(() => logged('/nyfy/1.0/ntfy/set-active/e2e-1'));
  assert.equal(marked.method, 'PUT');
  await card.locator('[data-testid="notification-delete"]').click();
  await card.waitFor({ state: 'detached' });
  const deleted = await eventually.ok(() => logged('/nyfy/1.0/ntfy/delete/e2e-1'));
  assert.equal(deleted.status, 200);
});

test('without permission the notification shows inside the app', async () => {
  const page = await startLoggedIn({ allow: false });
  await harness.control.push(subject(), { idNtfy: 'e2e-2', message: 'Aviso dentro de la app' });
  await page.locator('[data-testid="in-app-notice"]', { hasText: 'Aviso dentro de la app' }).waitFor();
});

test('a dropped socket comes back by itself', async () => {
  const page = await startLoggedIn();
  await harness.control.closePush(subject());
  await waitFor(async () => (await openSockets()) === 0, 10_000);
  // The app tries again 15 s after the close.
  await waitFor(async () => (await openSockets()) === 1, 20_000);
  await harness.control.push(subject(), { idNtfy: 'e2e-3', message: 'De vuelta' });
  await waitFor(async () =>
    (await shown(page)).some((/** @type {{ body: string }} */ n) => n.body === 'De vuelta'),
  );
});

test('after logout nothing more arrives for the user who left', async () => {
  const page = await startLoggedIn();
  await page.locator('[data-testid="home-tab-3"]').click();
  await page.locator('[data-testid="profile-logout"]').click();
  await page.locator('[data-testid="dialog-accept"]').click();
  await page.locator('[data-testid="route-splash"]').waitFor();
  await waitFor(async () => (await openSockets()) === 0, 5000);

  const { sent } = await harness.control.push(subject(), { idNtfy: 'e2e-4', message: 'Para quien se fue' });
  assert.equal(sent, 0);
  await page.waitForTimeout(1000);
  assert.equal((await shown(page)).length, 0);
  await eventually.equal(() => page.locator('[data-testid="in-app-notice"]').count(), 0);
});

test("after logout the next user's notifications are asked for that user, never for the one who left", async () => {
  const page = await startLoggedIn();
  await page.locator('[data-testid="home-tab-1"]').click();
  await waitFor(async () => (await listLoads()) > 0);
  await page.locator('[data-testid="home-tab-3"]').click();
  await page.locator('[data-testid="profile-logout"]').click();
  await page.locator('[data-testid="dialog-accept"]').click();
  await page.locator('[data-testid="login-web-view"]').waitFor();
  await harness.control.clearRequests();

  const next = harness.sandbox.state.users.find((user) => user.username === 'lucia');
  assert.ok(next);
  await logInAgain(harness, page, next);
  await page.locator('[data-testid="home-tab-1"]').click();
  await waitFor(
    async () =>
      (await harness.control.requests({ host: 'api', path: `/nyfy/1.0/ntfy/list/${next.subject}` })).length >
      0,
  );
  assert.equal(await listLoads(), 0);
});
