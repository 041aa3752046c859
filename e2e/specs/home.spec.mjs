// The home screen against the sandbox: the dashboard after login, the four tabs (the last tap wins over
// a tab whose code is still on its way), a receive code with an amount read back from the drawn QR, the
// profile screen for an unverified phone, the exit question with its logout, and the contacts tab's
// friends and requests.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { extrasOf } from '../../sandbox/api/account.mjs';
import { issuedReceiveCodes, QR_ACCOUNT_PATH } from '../../sandbox/api/home.mjs';
import { demoUser } from '../../sandbox/state.mjs';
import { eventually } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logIn, logInToHome, withoutUpdate } from '../login.mjs';
import { readShownQr } from '../qr_reader.mjs';

const harness = launch();

/** @param {import('playwright-core').Page} page @param {string} id */
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * The system back: the same event the browser's back raises, without walking the login frame's history.
 * @param {import('playwright-core').Page} page
 */
async function systemBack(page) {
  await page.evaluate(() => globalThis.dispatchEvent(new PopStateEvent('popstate')));
}

test('login lands on the dashboard with the name and default card, and the four tabs switch', async () => {
  await withoutUpdate(harness, 5);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);

  await byId(page, 'dashboard-user-name').getByText('Hola, Ana María Pérez López').waitFor();
  // The store's order puts the primary CUP card first.
  await byId(page, 'dashboard-default-card').waitFor();
  await eventually.match(() => byId(page, 'dashboard-default-card').innerText(), /BANMET •••• 1043/);
  await byId(page, 'dashboard-grid').waitFor();
  await eventually.equal(() => byId(page, 'dashboard-item').count(), 15);

  await byId(page, 'home-tab-1').click();
  await byId(page, 'notification-page').waitFor();
  await byId(page, 'home-tab-2').click();
  await byId(page, 'contacts-view').waitFor();
  await byId(page, 'home-tab-3').click();
  await byId(page, 'profile-name').getByText('Ana María Pérez López').waitFor();
  // The header shows the readable user name, never the token's subject.
  await byId(page, 'profile-username').getByText('demo', { exact: true }).waitFor();
  await byId(page, 'home-tab-0').click();
  await byId(page, 'tl-dashboard').waitFor();
  await eventually.equal(() => byId(page, 'alert-verify').count(), 0, 'the verification notice closed');
});

test('home tapped while the notifications tab waits for its code: home stays once that code arrives', async () => {
  const page = await harness.newPage();
  /** @type {() => void} */
  let release = () => {};
  const held = new Promise((resolve) => {
    release = () => resolve(undefined);
  });
  await page.route('**/assets/notification_page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await logIn(page, harness.appUrl);
  await byId(page, 'dashboard-grid').waitFor();
  await byId(page, 'home-tab-1').click();
  await byId(page, 'home-tab-0').click();
  const arrived = page.waitForResponse('**/assets/notification_page-*.js');
  release();
  await arrived;
  // The code's arrival is handled in the tasks after its response: a switch it made would show by now.
  await page.waitForTimeout(500);
  assert.equal(await byId(page, 'home-shell').getAttribute('data-tab'), '0');
  await byId(page, 'dashboard-grid').waitFor();
  await byId(page, 'home-tab-1').click();
  await byId(page, 'notification-page').waitFor();
});

test('a receive code with an amount: the QR drawn carries the code the server issued', async () => {
  await withoutUpdate(harness, 5);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);

  await byId(page, 'dashboard-receive').click();
  await byId(page, 'qr-amount-button').getByText('Especificar monto').click();
  await byId(page, 'qr-amount-field-input').pressSequentially('2500');
  await eventually.equal(() => byId(page, 'qr-amount-field-input').inputValue(), '$25.00');
  await byId(page, 'qr-reason-field-input').fill('Cena del sábado');
  await byId(page, 'qr-amount-accept').click();

  await byId(page, 'qr-amount').getByText('25.00 CUP').waitFor();
  await byId(page, 'qr-reason').getByText('Cena del sábado').waitFor();
  await byId(page, 'qr-amount-button').getByText('Limpiar monto').waitFor();
  const [request] = await harness.control.requests({ host: 'api', path: QR_ACCOUNT_PATH });
  assert.deepEqual(request.body, { amount: '25.0', currency: 'cup', description: 'Cena del sábado' });
  const [issued] = issuedReceiveCodes(harness.sandbox.state);
  await eventually.equal(() => readShownQr(page, '[data-testid="qr-boundary"]'), issued.code);
});

test('an unverified phone leads to the profile information screen after login', async () => {
  extrasOf(demoUser()).flags.verified_phone = '0';
  await withoutUpdate(harness, 5);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);

  await byId(page, 'route-profileInfoView').waitFor();
  await eventually.equal(() => byId(page, 'alert-verify').count(), 0, 'the verification notice closed first');
});

test('back on home asks before leaving; ACEPTAR logs out to the login page', async () => {
  await withoutUpdate(harness, 5);
  const page = await harness.newPage();
  // While a start-up check's dialog shows, the back press is the dialog's, not the home's.
  await logInToHome(harness, page);
  await byId(page, 'dashboard-grid').waitFor();

  await systemBack(page);
  await page.getByText('¿Está seguro que desea salir?').waitFor();
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await byId(page, 'home-shell').waitFor();
  await eventually.equal(() => page.getByText('¿Está seguro que desea salir?').count(), 0);

  await systemBack(page);
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  await page.frameLocator('[data-testid="login-web-view"]').locator('input[name="username"]').waitFor();
  const [logout] = await harness.control.requests({ host: 'identity', path: '/oidc/logout' });
  assert.ok(logout, 'the logout address was loaded');
});

test("the contacts tab lists the demo user's friends and a pending request", async () => {
  await withoutUpdate(harness, 5);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);

  await byId(page, 'home-tab-2').click();
  await byId(page, 'friends-list').waitFor();
  const names = await byId(page, 'friend-row').allInnerTexts();
  assert.deepEqual(names.map((n) => n.trim()).sort(), ['Carlos Díaz Ruiz', 'Lucía Gómez Vera']);
  await eventually.equal(() => byId(page, 'friends-count').innerText(), '2');
  await eventually.equal(() => byId(page, 'requests-count').innerText(), '1');

  await byId(page, 'contacts-tab-requests').click();
  const rows = byId(page, 'request-row');
  await rows.first().waitFor();
  await eventually.equal(() => rows.count(), 2);
  await eventually.equal(() => rows.nth(0).getAttribute('data-received'), 'true');
  await rows.nth(0).getByText('Jorge Martín Sosa').waitFor();
  await rows.nth(1).getByText('SOLICITUD ENVIADA').waitFor();

  await rows.nth(0).getByText('ACEPTAR').click();
  // Both lists are loaded again: the request became a friend.
  await page.waitForFunction(
    () => globalThis.document.querySelector('[data-testid="friends-count"]')?.textContent === '3',
  );
  await eventually.equal(() => byId(page, 'requests-count').innerText(), '');
});
