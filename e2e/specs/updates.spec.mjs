// The update offered after login: the update screen, the download's progress and its end on the web.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';
import { submitLogin } from '../login.mjs';

/**
 * Follows one offered update from login to the finished download. The sandbox is told to offer it,
 * the page logs in and lands on the update screen, and the ring is sampled until it goes away. The
 * closing dialog and the recorded download request then confirm the end.
 */
const harness = launch();

test('an offered update opens the update screen; the download moves, completes and is checked', async () => {
  // Set before the login, because the check that reads the offer follows it.
  harness.sandbox.state.offerUpdate = true;
  const page = await harness.newPage();
  await page.goto(harness.appUrl);
  await submitLogin(page);

  await page.locator('[data-testid="route-updateApk"]').waitFor({ timeout: 20_000 });
  const [check] = await harness.control.requests({ host: 'api', path: '/coremz/1.0.2/utils/check-updates' });
  assert.equal(check.body.apps[0].pn, 'cu.kelvra.apk.tolvia');
  assert.equal(typeof check.body.sdk, 'number');
  await page.locator('[data-testid="fact-Requisitos"]', { hasText: 'Android 24 o superior.' }).waitFor();

  await page.locator('[data-testid="download-button"]').click();
  const ring = page.locator('[data-testid="download-progress"]');
  await ring.waitFor({ timeout: 10_000 });
  /** @type {number[]} */
  const seen = [];
  // Caps the sampling at 400 distinct values, so a ring that keeps changing cannot hold the loop
  // for ever.
  while (seen.length < 400) {
    // A ring that has gone makes the read time out; the catch turns that into null, which ends the
    // loop.
    const value = await ring.getAttribute('aria-valuenow').catch(() => null);
    if (value === null) break;
    if (seen.at(-1) !== Number(value)) seen.push(Number(value));
    await page.waitForTimeout(25);
  }
  assert.ok(seen.length >= 3, `the ring moved: ${seen.join(', ')}`);
  // Sorts a copy, since sorting in place would compare the array with itself.
  assert.deepEqual(
    [...seen].sort((a, b) => a - b),
    seen,
  );

  const dialog = page.locator('[data-testid="confirm-dialog"]');
  await dialog.waitFor({ timeout: 10_000 });
  await dialog.getByText('¡Actualización lista!').waitFor();
  await dialog.getByText('La instalación solo es posible en el teléfono.').waitFor();
  await page.locator('[data-testid="download-idle"]').waitFor();
  const [download] = await harness.control.requests({ host: 'util', path: '/tolvia.apk' });
  assert.equal(download.status, 200);
});
