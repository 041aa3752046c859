import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';

const harness = launch();

test('the app starts in Chromium and shows its first screen, asking nothing its server lacks', async () => {
  const page = await harness.newPage();
  const missing = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });

  await page.goto(harness.appUrl);

  await page.locator('[data-testid^="route-"]').first().waitFor({ state: 'visible', timeout: 15_000 });
  // The tab's icon is asked once the page is in; its absence was a 404 on every first load.
  await page.waitForLoadState('load');
  const icon = await page.evaluate(async () => (await fetch('/favicon.png')).headers.get('content-type'));
  assert.equal(icon, 'image/png');
  assert.deepEqual(missing, []);
});
