// The fault table's token-exchange rows: the password sent on the identity host's page, then the app's
// exchange of the code for tokens against each injected fault (see fault_table.spec.mjs). The login
// screen tells the failure before the identity page can answer a new code, and a login works after it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { eventually } from '../expect.mjs';
import { DEMO_USER, launch } from '../harness.mjs';
import { submitLogin } from '../login.mjs';
import {
  FAULTS,
  LOGIN_FAILED,
  OFFLINE,
  PATHS,
  acceptTop,
  appFetches,
  logInAgain,
  loginFrame,
  newPage as phonePage,
  shows,
} from '../fault_rows.mjs';

const harness = launch();

/** The code exchanges the identity host received (its refreshes are not counted). */
const exchanges = async () =>
  (await harness.control.requests({ host: 'identity', path: PATHS.token })).filter(
    (request) => request.method === 'POST' && request.body?.grant_type !== 'refresh_token',
  ).length;

/** No payment reached the sandbox in a login row. */
const payments = async () => (await harness.control.requests({ host: 'api', method: 'POST' })).length;

describe('token exchange', { timeout: 5 * 60_000 }, () => {
  // received: the exchanges the sandbox saw before the notice; 'resent' where the browser's own
  // network stack may send a POST again on a closed keep-alive connection (the app sent one).
  const rows = [
    ['a 500 with the maker message', FAULTS['a 500 with the maker message'], 1],
    ['a 500 without a message', FAULTS['a 500 without a message'], 1],
    ['a 401 storm', FAULTS['a 401 storm'], 1],
    ['malformed JSON', FAULTS['malformed JSON'], 1],
    ['an empty body', FAULTS['an empty body'], 1],
    ['a dropped connection', { drop: true, times: 3 }, 'resent'],
    ['a time-out', { delayMs: 21_000, status: 200, body: {} }, 1],
  ];
  for (const [name, fault, received] of rows) {
    test(`${name}: "${LOGIN_FAILED}" on the login screen, then a login works`, async (t) => {
      const page = await phonePage(harness);
      await harness.control.fault({ host: 'identity', method: 'POST', path: PATHS.token, ...fault });
      await page.goto(harness.appUrl);
      await submitLogin(page);
      await shows(page, LOGIN_FAILED);
      await page.getByTestId('security-view').waitFor();
      assert.equal(await appFetches(page, `POST ${PATHS.token}`), 1, 'the app exchanged the code once');
      const seen = await exchanges();
      t.diagnostic(`${seen} code exchanges received`);
      if (received === 'resent') assert.ok(seen >= 1 && seen <= 3, `${seen} exchanges received`);
      else assert.equal(seen, received);
      // The notice stays: the identity session does not answer a new code under it.
      await page.waitForTimeout(1_000);
      assert.equal(await exchanges(), seen, 'no exchange while the notice is open');
      assert.equal(await payments(), 0);

      await harness.control.clearFaults();
      await acceptTop(page);
      await logInAgain(page, DEMO_USER);
      await eventually.equal(exchanges, seen + 1);
    });
  }

  test(`offline on the login page: "${OFFLINE}", then the page as it was and a login`, async () => {
    const page = await phonePage(harness);
    await page.goto(harness.appUrl);
    const username = loginFrame(page).locator('input[name="username"]');
    await username.fill(DEMO_USER.username);
    await page.context().setOffline(true);
    await shows(page, OFFLINE);
    await page.context().setOffline(false);
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    assert.equal(await username.inputValue(), DEMO_USER.username, 'the typed user name is kept');
    await loginFrame(page).locator('input[name="password"]').fill(DEMO_USER.password);
    await loginFrame(page).locator('button[type="submit"]').click();
    await page.locator('[data-testid="route-home"]').waitFor({ timeout: 20_000 });
    await eventually.equal(exchanges, 1);
  });

  // The theme's code is fetched once the form's page has loaded, which is when a short loss meets it.
  // A phone is often told the connection is back before its network carries: the first fetch then
  // fails too, and the page must not be loaded afresh over the typing for it.
  for (const [name, refusedWhenBack] of [
    ['the theme lost as the login form loads: the form stays, the theme comes with the connection', 0],
    ['the theme refused once more as the connection comes back: the typing stays, the theme comes', 1],
  ]) {
    test(name, async () => {
      const page = await phonePage(harness);
      const theme = /\/assets\/theme_frame-[^/]+\.js$/;
      let refused = 0;
      let back = false;
      let refusedBack = 0;
      const refuse = (route) => {
        if (back && refusedBack >= refusedWhenBack) return route.continue();
        if (back) refusedBack += 1;
        refused += 1;
        return route.abort('internetdisconnected');
      };
      await page.route(theme, refuse);
      await page.goto(harness.appUrl);
      const username = loginFrame(page).locator('input[name="username"]');
      await username.fill(DEMO_USER.username);
      await eventually.ok(() => refused > 0, 'the theme was asked for');
      // Gone if the page is loaded afresh, the typing with it.
      await page.evaluate(() => Object.assign(window, { firstDocument: true }));
      const baseline = () => page.locator('style[data-emotion="css-global"]').count();
      const form = () => page.getByTestId('login-web-view').count();
      // The failed load is caught and told (the fault took the whole page away instead).
      const told = () =>
        harness.console.some((line) => line.text.includes('Error al construir la pantalla tema'));
      await eventually.ok(async () => told() || (await form()) === 0, 'the failed load was handled');
      assert.equal(await form(), 1, 'the login form is still drawn');
      assert.equal(await baseline(), 0);

      if (refusedWhenBack === 0) await page.unroute(theme, refuse);
      await page.context().setOffline(true);
      await shows(page, OFFLINE);
      back = true;
      await page.context().setOffline(false);
      await eventually.ok(async () => (await baseline()) > 0, 'the theme came with the connection');
      assert.equal(refusedBack, refusedWhenBack);
      assert.equal(
        await page.evaluate(() => 'firstDocument' in window),
        true,
        'the page was not loaded afresh',
      );
      assert.equal(await username.inputValue(), DEMO_USER.username, 'the typed user name is kept');
      await loginFrame(page).locator('input[name="password"]').fill(DEMO_USER.password);
      await loginFrame(page).locator('button[type="submit"]').click();
      await page.locator('[data-testid="route-home"]').waitFor({ timeout: 20_000 });
    });
  }
});
