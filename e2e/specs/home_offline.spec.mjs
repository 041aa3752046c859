// The connection lost just as home appears after the login, at several moments of its start-up: once
// the connection is back, home is whole again with no reload (the greeting, a tile that opens its
// screen, a bar that takes taps), whichever of its loads the loss broke.
import { describe, test } from 'node:test';
import { waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { submitLogin } from '../login.mjs';
import { OFFLINE, newPage as phonePage } from '../fault_rows.mjs';

const harness = launch();

// Before the exchange has answered, while the account is on its way, and once it is in.
const DELAYS_MS = [0, 150, 250, 400];

describe('offline as home appears', { timeout: 5 * 60_000 }, () => {
  for (const delay of DELAYS_MS) {
    test(`${delay} ms after home appears: home comes back whole with the connection`, async () => {
      const page = await phonePage(harness);
      await page.goto(harness.appUrl);
      await submitLogin(page);
      await page.locator('[data-testid="route-home"]').waitFor({ state: 'visible', timeout: 20_000 });
      if (delay > 0) await page.waitForTimeout(delay);
      await page.context().setOffline(true);
      await page.getByText(OFFLINE).first().waitFor({ timeout: 10_000 });
      await page.context().setOffline(false);
      await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: 10_000 });

      const greeting = page.getByTestId('dashboard-user-name');
      await greeting.getByText('Hola, Ana María Pérez López').waitFor({ timeout: 30_000 });
      await waitFor(async () => (await page.locator('[data-nav-kind="dialog"]').count()) === 0, 30_000);

      // Nothing unseen lies over the bar: the profile tab takes the tap, and home takes it back.
      await page.getByTestId('home-tab-3').click({ timeout: 5_000 });
      await page.getByTestId('profile-name').getByText('Ana María Pérez López').waitFor({ timeout: 5_000 });
      await page.getByTestId('home-tab-0').click({ timeout: 5_000 });
      await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click({ timeout: 5_000 });
      await page.getByTestId('transfer-options-view').waitFor({ timeout: 10_000 });
    });
  }
});
