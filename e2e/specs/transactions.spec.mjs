// The operations history end to end: opened from the profile tab, the last week's seeded rows under the
// date band, narrowed by status through the filter dialog (the sandbox sees status_filter), a day picked
// in the dialog's calendar, and one operation's detail.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, waitFor } from '../expect.mjs';
import { dayText, havanaDay, isoDay } from '../dates.mjs';
import { launch } from '../harness.mjs';
import { logInToHome, submitLogin, withoutUpdate } from '../login.mjs';

/**
 * Drives the operations history in a real page and checks it from two sides: what the screen
 * draws, and which requests the sandbox recorded. The tests share one harness, and each opens its
 * own page and logs in first. Load counts are absolute, so a test needs a log that holds no other
 * test's loads. Screen text that may still change is polled, while settled facts are asserted
 * once.
 */
const harness = launch();
const OPERATIONS = '/operations/v1.0.0/operations/account';

/**
 * Reads the log afresh at each call. Callers index it by arrival: [0] is the opening load, [1] the
 * one after the first filter.
 */
const loads = async () => harness.control.requests({ host: 'api', path: OPERATIONS });
/**
 * Matches only a name with a hyphenated suffix at the end of the URL: "/operations.worker-ab12.js"
 * counts, "/operations.worker.js" does not.
 */
const WORKER_SCRIPT = /\/operations\.worker-[^/]*\.js$/;

/** Logs in with no update on offer, then opens "Transacciones" from the profile tab. */
async function openTransactions() {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-transactions').click();
  await page.locator('[data-testid="route-transactions"]').waitFor({ state: 'visible' });
  // A drawn row means the opening load was answered, so callers can count loads from here.
  await page.getByTestId('transaction-row').first().waitFor();
  return page;
}

/** @param {import('playwright-core').Page} page @param {string} testId */
async function applyStatus(page, testId) {
  await page.getByTestId('transactions-filter').click();
  const dialog = page.getByTestId('transaction-filter-dialog');
  await dialog.getByRole('combobox').click();
  // Looked up on the page rather than in the dialog, so the option is found wherever the drop-down
  // draws its list.
  await page.getByTestId(testId).click();
  await dialog.getByTestId('filter-apply').click();
  // The closed dialog says nothing about the request, so callers still poll loads() afterwards.
  await dialog.waitFor({ state: 'detached' });
}

test('the last week under the date band, narrowed by status and back to all', async () => {
  const page = await openTransactions();
  // The same two days feed the band's text and the query below, which holds screen and request to
  // one range.
  const now = havanaDay();
  const from = havanaDay(-7);
  await eventually.equal(
    () => page.getByTestId('transactions-date-band').textContent(),
    `Del ${dayText(from)} al ${dayText(now)}`,
  );
  const titles = await page.getByTestId('history-row-title').allTextContents();
  assert.ok(titles.length >= 8, `seeded rows shown: ${titles.length}`);
  assert.ok(titles.includes('Pago de electricidad'));
  const [first, ...others] = await loads();
  assert.equal(others.length, 0, 'one load for the opening');
  // The whole query is compared, so an unfiltered load that carried a status_filter would fail
  // here.
  assert.deepEqual(first.query, {
    limit: '100000',
    offset: '0',
    start_date_filter: isoDay(from),
    end_date_filter: isoDay(now),
  });

  await applyStatus(page, 'filter-status-1121');
  await waitFor(async () => (await loads()).length === 2);
  assert.equal((await loads())[1].query.status_filter, '1121');
  await page.getByTestId('transaction-row').first().waitFor();
  const badges = await page.getByTestId('history-row-status').allTextContents();
  // every() is true for an empty list, so without this check a list with no badges would pass.
  assert.ok(badges.length > 0);
  assert.ok(
    badges.every((badge) => badge === 'PENDIENTE'),
    badges.join(','),
  );

  await applyStatus(page, 'filter-status-all');
  await waitFor(async () => (await loads()).length === 3);
  // Back to all drops the parameter; an empty string would fail this strict comparison.
  assert.equal((await loads())[2].query.status_filter, undefined);
  // The same rows in the same order. The first draw may hold a row more than later ones: until the list
  // is laid out it takes the screen's height for its own, so only a prefix of eight or more is asked.
  await eventually.ok(async () => {
    // A list longer than the first one fails too, since titles[index] is then undefined.
    const again = await page.getByTestId('history-row-title').allTextContents();
    return again.length >= 8 && again.every((title, index) => title === titles[index]);
  }, 'the unfiltered rows again');
});

