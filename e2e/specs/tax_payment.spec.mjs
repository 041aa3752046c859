// Taxes end to end, from the dashboard's "Impuestos": an RC-05 searched and registered, its tax paid
// with the payment password (the sandbox receives the fifteen keys, the discounted amount and a PIN it
// decrypts) and the receipt; the other outcomes of a tax payment; the deletion of an RC-05.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { RC05 } from '../../sandbox/seeds/taxes.mjs';
import { TAX_PATHS, TAX_PAY_KEYS } from '../../sandbox/api/taxes.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { onStack } from '../stack.mjs';

/**
 * Walks the tax screens as a user does and then reads what the sandbox received, so both the shown
 * result and the sent payment are checked. The helpers chain: openTaxes logs in and reaches the
 * tax home, typeRc05 fills one of two look-alike forms, and confirmAndType goes from the tax
 * screen through the question to the keypad. lastPayment then gives the body of the newest payment
 * request. The tests share one harness, and those that type the PIN register it as a secret first.
 */
const harness = launch();
const PIN = '246810';

/** @param {import('playwright-core').Page} page */
async function openTaxes(page) {
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Impuestos"]').click();
  await page.getByTestId('onat-view').waitFor();
}

/** @param {import('playwright-core').Page} page @param {string} rc05 */
async function typeRc05(page, rc05, form = 'search') {
  // The search and add forms use the same inner test ids, so the form's own id has to narrow the
  // lookup.
  const input = page.getByTestId(`rc05-form-${form}`).getByTestId('rc05-input');
  await input.fill(rc05);
  // Reading the value back proves the field kept the digits as typed, also when a test enters too
  // few.
  assert.equal(await input.inputValue(), rc05);
  await page.getByTestId(`rc05-form-${form}`).getByTestId('rc05-accept').click();
}

/** @param {import('playwright-core').Page} page @param {string} digits */
async function confirmAndType(page, digits) {
  // Needs the tax screen open with a payable amount; otherwise the question does not appear and
  // the wait times out. A retry has to pass through the question again.
  await page.getByTestId('tax-view').getByTestId('payment-action').click();
  await page.getByTestId('alert-confirm-dialog').waitFor();
  await page.getByTestId('alert-confirm-dialog').getByTestId('dialog-accept').click();
  await typeOnKeypad(page, digits);
}

const lastPayment = async () => {
  // Takes the newest request, so a refused earlier try does not count. With none sent, the empty
  // object lets the caller's assertion fail on a missing field.
  const sent = await harness.control.requests({ path: TAX_PATHS.tax });
  return /** @type {Record<string, unknown>} */ (sent.at(-1)?.body ?? {});
};

test('an RC-05 registered from "Mis RC-05", its tax paid with a typed amount and both bonuses, and the receipt', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openTaxes(page);
  await page.getByTestId('onat-rc05').click();
  await page.getByTestId('onat-rc05-view').waitFor();
  // This RC-05 is listed before anything is added, so its entry shows that the list has loaded.
  await page.getByTestId(`rc05-entry-${RC05.several}`).waitFor();
  await page.getByTestId('rc05-add').click();
  await typeRc05(page, RC05.single, 'add');
  const detail = page.getByTestId('rc05-detail-view');
  await detail.getByText('Carlos Díaz Ruiz').waitFor();
  await detail.getByTestId('rc05-register').click();
  // The entry appearing in the list marks the registration as finished, so the request read next
  // is already logged.
  await page.getByTestId(`rc05-entry-${RC05.single}`).waitFor();
  const [saved] = await harness.control.requests({ path: '/invoice/v1.0.0/client-id', method: 'POST' });
  assert.equal(/** @type {any} */ (saved)?.body?.service_code, '3333');

  // Back on the home, the new RC-05's tax is due.
  await page.getByTestId('onat-rc05-view').getByTestId('appbar-back').click();
  const row = page.getByTestId(`tax-payer-${RC05.single}`).getByTestId('tax-row-500001');
  await row.getByRole('button', { name: 'PAGAR' }).click();
  await page.getByTestId('tax-view').waitFor();
  // The field reads the last two digits as cents: 20000 becomes $200.00.
  await page.getByTestId('tax-amount-input').fill('20000');
  assert.equal(await page.getByTestId('tax-amount-input').inputValue(), '$200.00');
  assert.equal(await page.getByTestId('tax-view').getByTestId('discount-badge').textContent(), '-7 %');
  await confirmAndType(page, PIN);

  const receipt = page.getByTestId('tax-payed-view');
  await receipt.waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Pago Confirmado');
  await receipt.getByText('Carlos Díaz Ruiz').waitFor();
  await receipt.getByText(RC05.single).waitFor();
  const body = await lastPayment();
  // The comparison includes the order of the keys, so a reordered body fails as well as one with a
  // key missing or added.
  assert.deepEqual(Object.keys(body), [...TAX_PAY_KEYS]);
  assert.ok(Object.values(body).every((value) => typeof value === 'string'));
  // 7 % of 200.00 is 14.00, so 186.00 is sent: the discounted amount, not the typed one.
  assert.equal(body.amount, '186.00');
  assert.equal(body.rc04, '500001');
  assert.equal(body.currency, 'CUP');
  assert.equal(body.fingerprint, '');
  const cards = /** @type {any[]} */ (harness.sandbox.state.users[0]?.cards ?? []);
  // The payment must name a card the user really has; which of them was preselected does not
  // matter here.
  assert.ok(cards.some((card) => card.funding_source_uuid === body.funding_source_uuid));
  // The PIN travels encrypted, so it is compared after decryption, which also proves that it was
  // encrypted for the sandbox's key.
  assert.equal(decryptPkcs1(String(body.payment_password)), PIN);
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
});

