// The fault table's notification-socket rows (see fault_table.spec.mjs): a push socket that the server
// closes, that fails to open again, that brings a malformed frame, or that the lost connection takes,
// comes back by itself, with no message left on the screen, and the app stays usable.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';
import { OFFLINE, PATHS, RAW, dialogTexts, newPage as phonePage } from '../fault_rows.mjs';

const harness = launch();
const subject = () => harness.sandbox.state.users[0].subject;
const openSockets = () => harness.sandbox.push.count(subject());
/** The card transfers the sandbox received: none, in a row that sends no payment. */
const payments = async () =>
  (await harness.control.requests({ host: 'api', method: 'POST', path: PATHS.transfer })).length;

/** @param {import('playwright-core').Page} page */
async function startLoggedIn(page) {
  // The start-up verifications end first.
  await logInToHome(harness, page);
  await waitFor(async () => (await openSockets()) === 1, 10_000);
}

/** No dialog and no transport text left; a notification sent now arrives; the dashboard answers. */
/** @param {import('playwright-core').Page} page @param {string} id */
async function stillWorks(page, id) {
  assert.equal(await dialogTexts(page), '', 'no message left on screen');
  assert.doesNotMatch((await page.locator('body').textContent()) ?? '', RAW);
  await harness.control.push(subject(), { idNtfy: id, message: `De vuelta ${id}` });
  await page.getByTestId('home-tab-1').click();
  await page.getByText(`De vuelta ${id}`).first().waitFor({ timeout: 5_000 });
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('dashboard-grid').waitFor();
  assert.equal(await payments(), 0);
}

describe('notification socket', { timeout: 5 * 60_000 }, () => {
  test('closed by the server: back within 20 s, nothing on screen', async () => {
    const page = await phonePage(harness);
    await startLoggedIn(page);
    await harness.control.closePush(subject());
    await waitFor(async () => (await openSockets()) === 0, 2_000);
    await waitFor(async () => (await openSockets()) === 1, 20_000);
    await stillWorks(page, 'closed');
  });

  test('refused when it opens again (a 500 on the upgrade): the next try opens it', async () => {
    const page = await phonePage(harness);
    await startLoggedIn(page);
    await harness.control.fault({ host: 'push', path: `/${subject()}/ws`, status: 500, times: 1 });
    await harness.control.closePush(subject());
    const refused = async () =>
      (await harness.control.requests({ host: 'push' })).some((request) => request.status === 500);
    await waitFor(refused, 20_000);
    assert.equal(await openSockets(), 0, 'the refused try opened nothing');
    await waitFor(async () => (await openSockets()) === 1, 20_000);
    await stillWorks(page, 'refused');
  });

  test('a malformed frame is dropped: the socket stays and the next frame arrives', async () => {
    const page = await phonePage(harness);
    await startLoggedIn(page);
    await harness.control.push(subject(), { frame: '{"idNtfy": "x", "mess' });
    await harness.control.push(subject(), { frame: '' });
    assert.equal(await openSockets(), 1);
    await stillWorks(page, 'malformed');
  });

  test(`offline: "${OFFLINE}" over home, then home and the socket back`, async () => {
    const page = await phonePage(harness);
    await startLoggedIn(page);
    await page.context().setOffline(true);
    await page.getByText(OFFLINE).first().waitFor();
    await page.context().setOffline(false);
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-grid').waitFor();
    await waitFor(async () => (await openSockets()) === 1, 20_000);
    await stillWorks(page, 'offline');
  });
});
