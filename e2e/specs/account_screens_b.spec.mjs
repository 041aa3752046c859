// Profile screens end to end: the phone verified with the code the sandbox sends (after the home has
// led an unverified phone to the profile information), the contact tabs, the frequently asked
// questions, the help menu (from the configuration menu) with the terms page and the application
// information.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { extrasOf, lastCode } from '../../sandbox/api/account.mjs';
import { demoUser } from '../../sandbox/state.mjs';
import { eventually } from '../expect.mjs';
import { havanaDay } from '../dates.mjs';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';

const harness = launch();

/** @param {import('playwright-core').Page} page @param {string} id */
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** @param {import('playwright-core').Page} page @param {string} row */
async function openFromProfileTab(page, row) {
  // The start-up checks show their dialogs over the home first.
  await byId(page, 'dashboard-grid').waitFor();
  await page.locator('[data-nav-kind="dialog"]').first().waitFor({ state: 'detached' });
  await byId(page, 'home-tab-3').click();
  await byId(page, row).click();
}

test('an unverified phone is verified with the code the sandbox sends; then the screen may be left', async () => {
  extrasOf(demoUser()).flags.verified_phone = '0';
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  const info = byId(page, 'route-profileInfoView');
  await info.waitFor();
  await info.getByText('demo', { exact: true }).waitFor();

  // The way back stays closed while the phone is not verified.
  await byId(page, 'profile-info-back').click();
  await page.getByText('Usted debe verificar ambos, su número de teléfono y su cuenta.').waitFor();
  await page.getByRole('button', { name: 'ACEPTAR' }).click();

  await byId(page, 'tile-phone').getByRole('button', { name: 'VERIFICAR' }).click();
  await byId(page, 'route-verificationCodeScreen').waitFor();
  const [request] = await harness.control.requests({ path: '/account/v1.0.0/account/phone/code/number' });
  assert.equal(request?.body?.number, demoUser().phone);
  const code = String(lastCode(demoUser().username, 'phone'));
  assert.match(code, /^\d{6}$/);
  harness.secret(code);

  for (const [index, digit] of [...code].entries()) await byId(page, `phone-code-box-${index}`).fill(digit);
  await info.waitFor();
  await byId(page, 'tile-phone').getByRole('button', { name: 'VERIFICAR' }).waitFor({ state: 'detached' });
  assert.equal(extrasOf(demoUser()).flags.verified_phone, '1');
  const sent = await harness.control.requests({ path: '/account/v1.0.0/account/phone/verified' });
  assert.equal(sent.length, 1, 'the code is sent once');
  await eventually.equal(() => byId(page, 'progress-dialog').count(), 0);

  await byId(page, 'profile-info-back').click();
  await byId(page, 'home-shell').waitFor();
});

/**
 * Chooses a tab and waits until it is the selected one; a tap that lands while the tab row is still
 * moving is tried again.
 * @param {import('playwright-core').Locator} screen @param {string} name
 */
async function chooseTab(screen, name) {
  const tab = screen.getByRole('tab', { name });
  for (let attempt = 0; attempt < 3; attempt++) {
    await tab.click();
    const selected = await tab
      .and(screen.locator('[aria-selected="true"]'))
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (selected) return;
  }
  throw new Error(`the tab "${name}" could not be chosen`);
}

test('contact us lists the help desk channels in four tabs', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openFromProfileTab(page, 'profile-contact');
  const screen = byId(page, 'route-contactenosView');
  await screen.getByText('Contáctenos').waitFor();
  await screen.getByText('78001234').waitFor();
  await chooseTab(screen, 'Vía WhatsApp');
  await screen.getByText('55512340').waitFor();
  await chooseTab(screen, 'Vía correo electrónico');
  await screen.getByText('soporte@tolvia.test').waitFor();
  await chooseTab(screen, 'Redes sociales');
  await screen.getByText('https://facebook.example/tolvia').waitFor();
  const loads = await harness.control.requests({ path: '/coremz/1.0.2/help/contacts' });
  assert.equal(loads.length, 1, 'loaded once');
});

test('the frequently asked questions show the help site in a frame without device permissions', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openFromProfileTab(page, 'profile-help');
  const frame = byId(page, 'route-apkhelpView').locator('[data-testid="help-page"]');
  await frame.waitFor();
  assert.match(String(await frame.getAttribute('src')), /\/apkHelp$/);
  await eventually.equal(() => frame.getAttribute('allow'), null);
  assert.doesNotMatch(String(await frame.getAttribute('sandbox')), /allow-top-navigation/);
});

test('the help menu opens the terms on the identity host and the application information', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openFromProfileTab(page, 'profile-config');
  await byId(page, 'config-help').click();
  await byId(page, 'route-helpView').waitFor();
  await page.getByText('Términos y condiciones').click();
  const terms = byId(page, 'route-terminosAndCondiciones').locator('[data-testid="terms-page"]');
  assert.match(String(await terms.getAttribute('src')), /\/authenticationendpoint\/privacy_policy\.do$/);
  await byId(page, 'route-terminosAndCondiciones').getByTestId('app-bar-back').click();
  await page.getByText('Info. de la aplicación').click();
  await byId(page, 'info-app-version').getByText('versión: 1.9.11.241103').waitFor();
  await byId(page, 'info-app-year').getByText(`${havanaDay().getFullYear()} Kelvra`).waitFor();
});
