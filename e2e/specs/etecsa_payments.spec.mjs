// Telecom payments end to end, from the dashboard's "Etecsa": a landline bill paid with the payment
// password (the sandbox decrypts it), a Nauta top-up with its minimum, an own-card top-up answered
// pending, and a payment fault that ends on the card's last operations above the menu.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { TELECOM_IDS } from '../../sandbox/seeds/etecsa.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { onStack } from '../stack.mjs';

/**
 * One harness serves all three tests, while each test opens its own page. Each reads its payment
 * as the first entry the control log returns for the payment path, so a payment left there by an
 * earlier test would be taken for its own.
 */
const harness = launch();
const PASSWORD = '246810';
const PAYMENT = '/invoice/v1.0.0/invoice/payment';
/**
 * Ties the card shown to the card charged: the form and the confirmation show only the digits
 * 1043, while the request names the card by this id.
 */
const CARD_1043 = 'b1a1c0de-0095-4c00-8000-000000001043';

/** @param {import('playwright-core').Page} page @param {string} id */
const byId = (page, id) => page.getByTestId(id);

/** @param {import('playwright-core').Page} page */
async function openMenu(page) {
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Etecsa"]').click();
  // Both waits are needed before a caller touches a tab or an account row: the first settles that
  // the screen opened, the second that its tabs are drawn.
  await byId(page, 'etecsa-service-view').waitFor();
  await byId(page, 'etecsa-tabs').waitFor();
}

/** @param {import('playwright-core').Page} page @param {string} tab @param {string} clientId */
function accountRow(page, tab, clientId) {
  // The search stays inside one tab's list. hasText matches a substring, so an id contained in
  // another row's text would give two rows, and Playwright refuses to click an ambiguous locator.
  return byId(page, `etecsa-list-${tab}`).getByTestId('etecsa-account-row').filter({ hasText: clientId });
}

/** @param {import('playwright-core').Page} page @param {string} digits */
async function confirmWithPassword(page, digits) {
  // The keypad comes after the confirmation is accepted, so the order here is fixed. last() takes
  // the accept button latest in the document, in case another dialog's button is still there.
  await byId(page, 'etecsa-confirm-text').waitFor();
  await byId(page, 'dialog-accept').last().click();
  await typeOnKeypad(page, digits);
}

test('a landline bill paid from the menu with the payment password shows its receipt in place', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openMenu(page);
  await accountRow(page, 'landline', TELECOM_IDS.landline).getByRole('button', { name: 'PAGAR' }).click();

  const form = byId(page, 'pay-etecsa-service-view');
  await form.waitFor();
  // 5% of 100.00 is 5.00, hence 95.00 paid. The discount is display only: the request checked
  // below still carries the full 100.00.
  assert.equal(await form.getByTestId('etecsa-total').textContent(), '100.00 CUP');
  assert.equal(await form.getByTestId('etecsa-discount').textContent(), '-5%');
  assert.equal(await form.getByTestId('etecsa-paid-amount').textContent(), '-95.00 CUP');
  // Waits until the card is filled in, because the confirmation text and the funding source sent
  // both depend on it.
  await form.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
  await byId(page, 'etecsa-pay-button').click();
  assert.match(
    (await byId(page, 'etecsa-confirm-text').textContent()) ?? '',
    /^¿Está seguro que desea pagar 100\.00 CUP de la tarjeta .+ \(1043\)\?$/,
  );
  await confirmWithPassword(page, PASSWORD);

  const receipt = byId(page, 'pay-etecsa-detail');
  await receipt.waitFor();
  assert.equal(await receipt.getByTestId('etecsa-receipt-status').textContent(), 'Pago aceptado');
  assert.equal(await receipt.getByTestId('etecsa-paid-amount').textContent(), '-95.00 CUP');
  // The form's own title is still there with the receipt open, so the receipt was drawn inside the
  // form and not on a page of its own.
  assert.equal(await form.getByTestId('appbar-title').textContent(), 'Pagar factura');
  // count() does not wait, so the progress dialog has to be gone by the time the receipt shows.
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);

  const [sent] = await harness.control.requests({ path: PAYMENT });
  const body = /** @type {Record<string, unknown>} */ (sent?.body);
  // Strict equality on the key list fixes the order of the fields as well as their names, and
  // fails on an extra one.
  assert.deepEqual(Object.keys(body), [
    'funding_source_uuid',
    'client_id',
    'owner',
    'amount',
    'service_code',
    'payment_password',
  ]);
  assert.equal(body.funding_source_uuid, CARD_1043);
  assert.equal(body.amount, '100.00');
  assert.equal(body.service_code, '4441');
  assert.equal(body.client_id, TELECOM_IDS.landline);
  // PKCS #1 encryption pads with random bytes, so the ciphertext differs on each run and only the
  // decrypted value can be compared.
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);

  // Back: the menu asks again, and the bill now shows as paid.
  const searches = (await harness.control.requests({ path: '/invoice/v1.0.0/invoice/search' })).length;
  await form.getByTestId('appbar-back').click();
  await form.waitFor({ state: 'detached' });
  await accountRow(page, 'landline', TELECOM_IDS.landline).getByTestId('paid-mark').waitFor();
  // The count was taken before going back, so a higher one proves a fresh search and not a redrawn
  // old list.
  assert.ok((await harness.control.requests({ path: '/invoice/v1.0.0/invoice/search' })).length > searches);
});

