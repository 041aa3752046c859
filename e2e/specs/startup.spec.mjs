import { test } from 'node:test';
import { launch } from '../harness.mjs';

const harness = launch();

test('the app starts in Chromium and shows its first screen', async () => {
  const page = await harness.newPage();

  await page.goto(harness.appUrl);

  await page.locator('[data-testid^="route-"]').first().waitFor({ state: 'visible', timeout: 15_000 });
});
