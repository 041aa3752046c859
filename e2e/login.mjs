// Logging in through the identity host's page in the login web view, as a user would, until home shows.
import { DEMO_USER } from './harness.mjs';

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
}
