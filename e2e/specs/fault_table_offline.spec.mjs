// The fault table's offline rows (see fault_table.spec.mjs): the connection lost on a filled card
// transfer, on the card list and before a payment. "No posee conexión a internet" covers the screen
// while it lasts; when it is back the screen goes on by itself, a filled form with its values, and no
// payment reached the sandbox that the user did not send.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logIn, submitLogin } from '../login.mjs';
import {
  NO_REPLY,
  OFFLINE,
  PASSWORD,
  PATHS,
  acceptTop,
  appFetches,
  confirmCardTransfer,
  fillCardTransfer,
  newPage as phonePage,
  openCardTransfer,
  shows,
} from '../fault_rows.mjs';

const harness = launch();
const OPEN_FAILED = 'No se pudo abrir la pantalla.';
const payments = async () => (await harness.control.requests({ path: PATHS.transfer })).length;

/** @param {import('playwright-core').Page} page */
async function offlineAndBack(page) {
  await page.context().setOffline(true);
  await shows(page, OFFLINE);
  await page.context().setOffline(false);
  await page.getByText(OFFLINE).waitFor({ state: 'detached' });
}

/** @param {import('playwright-core').Page} page */
async function formValues(page) {
  return [
    await page.getByTestId('transfer-card-number-input').inputValue(),
    await page.getByTestId('transfer-card-amount-input').inputValue(),
  ];
}

describe('offline', { timeout: 5 * 60_000 }, () => {
  test('on a filled card transfer: the form keeps its values and sends once', async () => {
    harness.secret(PASSWORD);
    const page = await phonePage(harness);
    await logIn(page, harness.appUrl);
    await openCardTransfer(page);
    await fillCardTransfer(page);
    const filled = await formValues(page);

    await offlineAndBack(page);

    await page.getByTestId('transfer-card-view').waitFor();
    assert.deepEqual(await formValues(page), filled);
    assert.equal(await payments(), 0);
    await confirmCardTransfer(page);
    await page.getByTestId('detail-view').waitFor({ timeout: 20_000 });
    assert.equal(await payments(), 1);
  });

  test('while a payment is under way: its answer, a receipt, once the connection is back', async (t) => {
    harness.secret(PASSWORD);
    const page = await phonePage(harness);
    await logIn(page, harness.appUrl);
    await openCardTransfer(page);
    await fillCardTransfer(page);
    await harness.control.fault({ host: 'api', method: 'POST', path: PATHS.transfer, delayMs: 3_000 });
    await confirmCardTransfer(page);
    await page.getByTestId('progress-dialog').waitFor();
    await page.context().setOffline(true);
    await page.getByText(OFFLINE).first().waitFor();
    await page.context().setOffline(false);
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    // The request already sent outlives the lost connection: its answer is the outcome shown.
    await page.getByTestId('detail-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await page.getByText(NO_REPLY).count(), 0);
    assert.equal(await appFetches(page, `POST ${PATHS.transfer}`), 1);
    const seen = await payments();
    t.diagnostic(`${seen} card transfers received`);
    assert.equal(seen, 1);
  });

  test('a receipt that opens while offline draws its code and its pictures once the connection is back', async () => {
    harness.secret(PASSWORD);
    const page = await phonePage(harness);
    // The pictures asked for while offline fail only once the connection is back, as the browser may
    // tell them: each must be asked again (the layout audit fails on a picture left broken).
    /** @type {import('playwright-core').Route[]} */
    const held = [];
    let offline = false;
    // Home reads the bank icons ahead while idle and keeps them: refused until the connection is lost,
    // the receipt's icon is asked for while offline.
    let early = true;
    await page.route('**/assets/images/**', (route) => {
      if (offline) held.push(route);
      else if (early && route.request().url().includes('/assets/images/iconos/')) void route.abort('failed');
      else void route.continue();
    });
    await logIn(page, harness.appUrl);
    await openCardTransfer(page);
    await fillCardTransfer(page);
    await harness.control.fault({ host: 'api', method: 'POST', path: PATHS.transfer, delayMs: 2_000 });
    await confirmCardTransfer(page);
    await page.getByTestId('progress-dialog').waitFor();
    offline = true;
    early = false;
    await page.context().setOffline(true);
    await page.getByTestId('detail-view').waitFor({ timeout: 20_000 });
    await waitFor(async () => held.length > 0, 5_000);
    await page.context().setOffline(false);
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    offline = false;
    for (const route of held) await route.abort('internetdisconnected');
    // The code's drawing was refused while offline: it is fetched again, not given up.
    await page
      .locator('[data-testid="detail-view"] [data-testid="qr-image"][data-qr-drawn]')
      .waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="detail-view"] img')].every(
          (picture) => picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0,
        ),
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await payments(), 1);
  });

  test('as home appears after the login: the offline notice, then home once the connection is back', async () => {
    const page = await phonePage(harness);
    await page.goto(harness.appUrl);
    await submitLogin(page);
    await page.locator('[data-testid="route-home"]').waitFor({ state: 'attached', timeout: 20_000 });
    await page.context().setOffline(true);
    await shows(page, OFFLINE);
    // What failed to load while offline is told as being offline, never as a screen that failed:
    // what the user sees is the notice.
    await page.waitForTimeout(1_500);
    const seen = await page.evaluate(
      () =>
        document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid]')?.outerHTML ?? '',
    );
    assert.match(seen, /No posee conexión a internet/);
    await page.context().setOffline(false);
    await page.locator('[data-testid="route-home"] [data-testid="home-shell"]').waitFor({ timeout: 20_000 });
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    assert.equal(await page.getByText(OPEN_FAILED).count(), 0);
  });

  test('on the dashboard while the cards load: the cards once the connection is back', async () => {
    const page = await phonePage(harness);
    await harness.control.fault({ host: 'api', method: 'GET', path: PATHS.cards, delayMs: 3_000 });
    await logIn(page, harness.appUrl);
    // The shell's code has loaded and the session is made (the account's name shows: going offline
    // during the code exchange is a failed login, another row); the cards are still on their way.
    await page.locator('[data-testid="route-home"] [data-testid="home-shell"]').waitFor();
    await page.getByTestId('dashboard-user-name').waitFor();
    await page.context().setOffline(true);
    await page.getByText(OFFLINE).first().waitFor();
    await page.context().setOffline(false);
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    // The grid can show before the load that follows the reconnection settles: wait for the cards
    // themselves, or for their failure (then "Reintentar").
    const cards = page.getByTestId('dashboard-default-card');
    const failed = page.getByTestId('dashboard-cards-failed');
    await cards.or(failed).first().waitFor({ timeout: 25_000 });
    if (await failed.isVisible()) await page.getByTestId('dashboard-cards-retry').click();
    await cards.waitFor();
    await page.getByTestId('dashboard-grid').waitFor();
    await page.locator('[data-testid="dashboard-item"][data-name="Balance"]').click();
    await page.locator('[data-testid="route-Cards"]').waitFor();
    await waitFor(async () => (await page.locator('[data-nav-kind="dialog"]').count()) === 0, 5_000).catch(
      () => acceptTop(page),
    );
    assert.equal(await payments(), 0);
  });
});
