// From the keypad's last digit to the receipt, every frame has a dialog over the screens: the
// keypad, the progress or the receipt, never the form (or the screen beneath it) shown alone.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sampleFrames, uncoveredFrames } from '../frames.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';

/**
 * Each payment is brought to its confirmation dialog by its own open function, and one shared test
 * body takes it from there: accept, all digits but the last, start the sampling, then the last
 * digit. Adding a payment therefore needs only a name, the receipt's selector and an open that
 * ends with the confirmation showing.
 */
const harness = launch();
const PIN = '246810';

/** @param {string} path */
async function waitForRequest(path) {
  // Polls up to 60 times, 100 ms apart, so about 6 s or a little more. Running out is not an
  // error: the function simply returns and the caller goes on.
  for (let i = 0; i < 60; i += 1) {
    if ((await harness.control.requests({ path: `${path}*` })).length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** @type {{ name: string; receipt: string; open: (page: import('playwright-core').Page) => Promise<void> }[]} */
const PAYMENTS = [
  {
    name: 'a card transfer',
    receipt: '[data-testid="detail-view"]',
    open: async (page) => {
      await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
      await page.getByTestId('transfer-tile-transferCard').click();
      await page.getByTestId('transfer-card-number-input').fill('9200061234567890');
      await page.getByTestId('transfer-card-amount-input').fill('1250');
      // The paying card must be on the screen before the form is accepted.
      await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
      await page.getByTestId('transfer-card-accept').click();
      await page.getByTestId('transfer-confirm-text').waitFor();
    },
  },
  {
    name: 'a gift to a friend',
    receipt: '[data-testid="payment-result"]',
    open: async (page) => {
      // The gift starts only after the sandbox has seen the card lookup, which the screens may
      // need.
      await waitForRequest('/coremz/1.0.2/card/username/');
      await page.locator('[data-testid="dashboard-item"][data-name="Regalo"]').click();
      await page.getByTestId('gift-to-friend').click();
      await page.getByTestId('gift-friend-row').filter({ hasText: 'Lucía' }).click();
      await page.getByTestId('gift-category').first().click();
      await page.getByTestId('gift-postcard-mark').nth(1).click();
      // Marks count from 0, so nth(1) is the second postcard; it must be the one showing before it
      // is selected.
      await page.locator('[data-testid="gift-postcards"][data-index="1"]').waitFor();
      await page.getByTestId('gift-postal-select').click();
      await page.locator('[data-testid="gift-category"][data-chosen="true"]').waitFor();
      await page.getByTestId('gift-amount-input').fill('2500');
      await page.getByTestId('select-card').waitFor();
      await page.getByTestId('gift-enviar').click();
      await page.getByTestId('gift-confirmation-text').waitFor();
    },
  },
];

for (const payment of PAYMENTS) {
  test(`${payment.name}: no frame shows a screen bare between the keypad and the receipt`, async () => {
    harness.secret(PIN);
    const page = await harness.newPage();
    await logIn(page, harness.appUrl);
    await payment.open(page);
    await page.getByTestId('dialog-accept').last().click();
    await typeOnKeypad(page, PIN.slice(0, -1));
    // Sampling begins with the keypad still up, after '24681' and before the final '0', so the
    // first frames after that digit are caught as well.
    await sampleFrames(page, payment.receipt);
    await page.getByTestId(`keypad-digit-${PIN.at(-1)}`).click();
    const { frames, uncovered } = await uncoveredFrames(page);
    // With no frames sampled the list of bare ones would be empty and the next check would pass
    // without proving anything.
    assert.ok(frames.length > 5, `only ${frames.length} frames sampled`);
    // The message quotes at most the first five bare frames, while the comparison covers them all.
    assert.deepEqual(uncovered, [], `frames with a screen bare: ${JSON.stringify(uncovered.slice(0, 5))}`);
  });
}
