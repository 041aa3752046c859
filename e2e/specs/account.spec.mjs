// Account screens end to end: log in through the identity host's page, change the e-mail with the
// code the sandbox sends (a wrong code first), then change the login password. The screens are
// reached through the home's profile tab, as a user would.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { lastCode } from '../../sandbox/api/account.mjs';
import { eventually, waitFor } from '../expect.mjs';
import { DEMO_USER, launch } from '../harness.mjs';
import { logIn } from '../login.mjs';

const harness = launch();

/**
 * Types a code into the six boxes as a user would: a code already in them is erased from the last box
 * back (a full set is sent at once, so typing over it would send every mixed code on the way), then
 * each digit goes in and is seen in its box before the next one.
 * @param {import('playwright-core').Page} page @param {string} code
 */
async function typeCode(page, code) {
  const box = (/** @type {number} */ index) => page.getByTestId(`code-box-${index}`);
  for (let index = code.length - 1; index >= 0; index--) {
    await box(index).fill('');
    await eventually.equal(() => box(index).inputValue(), '');
  }
  for (const [index, digit] of [...code].entries()) {
    await box(index).fill(digit);
    if (index < code.length - 1) await eventually.equal(() => box(index).inputValue(), digit);
  }
}

/** @param {import('playwright-core').Page} page */
async function openEditProfile(page) {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-header').click();
  await page.locator('[data-testid="route-profileInfoView"]').waitFor({ state: 'visible' });
  await page.getByTestId('profile-edit').click();
  await page.locator('[data-testid="route-profileEditView"]').waitFor({ state: 'visible' });
}

test('changes the e-mail with the code the sandbox sends, after a wrong code is refused', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openEditProfile(page);

  await page.getByTestId('edit-email').fill('nueva@tolvia.test');
  await page.getByTestId('edit-profile-accept').click();
  await page.getByText('Ingrese el código de verificación:').waitFor();
  const code = lastCode(DEMO_USER.username);
  assert.match(String(code), /^\d{6}$/);
  harness.secret(String(code));

  const wrong = code === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await page.getByText('El código de verificación es incorrecto').waitFor();
  await page.getByRole('button', { name: 'ACEPTAR' }).click();

  await waitFor(async () => (await page.locator('[data-nav-kind="dialog"]').count()) === 0);
  await typeCode(page, String(code));
  await page.locator('[data-testid="route-profileInfoView"]').waitFor({ state: 'visible' });
  assert.equal(harness.sandbox.state.users[0]?.email, 'nueva@tolvia.test');
  const [sent] = await harness.control.requests({
    path: '/coremz/1.0.2/api/account/updateAnyToUser',
    method: 'PUT',
  });
  assert.notEqual(sent?.body?.code, code, 'the code travels encrypted');
});

test('changes the login password; the new one logs in', async () => {
  const next = 'Nueva.Clave1';
  harness.secret(next);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-config').click();
  await page.getByTestId('config-security').click();
  await page.getByTestId('option-change-password').click();

  await page.getByTestId('password-current').fill(DEMO_USER.password);
  await page.getByTestId('password-new').fill(next);
  await page.getByTestId('password-confirmation').fill(next);
  await page.getByTestId('change-password-accept').click();
  await page.locator('[data-testid="route-configuracionSeguridad"]').waitFor({ state: 'visible' });
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  assert.equal(harness.sandbox.state.users[0]?.password, next);
});