test('a Nauta account found with national navigation: the minimum is refused, then a top-up and its receipt', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openMenu(page);
  await byId(page, 'etecsa-option-pagar').click();
  await byId(page, 'etecsa-find-fact-view').waitFor();
  await byId(page, 'etecsa-find-type').click();
  await byId(page, 'etecsa-find-type-4443').click();
  await byId(page, 'etecsa-find-navigation').click();
  await byId(page, 'etecsa-find-navigation-national').click();
  await byId(page, 'etecsa-find-number').fill('ana.perez');
  await byId(page, 'etecsa-find-accept').click();

  const form = byId(page, 'pay-etecsa-nauta-view');
  await form.waitFor();
  // The menu searches on this same path, so the Nauta search is picked out by its service code.
  const [search] = await harness.control
    .requests({ path: '/invoice/v1.0.0/invoice/search' })
    .then((all) => all.filter((r) => r.query?.service_code === '4443'));
  assert.equal(search?.query?.client_id, TELECOM_IDS.nauta);
  assert.equal(await form.getByTestId('etecsa-topup-bonus').locator('div').last().textContent(), '7.0 %');

  const amount = byId(page, 'etecsa-topup-amount-input');
  // Digits are typed key by key and fill the amount from the cents up: 24999 reads $249.99, one
  // cent under the minimum.
  await amount.pressSequentially('24999');
  assert.equal(await amount.inputValue(), '$249.99');
  await byId(page, 'etecsa-topup-button').click();
  assert.equal(
    await byId(page, 'etecsa-topup-amount-error').textContent(),
    'El monto mínimo debe ser 250.00',
  );
  // The refusal empties the field. Otherwise the next digits would be added to the old ones.
  assert.equal(await amount.inputValue(), '');
  assert.equal(await byId(page, 'etecsa-confirm-text').count(), 0);

  await amount.pressSequentially('125000');
  assert.equal(await amount.inputValue(), '$1,250.00');
  await byId(page, 'etecsa-topup-button').click();
  // The confirmation writes the amount without a thousands separator, unlike the field and the
  // receipt.
  assert.match(
    (await byId(page, 'etecsa-confirm-text').textContent()) ?? '',
    /^¿Está seguro que desea recargar con 1250\.00 CUP de la tarjeta .+ \(1043\) \?$/,
  );
  await confirmWithPassword(page, PASSWORD);

  const receipt = byId(page, 'pay-etecsa-detail');
  await receipt.waitFor();
  assert.equal(await receipt.getByTestId('etecsa-receipt-status').textContent(), 'Recarga realizada');
  assert.equal(await receipt.getByTestId('etecsa-total').textContent(), '-$1,250.00 CUP');
  // The first payment logged is the one for 1250.00, which also shows that the refused amount was
  // not sent before it.
  const [sent] = await harness.control.requests({ path: PAYMENT });
  const body = /** @type {Record<string, unknown>} */ (sent?.body);
  assert.equal(body.client_id, TELECOM_IDS.nauta);
  assert.equal(body.amount, '1250.00');
  assert.equal(body.service_code, '4443');
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);

  // The search screen is gone: back from the receipt is the menu.
  await byId(page, 'pay-etecsa-detail-page').getByTestId('appbar-back').click();
  await byId(page, 'etecsa-tabs').waitFor();
  assert.equal(await byId(page, 'etecsa-find-fact-view').count(), 0);
});

