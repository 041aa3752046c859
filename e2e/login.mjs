// Logging in through the identity host's page in the login web view, as a user would, until home shows.
import { waitFor } from './expect.mjs';
import { DEMO_USER } from './harness.mjs';

const UPDATE_CHECK = '/coremz/1.0.2/utils/check-updates';

/**
 * Fills the login page in the login web view and sends it.
 * @param {import('playwright-core').Page} page
 * @param {{ username?: string, password?: string }} [user]
 */
export async function submitLogin(
  page,
  { username = DEMO_USER.username, password = DEMO_USER.password } = {},
) {
  const frame = page.frameLocator('[data-testid="login-web-view"]');
  await frame.locator('input[name="username"]').fill(username);
  await frame.locator('input[name="password"]').fill(password);
  await frame.locator('button[type="submit"]').click();
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} appUrl
 * @param {{ username?: string, password?: string }} [user]
 */
export async function logIn(page, appUrl, user) {
  await page.goto(appUrl);
  await submitLogin(page, user);
  await page.locator('[data-testid="route-home"]').waitFor({ state: 'visible', timeout: 20_000 });
  // Home shows before the account has loaded, and a tile tapped until then waits for the start-up's
  // checks: the user's name on the dashboard tells that the account is in, or a screen the start-up
  // opens over home.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="dashboard-user-name"]') !== null ||
      [...document.querySelectorAll('[data-testid^="route-"]')].some(
        (route) => route.getAttribute('data-testid') !== 'route-home',
      ),
    null,
    { timeout: 20_000 },
  );
}

/**
 * The sandbox offers no newer release to the next `times` update checks, so no update screen covers
 * home after login.
 * @param {{ control: typeof import('./sandbox_control.mjs').sandboxControl }} harness
 * @param {number} [times]
 */
export async function withoutUpdate(harness, times = 1) {
  await harness.control.fault({
    host: 'api',
    method: 'POST',
    path: '/coremz/1.0.2/utils/check-updates',
    status: 200,
    body: [],
    times,
  });
}

/**
 * Logs in with no update on offer and waits until the start-up checks are over: a tap or a back press
 * before that may land on their notice instead of home. The notice opens before the update check goes
 * out, so once the sandbox has answered the check, no dialog left means the checks have ended (an empty
 * stack at an earlier moment proves nothing: on a busy machine the notice may not have opened yet).
 * @param {{ appUrl: string, control: typeof import('./sandbox_control.mjs').sandboxControl }} harness
 * @param {import('playwright-core').Page} page
 */
export async function logInToHome(harness, page) {
  await withoutUpdate(harness);
  await logIn(page, harness.appUrl);
  await startUpChecksOver(harness, page);
}

/**
 * Logs in again in the running app (its login page shown after a logout), with no update on offer,
 * and waits for the start-up checks as `logInToHome` does: what the app keeps in memory from the last
 * session stays in play.
 * @param {{ appUrl: string, control: typeof import('./sandbox_control.mjs').sandboxControl }} harness
 * @param {import('playwright-core').Page} page
 * @param {{ username: string, password: string }} user
 */
export async function logInAgain(harness, page, user) {
  const earlier = await answeredUpdateChecks(harness);
  await withoutUpdate(harness);
  await submitLogin(page, user);
  // Home opens on the tab chosen last, which need not be the dashboard with its user name.
  await page.locator('[data-testid="route-home"]').waitFor({ state: 'visible', timeout: 20_000 });
  await startUpChecksOver(harness, page, earlier);
}

/** @param {{ control: typeof import('./sandbox_control.mjs').sandboxControl }} harness */
async function answeredUpdateChecks(harness) {
  const checks = await harness.control.requests({ host: 'api', method: 'POST', path: UPDATE_CHECK });
  return checks.filter((check) => check.status !== null).length;
}

/**
 * Waits until an update check after the `earlier` ones has been answered and no dialog is left.
 * @param {{ control: typeof import('./sandbox_control.mjs').sandboxControl }} harness
 * @param {import('playwright-core').Page} page
 * @param {number} [earlier]
 */
async function startUpChecksOver(harness, page, earlier = 0) {
  await waitFor(async () => (await answeredUpdateChecks(harness)) > earlier, 20_000);
  await waitFor(async () => (await page.locator('[data-nav-kind="dialog"]').count()) === 0, 15_000);
}