test('an RC-05 searched with one fixed-amount tax pays the amount less the electronic bonus', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openTaxes(page);
  await page.getByTestId('onat-pay').click();
  await typeRc05(page, RC05.several.slice(0, 15), 'search');
  // Fifteen digits leave ACEPTAR inactive: nothing is looked up.
  const looked = await harness.control.requests({ path: TAX_PATHS.taxPayer });
  assert.equal(looked.filter((/** @type {any} */ r) => String(r.query.rc05).length === 15).length, 0);
  // Filling replaces the fifteen digits, so the same form now holds the full number.
  await typeRc05(page, RC05.several, 'search');
  await page.getByTestId('tax-payer-view').waitFor();
  // This payer's taxes are listed first and one is chosen, while the open-amount RC-05 below goes
  // straight to the tax screen.
  await page.getByTestId('tax-row-400001').getByRole('button', { name: 'PAGAR' }).click();
  await page.getByTestId('tax-view').waitFor();
  // A wrong PIN is counted by the server: the screen stays for another try.
  await confirmAndType(page, '135790');
  await page.getByText('contraseña incorrecta').waitFor();
  // More than one dialog can be in the page, so the last accept button is taken as that of the
  // newest.
  await page.getByTestId('dialog-accept').last().click();
  await confirmAndType(page, PIN);
  await page.getByTestId('tax-payed-view').waitFor();
  const body = await lastPayment();
  // The amount is fixed, so nothing was typed: the bonus was taken off the tax's own amount.
  assert.equal(body.amount, '95.00');
  assert.equal(decryptPkcs1(String(body.payment_password)), PIN);
});

// Nothing but the amount differs between the two runs, so the sandbox's reply depends on it. The
// label serves the test's title.
for (const [amount, label] of [
  ['1121', 'pending'],
  ['1112', 'failed'],
]) {
  test(`an open-amount tax asks for its amount; a ${label} reply lands on "Operaciones"`, async () => {
    harness.secret(PIN);
    const page = await harness.newPage();
    await openTaxes(page);
    await page.getByTestId('onat-pay').click();
    await typeRc05(page, RC05.open, 'search');
    await page.getByTestId('tax-view').waitFor();
    // Paying with the amount still empty must bring the message about a valid amount instead of
    // the question.
    await page.getByTestId('tax-view').getByTestId('payment-action').click();
    await page.getByText('Introduzca un importe válido').waitFor();
    await page.getByTestId('tax-amount-input').fill(amount);
    await confirmAndType(page, PIN);
    await page.getByTestId('route-Cards').waitFor();
    await page.getByTestId('route-Cards').getByText('Operaciones').first().waitFor();
    // Typed digits become units and cents, 1121 giving 11.21, and no bonus is taken off an open
    // amount.
    assert.equal((await lastPayment()).amount, `${amount.slice(0, 2)}.${amount.slice(2)}`);
    assert.equal(await page.getByText('Pago fallido').count(), 0);
  });
}

test('a fault of the payment is told, and the RC-05 can be deleted after its question', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openTaxes(page);
  // Set once the tax home is open and limited to the payment path, so the screens before it load
  // normally.
  await harness.control.fault({
    host: 'api',
    method: 'POST',
    path: TAX_PATHS.tax,
    status: 400,
    body: { fault: { code: 4001, message: 'Servicio de la ONAT no disponible' } },
  });
  await page
    .getByTestId(`tax-payer-${RC05.several}`)
    .getByTestId('tax-row-400001')
    .getByRole('button', { name: 'PAGAR' })
    .click();
  await confirmAndType(page, PIN);
  await page.getByText('Servicio de la ONAT no disponible').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  // The tax screen stays open after the fault, so the way to the RC-05 list leads back through the
  // tax home.
  await page.getByTestId('tax-view').getByTestId('appbar-back').click();

  await page.getByTestId('onat-rc05').click();
  const entry = page.getByTestId(`rc05-entry-${RC05.several}`);
  await entry.getByTestId('generic-id-menu').click();
  await page.getByRole('menuitem', { name: /Eliminar/ }).click();
  await page.getByText(`Desea eliminar el identificador del cliente seleccionado ${RC05.several}`).waitFor();
  await page.getByTestId('dialog-accept').last().click();
  // Waiting for the entry to leave the page makes sure the deletion has been answered before the
  // empty notice and the request are checked.
  await entry.waitFor({ state: 'detached' });
  await page.getByTestId('onat-rc05-view').getByText('Usted no tiene tributos a pagar').waitFor();
  const [removed] = await harness.control.requests({ method: 'DELETE' });
  // The address names the record by the server's own id, not by the RC-05 number shown in the
  // question.
  assert.equal(removed?.path, '/invoice/v1.0.0/invoice/tax-srv-1/delete');
});
