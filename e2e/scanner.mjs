// Opening the app's scanner in front of Chromium's fake camera.
import { logIn } from './login.mjs';

/**
 * Taps the dashboard's entry until the scanner shows: the entry does nothing while the account and
 * the cards are still loading.
 * @param {import('playwright-core').Page} page @param {string} [entry] the entry's test id
 */
export async function openScanner(page, entry = 'dashboard-scan') {
  await tapUntilScanner(page, page.getByTestId(entry));
}

/**
 * Taps `button` until the scanner's screen is on the stack. A tap the dashboard took may still be
 * opening the scanner on a busy machine: the next one waits for the dashboard briefly and gives way
 * when it is gone.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} button
 */
export async function tapUntilScanner(page, button) {
  await page.getByText('Tarjeta predeterminada').first().waitFor();
  // On a busy machine the scanner can read the code and open the next screen over itself before a
  // check sees it: the scan route on the stack counts as opened.
  const scanRoute = page.locator('.tl-stack > [data-testid="route-scanView"]');
  for (let attempt = 0; attempt < 10; attempt += 1) {
    if ((await scanRoute.count()) > 0) return;
    await button.click({ timeout: 3_000 }).catch(() => undefined);
    try {
      await scanRoute.waitFor({ timeout: 3_000, state: 'attached' });
      return;
    } catch {
      // The dashboard was still loading the account or the cards.
    }
  }
  throw new Error('the scanner did not open');
}

/**
 * Shows `code` to the camera, logs in on a new page and opens the scanner on it.
 * @param {{ newPage: () => Promise<import('playwright-core').Page>, appUrl: string }} harness
 * @param {{ show: (text: string) => Promise<void> }} camera
 * @param {string} code
 */
export async function scanCode(harness, camera, code) {
  await camera.show(code);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openScanner(page);
  return page;
}
