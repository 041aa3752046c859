// Donations end to end: from the dashboard's "Donar" a cause, an amount, the paying card and the PIN
// (the sandbox sees the body and the decrypted PIN), the receipt; the exchange warning of a USD
// cause; a pending reply shown as pending, never as failed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { onStack } from '../stack.mjs';

const harness = launch();
/**
 * Without this variable no screenshot is taken; the checks are the same either way.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? '';
const PIN = '246810';
/**
 * The list is read with GET and a donation is sent with POST on this same path, so lookups of sent
 * donations must also filter by method.
 */
const PATH = '/donation/v1.0.0/donations';

/** @param {import('playwright-core').Page} page @param {string} title */
async function openDonations(page) {
  await logIn(page, harness.appUrl);
  // Waits until the sandbox has recorded the cards request that follows login, checking up to 60
  // times with 100 ms between (about 6 s plus the calls). Running out of tries does not fail here:
  // the flow goes on, and a later step would have to show the problem.
  for (let i = 0; i < 60; i += 1) {
    if ((await harness.control.requests({ path: '/coremz/1.0.2/card/username/*' })).length > 0) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.locator('[data-testid="dashboard-item"][data-name="Donar"]').click();
  await page.getByTestId('donation-view').waitFor();
  // The rejection handler swallows the 3 s timeout because the failed-load test comes through here
  // with no row to wait for. It covers only the wait: an error while taking the screenshot still
  // fails the test.
  if (SHOTS)
    await page
      .getByTestId('donation-row')
      .first()
      .waitFor({ timeout: 3000 })
      .then(
        () => page.screenshot({ path: `${SHOTS}/donations.png` }),
        () => undefined,
      );
}

/** @param {import('playwright-core').Page} page @param {string} title */
async function openCause(page, title) {
  await openDonations(page);
  await page.getByTestId('donation-row').filter({ hasText: title }).click();
  await page.getByTestId('donar-view').waitFor();
  // The card selector must be there before a test submits the form, since the confirmation names
  // the paying card.
  await page.getByTestId('select-card').waitFor();
}

/** @param {import('playwright-core').Page} page */
async function payWithPin(page) {
  // Several dialogs can be in the page, so the last one is taken as the one on top. Accepting it
  // opens the keypad, and the donation is sent once the PIN is typed.
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, PIN);
}

test('a donation to a cause in the card currency, paid with the PIN, ends on its receipt', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openCause(page, 'Materiales para la escuela');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/donar.png` });
  // Submitting the empty form first must stop at the field's message and leave the form open, as
  // the same page is then filled in.
  await page.getByTestId('donar-aceptar').click();
  assert.equal(await page.getByTestId('donar-amount-message').textContent(), 'Campo requerido');
  // Digits are typed as cents: 125000 becomes $1,250.00. The confirmation text then shows 1250.00
  // without the thousands separator, and the body carries that same plain form.
  await page.getByTestId('donar-amount-input').fill('125000');
  assert.equal(await page.getByTestId('donar-amount-input').inputValue(), '$1,250.00');
  await page.getByTestId('donar-aceptar').click();
  const text = (await page.getByTestId('donation-confirmation-text').textContent()) ?? '';
  assert.match(text, /^¿Desea donar {2}1250\.00 CUP de la tarjeta .+ \(\d{4}\)\?$/);
  await payWithPin(page);

  const receipt = page.getByTestId('payment-result');
  await receipt.getByText('Detalles de la donación').waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Donación confirmada');
  assert.match((await receipt.getByTestId('payment-amount').textContent()) ?? '', /^-1,250\.00 CUP$/);
  const [sent] = await harness.control.requests({ path: PATH, method: 'POST' });
  const body = /** @type {Record<string, string>} */ (sent?.body);
  // Comparing the key list fixes the order of the fields as well as their names, so an added,
  // missing or moved field fails.
  assert.deepEqual(Object.keys(body), [
    'funding_source_uuid',
    'description',
    'donation_uuid',
    'amount',
    'currency',
    'payment_password',
    'fingerprint',
  ]);
  assert.equal(body.donation_uuid, 'don-escuela');
  assert.equal(body.amount, '1250.00');
  assert.equal(decryptPkcs1(body.payment_password), PIN);
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/donation-receipt.png` });
});

test('a USD cause gets the exchange warning and a pending reply shows a pending receipt', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openCause(page, 'Reforestación');
  // Read as cents, this is 11.21.
  await page.getByTestId('donar-amount-input').fill('1121');
  await page.getByTestId('donar-aceptar').click();
  const text = (await page.getByTestId('donation-confirmation-text').textContent()) ?? '';
  assert.match(text, /a una donación en USD aplicando la tasa de cambio vigente\?$/);
  await payWithPin(page);
  const receipt = page.getByTestId('payment-result');
  await receipt.getByText('Detalles de la donación').waitFor();
  const status = receipt.getByTestId('payment-status');
  // The state is read from the attribute, so this check does not depend on the wording; the text
  // is only required not to say that the donation failed.
  assert.equal(await status.getAttribute('data-status'), 'pending');
  assert.notEqual(await status.textContent(), 'Donación fallida');
});

test('a list that fails to load says so instead of an empty list', async () => {
  const page = await harness.newPage();
  // The fault must be set before the page is opened, because the list is requested on opening. It
  // is limited to GET on this path, so login and the dashboard still work.
  await harness.control.fault({
    host: 'api',
    method: 'GET',
    path: PATH,
    status: 503,
    body: { fault: { message: 'Servicio en mantenimiento' } },
  });
  await openDonations(page);
  await page.getByTestId('donation-failure').getByText('Servicio en mantenimiento').waitFor();
});

test('leaving the keypad without a PIN sends nothing and closes the donate page', async () => {
  const page = await harness.newPage();
  await openCause(page, 'Comedor comunitario');
  await page.getByTestId('donar-amount-input').fill('500');
  await page.getByTestId('donar-aceptar').click();
  await page.getByTestId('dialog-accept').last().click();
  // The back event is sent only once the keypad is up; sooner, it would act on whatever was on top
  // at that moment. One back must close both the keypad and the donate page and leave the list
  // showing.
  await page.getByTestId('password-keypad').waitFor();
  // The system back, as the browser raises it.
  await page.evaluate(() => globalThis.dispatchEvent(new PopStateEvent('popstate')));
  await page.getByTestId('password-keypad').waitFor({ state: 'detached' });
  await page.getByTestId('donar-view').waitFor({ state: 'detached' });
  await page.getByTestId('donation-view').waitFor();
  // Counted after both pages are gone, so a donation sent while they closed would be seen. Without
  // the POST filter the list's own GET would be counted.
  assert.equal((await harness.control.requests({ path: PATH, method: 'POST' })).length, 0);
});
