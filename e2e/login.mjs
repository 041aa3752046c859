// Logging in through the identity host's page in the login web view, as a user would, until home shows.
import { DEMO_USER } from './harness.mjs';

/**
 * @param {import('playwright-core').Page} page
 * @param {string} appUrl
 * @param {{ username?: string, password?: string }} [user]
 */
export async function logIn(page, appUrl, { username = DEMO_USER.username, password = DEMO_USER.password } = {}) {
  await page.goto(appUrl);
  const frame = page.frameLocator('[data-testid="login-web-view"]');
  await frame.locator('input[name="username"]').fill(username);
  await frame.locator('input[name="password"]').fill(password);
  await frame.locator('button[type="submit"]').click();
  await page.locator('[data-testid="route-home"]').waitFor({ state: 'visible', timeout: 20_000 });
}