test('a day picked in the calendar shows at once; "Cancelar" loads nothing', async () => {
  const page = await openTransactions();
  const now = havanaDay();
  const from = havanaDay(-7);
  // The pick must differ from the default start, or the band's change would prove nothing. A start
  // on the 24th gives day 1; a start on the 1st gives day 2, still before today, the 8th.
  const day = from.getDate() === 1 ? 2 : 1;
  // The click lands in the month the calendar shows, so this date holds only if it opens on the
  // month of the default start.
  const picked = new Date(from.getFullYear(), from.getMonth(), day);

  await page.getByTestId('transactions-filter').click();
  const dialog = page.getByTestId('transaction-filter-dialog');
  await dialog.getByTestId('filter-from').click();
  const calendar = page.locator('.MuiDateCalendar-root');
  await calendar.waitFor();
  // Nothing after today can be picked.
  const tomorrow = havanaDay(1);
  // With today the 31st the start is the 24th and tomorrow falls in the next month, outside the
  // month on view, so the check is skipped.
  if (tomorrow.getMonth() === from.getMonth()) {
    // The anchors keep day 8 from also matching 18 and 28.
    const later = calendar.locator('.MuiPickerDay-root', { hasText: new RegExp(`^${tomorrow.getDate()}$`) });
    await eventually.ok(() => later.first().isDisabled());
  }
  // Cells of neighbouring months and fillers are left out, so the number can only name a day of
  // the month on view.
  await calendar
    .locator('.MuiPickerDay-root:not(.MuiPickerDay-dayOutsideMonth):not(.MuiPickerDay-fillerCell)', {
      hasText: new RegExp(`^${day}$`),
    })
    .first()
    .click();
  await page.getByRole('button', { name: 'OK' }).click();
  await calendar.waitFor({ state: 'detached' });
  await eventually.equal(() => dialog.getByTestId('filter-from').textContent(), isoDay(picked));
  await dialog.getByTestId('filter-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  // Cancelling does not take the picked day back: the band keeps it as its start, with today still
  // as the end.
  await eventually.equal(
    () => page.getByTestId('transactions-date-band').textContent(),
    `Del ${dayText(picked)} al ${dayText(now)}`,
  );
  assert.equal((await loads()).length, 1);
});

test('an operation opens its detail; a pending payment never reads as failed', async () => {
  const page = await openTransactions();
  await page.getByTestId('transaction-row').filter({ hasText: 'Pago de electricidad' }).first().click();
  const detail = page.getByTestId('transaction-detail-page');
  await detail.waitFor();
  await eventually.equal(() => detail.getByTestId('appbar-title').textContent(), 'Detalle de transacción');
  await eventually.equal(() => detail.getByTestId('detail-main-text').textContent(), 'UNE');
  const status = await detail.getByTestId('payment-status').textContent();
  // The pattern covers both "fallido" and "fallida", in either case.
  assert.doesNotMatch(status ?? '', /fallid/i);
  await eventually.equal(() => detail.getByTestId('payment-status').getAttribute('data-status'), 'pending');
  await detail.getByTestId('detail-qr').waitFor();
  await detail.getByTestId('appbar-back').click();
  await detail.waitFor({ state: 'detached' });
  await page.getByTestId('transaction-row').first().waitFor();
});

test("a 401 of the history's request is renewed once on the page and the request sent once more", async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  // Set after the login and before the tap, so the history's request is the one that meets it;
  // openTransactions would leave no room for this step.
  await harness.control.fault({ host: 'api', method: 'GET', path: OPERATIONS, status: 401, body: {} });
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-transactions').click();
  await page.getByTestId('transaction-row').first().waitFor();

  const sent = await loads();
  assert.deepEqual(
    sent.map((request) => request.status),
    [401, 200],
  );
  const [refused, resent] = sent.map((request) => request.headers.authorization);
  assert.match(resent, /^Bearer /);
  assert.notEqual(resent, refused);
  assert.deepEqual(sent[1].query, sent[0].query);
  // The full list is compared, so a second renewal would fail the test as surely as a missing one.
  const renewals = await harness.control.requests({ host: 'api', path: '/oauth/token' });
  assert.deepEqual(
    renewals.map((request) => [request.body.grant_type, request.status]),
    [['refresh_token', 200]],
  );
});

test("the history's reader starts while the dashboard is idle, and its request leaves only at the tap", async () => {
  const page = await harness.newPage();
  const scripts = [];
  // Attached before the first navigation, so that no script request goes uncounted.
  page.on('request', (request) => scripts.push(request.url()));
  const workerAsked = () => scripts.filter((url) => WORKER_SCRIPT.test(url)).length;
  await withoutUpdate(harness);
  await page.goto(harness.appUrl);
  await page.frameLocator('[data-testid="login-web-view"]').locator('input[name="username"]').waitFor();
  // An absence cannot be waited for; the pause gives a reader started too early time to show up.
  await page.waitForTimeout(1000);
  assert.equal(workerAsked(), 0, 'the login form starts no reader');

  await submitLogin(page);
  await page.getByTestId('tl-dashboard').waitFor();
  // The start waits for idle time, so it is polled for rather than expected as soon as the
  // dashboard is drawn.
  await waitFor(async () => workerAsked() === 1, 15_000);
  assert.equal((await loads()).length, 0, 'nothing asked of the server before the tap');

  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-transactions').click();
  await page.getByTestId('transaction-row').first().waitFor();
  assert.equal((await loads()).length, 1);
  assert.equal(workerAsked(), 1, 'the worker started ahead is the one that reads');
});