test('an own-card top-up answered pending, then an injected fault ends on the last operations', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openMenu(page);
  await byId(page, 'etecsa-tab-ownCard').click();
  await accountRow(page, 'ownCard', TELECOM_IDS.ownCard).getByRole('button', { name: 'RECARGAR' }).click();
  const form = byId(page, 'recargar-tarjeta-propia-view');
  await form.waitFor();
  // Three digits make 1.00, which is accepted here: the 250.00 minimum of the Nauta form does not
  // apply.
  await byId(page, 'etecsa-topup-amount-input').pressSequentially('100');
  await byId(page, 'etecsa-topup-button').click();
  await confirmWithPassword(page, PASSWORD);

  const status = byId(page, 'pay-etecsa-detail').getByTestId('etecsa-receipt-status');
  await status.waitFor();
  assert.equal(await status.textContent(), 'Recarga pendiente');
  // Computed colours come back in rgb() form, however the style sheet writes them.
  assert.equal(await status.evaluate((node) => getComputedStyle(node).color), 'rgb(194, 65, 12)');
  const [sent] = await harness.control.requests({ path: PAYMENT });
  const body = /** @type {Record<string, unknown>} */ (sent?.body ?? {});
  assert.equal(body.service_code, '4442');
  assert.equal(body.amount, '1.00');

  await byId(page, 'pay-etecsa-detail-page').getByTestId('appbar-back').click();
  await byId(page, 'etecsa-tabs').waitFor();
  await byId(page, 'etecsa-tab-ownCard').click();
  await accountRow(page, 'ownCard', TELECOM_IDS.ownCard).getByRole('button', { name: 'RECARGAR' }).click();
  // A locator is resolved anew at each use, so this one finds the newly opened form.
  await form.waitFor();
  // Set only now, because the first top-up had to get through. Host, method and path limit it to
  // the payment, leaving the menu's searches alone.
  await harness.control.fault({
    host: 'api',
    method: 'POST',
    path: PAYMENT,
    status: 500,
    body: {
      fault: { code: 500, type: 'Server', message: 'Servicio de recargas no disponible', description: 'x' },
    },
  });
  await byId(page, 'etecsa-topup-amount-input').pressSequentially('500');
  await byId(page, 'etecsa-topup-button').click();
  await confirmWithPassword(page, PASSWORD);
  const alert = byId(page, 'dialog-content');
  await alert.getByText('Servicio de recargas no disponible').waitFor();
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
  await byId(page, 'dialog-accept').last().click();
  await page.getByText('Operaciones').first().waitFor();
  assert.equal(await byId(page, 'recargar-tarjeta-propia-view').count(), 0);
  // The menu is still mounted exactly once while the top-up form is gone, so the operations
  // replaced the form and lie above the menu.
  assert.equal(await byId(page, 'etecsa-service-view').count(), 1);
});
