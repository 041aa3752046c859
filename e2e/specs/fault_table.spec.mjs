// The fault table end to end: the key calls (token exchange, account load, card list, card transfer,
// transfer history, notification socket) against the sandbox's injected faults. For every row: the
// Spanish text shown (never a transport text, never an empty state for a failure), no progress dialog
// left after 5 s, the app usable afterwards, and the payment requests the sandbox received.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_USER, launch } from '../harness.mjs';
import { logIn } from '../login.mjs';
import {
  CARDS_FAILED,
  FAULTS,
  NO_CARDS,
  PATHS,
  acceptTop,
  dialogTexts,
  newPage as phonePage,
  shows,
} from '../fault_rows.mjs';

const harness = launch();
const newPage = () => phonePage(harness);

describe('card list', { timeout: 420_000 }, () => {
  const rows = [...Object.entries(FAULTS), ['a time-out', { delayMs: 21_000, status: 200, body: {} }]];
  for (const [name, fault] of rows) {
    test(`${name}: told as a failure, never as "no cards"; the retry loads them`, async () => {
      const page = await newPage();
      const slow = 'delayMs' in fault;
      // The fault holds for every card list asked until it is cleared: the tap below reloads it, and on
      // a busy machine the dashboard's check can ask it twice at login (the browser holds the second
      // back until the first answers or 20 s pass).
      await harness.control.fault({ host: 'api', method: 'GET', path: PATHS.cards, ...fault, times: 20 });
      await logIn(page, harness.appUrl);
      await page.getByTestId('dashboard-cards-failed').waitFor({ timeout: 30_000 });
      await shows(page, CARDS_FAILED);
      if (!slow) {
        await page.locator('[data-testid="dashboard-item"][data-name="Balance"]').click();
        await page.locator('[data-nav-kind="dialog"]').getByText(CARDS_FAILED).waitFor();
        assert.doesNotMatch(await dialogTexts(page), new RegExp(NO_CARDS));
        await acceptTop(page);
      }

      await harness.control.clearFaults();
      await page.getByTestId('dashboard-cards-retry').click();
      await page.getByTestId('dashboard-cards-failed').waitFor({ state: 'detached' });
      await page.getByTestId('dashboard-grid').waitFor();
      await page.locator('[data-testid="dashboard-item"][data-name="Balance"]').click();
      await page.locator('[data-testid="route-Cards"]').waitFor();
    });
  }
});

describe('login', { timeout: 420_000 }, () => {
  const ACCOUNT_FAILED =
    'No se pudo cargar la información de su cuenta. Por favor, inicie sesión nuevamente.';
  const rows = [
    [
      'account load',
      'api',
      PATHS.account,
      'a 500 without a message',
      { status: 500, times: 3 },
      ACCOUNT_FAILED,
    ],
    ['account load', 'api', PATHS.account, 'a dropped connection', { drop: true, times: 6 }, ACCOUNT_FAILED],
    ['account load', 'api', PATHS.account, 'an empty body', { status: 200, times: 3 }, ACCOUNT_FAILED],
  ];
  for (const [call, host, path, name, fault, message] of rows) {
    test(`${call}, ${name}: "${String(message).slice(0, 40)}…", then a login works`, async () => {
      const page = await newPage();
      await harness.control.fault({ host, method: host === 'api' ? 'GET' : 'POST', path, ...fault });
      await page.goto(harness.appUrl);
      const frame = page.frameLocator('[data-testid="login-web-view"]');
      await frame.locator('input[name="username"]').fill(DEMO_USER.username);
      await frame.locator('input[name="password"]').fill(DEMO_USER.password);
      await frame.locator('button[type="submit"]').click();
      await shows(page, String(message));
      await acceptTop(page);
      await harness.control.clearFaults();
      // Usable afterwards: the login page again (or straight home while the identity session lasts).
      const home = page.locator('[data-testid="route-home"]');
      const form = frame.locator('input[name="username"]');
      const until = Date.now() + 20_000;
      while (!(await home.isVisible()) && !(await form.isVisible().catch(() => false))) {
        if (Date.now() > until) throw new Error('neither the login page nor home came back');
        await page.waitForTimeout(200);
      }
      if (!(await home.isVisible())) {
        await form.fill(DEMO_USER.username);
        await frame.locator('input[name="password"]').fill(DEMO_USER.password);
        await frame.locator('button[type="submit"]').click();
      }
      await home.waitFor({ timeout: 20_000 });
    });
  }
});
