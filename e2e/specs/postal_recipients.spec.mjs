// Postal recipients end to end from the "Correos" tile: one added, one edited and one deleted, each
// seen in the recipients screen and in the main screen's tab, with the bodies the sandbox received;
// and an account without a payment password meets the information dialog.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { extrasOf } from '../../sandbox/api/account.mjs';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';
import { onStack } from '../stack.mjs';

/**
 * Each test opens the app on a new page and compares what the screens show with what the sandbox
 * recorded. The add, edit and delete tests go through openRecipients, act on one recipient found
 * by identity card number, then use backToMainTab to see the same change in the main screen's
 * list. The password test opens the app by itself, since its recipients screen must not appear.
 */
const harness = launch();
const CLIENT_ID_PATH = '/invoice/v1.0.0/client-id';
const INFO = 'Agregue la contraseña de pago para utilizar esta opción.';

/** @param {import('playwright-core').Page} page */
async function openRecipients(page) {
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Correos"]').click();
  await page.getByTestId('cuban-email-view').waitFor();
  await page.getByTestId('cuban-email-recipients').click();
  await page.getByTestId('recipients-view').waitFor();
  // The screen can show before its list has loaded, so the first card is awaited too and callers
  // can search the cards straight away.
  await page.getByTestId('recipient-card').first().waitFor();
}

// Saving a new recipient opens the list afresh over the one the form covered: only the stack's count.
/** @param {import('playwright-core').Page} page */
const cards = (page) => onStack(page).getByTestId('recipient-card');

/** @param {import('playwright-core').Page} page @param {string} carnet */
const card = (page, carnet) => cards(page).filter({ hasText: carnet });

/** @param {import('playwright-core').Page} page */
async function backToMainTab(page) {
  // Searched within the stack because, after an addition, a second recipients screen may lie
  // covered on the page, and a click on two matches would throw.
  await onStack(page).locator('[data-testid="recipients-view"] [data-testid="appbar-back"]').click();
  // The tab belongs to the screen beneath, so it is tapped only after the recipients screen has
  // left the page.
  await page.getByTestId('recipients-view').waitFor({ state: 'detached' });
  await page.getByTestId('cuban-email-tab-destinatarios').click();
}

test('a recipient added shows last in both lists; a wrong phone is refused first', async () => {
  const page = await harness.newPage();
  await openRecipients(page);
  await page.getByTestId('recipients-add').click();
  const form = page.getByTestId('recipient-form');
  await form.waitFor();
  assert.equal(await form.getByTestId('appbar-title').textContent(), 'Agregar nuevo');
  assert.equal(await page.getByTestId('recipient-phone-input').inputValue(), '+53');
  await page.getByTestId('recipient-carnet-input').fill('91020312345');
  await page.getByTestId('recipient-owner-input').fill('Nueva Persona');
  // fill replaces the whole value, the +53 included. What remains has eight digits but begins with
  // 7, and is refused as a mobile number.
  await page.getByTestId('recipient-phone-input').fill('72345678');
  await page.getByTestId('recipient-accept').click();
  await page
    .getByTestId('recipient-phone-message')
    .getByText('Debe ser un número de teléfono móvil valido')
    .waitFor();
  // The refusal happens in the app: nothing has been sent by the time the message shows.
  assert.equal((await harness.control.requests({ path: CLIENT_ID_PATH, method: 'POST' })).length, 0);

  await page.getByTestId('recipient-phone-input').fill('+5351234567');
  await page.getByTestId('recipient-accept').click();
  await form.waitFor({ state: 'detached' });
  await card(page, '91020312345').waitFor();
  // allTextContents reads whatever is there without waiting, which is why the new card is awaited
  // first.
  const titles = await cards(page).allTextContents();
  assert.match(titles.at(-1) ?? '', /91020312345/);
  const [sent] = await harness.control.requests({ path: CLIENT_ID_PATH, method: 'POST' });
  // The strict comparison covers types too: the service code and automatic are numbers here, and
  // metadata is a string compared character by character, so even a space inside it would fail.
  assert.deepEqual(sent?.body, {
    service_code: 6666,
    funding_source_uuid: '',
    client_id: '91020312345',
    automatic: 0,
    owner: 'Nueva Persona',
    metadata: '{"email_or_phone":"+5351234567"}',
  });

  await backToMainTab(page);
  // The row is looked for by name here, so the tab is shown to carry the owner and not only the
  // number.
  await page.getByTestId('recipient-row').filter({ hasText: 'Nueva Persona' }).waitFor();
  // The tab shows the shared list without asking the server again.
  assert.equal((await harness.control.requests({ path: '/invoice/v1.0.0/client-id/search' })).length, 1);
});

test('a recipient edited from its card menu changes in both lists', async () => {
  const page = await harness.newPage();
  await openRecipients(page);
  // The menu button is taken from inside the card, which decides the recipient; the menu's entries
  // are then found on the page as a whole.
  await card(page, '92031545678').getByTestId('generic-id-menu').click();
  await page.getByTestId('generic-id-configure').click();
  const form = page.getByTestId('recipient-form');
  await form.waitFor();
  assert.equal(await form.getByTestId('appbar-title').textContent(), 'Configuración');
  assert.equal(await page.getByTestId('recipient-carnet-input').inputValue(), '92031545678');
  assert.equal(await page.getByTestId('recipient-phone-input').inputValue(), '+5352345678');
  await page.getByTestId('recipient-owner-input').fill('Luis Gómez Vera');
  await page.getByTestId('recipient-phone-input').fill('52345679');
  await page.getByTestId('recipient-accept').click();
  await form.waitFor({ state: 'detached' });
  // The identity card number was left as it was, so it still finds the card whose name has
  // changed.
  await card(page, '92031545678').getByText('Luis Gómez Vera').waitFor();

  // An edit goes to the same path as an addition, and only the method tells the two records apart.
  const [sent] = await harness.control.requests({ path: CLIENT_ID_PATH, method: 'PUT' });
  const body = /** @type {Record<string, unknown>} */ (sent?.body);
  // Unlike an addition, an edit sends no service code and names the record with conf_service_uuid.
  assert.deepEqual(Object.keys(body), [
    'conf_service_uuid',
    'funding_source_uuid',
    'client_id',
    'owner',
    'metadata',
    'automatic',
  ]);
  // The string 'false' in an edit, where an addition sends the number 0.
  assert.equal(body.automatic, 'false');
  // The phone is sent as typed: no +53 is put in front, although the saved number shown in the
  // form had it.
  assert.equal(body.metadata, '{"email_or_phone":"52345679"}');

  await backToMainTab(page);
  await page.getByTestId('recipient-row').filter({ hasText: 'Luis Gómez Vera' }).waitFor();
});

test('a recipient deleted after the question leaves both lists; CANCELAR first closes only the question', async () => {
  const page = await harness.newPage();
  await openRecipients(page);
  await card(page, '78121098765').getByTestId('generic-id-menu').click();
  await page.getByTestId('generic-id-delete').click();
  await page.getByText('¿Desea eliminar este destinatario?').waitFor();
  await page.getByTestId('dialog-cancel').click();
  // The question has to be gone before it is asked again, or the second wait for its text could
  // pass on the first one.
  await page.getByText('¿Desea eliminar este destinatario?').waitFor({ state: 'detached' });
  await card(page, '78121098765').waitFor();
  assert.equal(await page.getByTestId('recipients-view').count(), 1);

  await card(page, '78121098765').getByTestId('generic-id-menu').click();
  await page.getByTestId('generic-id-delete').click();
  await page.getByText('¿Desea eliminar este destinatario?').waitFor();
  await page.getByTestId('dialog-accept').click();
  await card(page, '78121098765').waitFor({ state: 'detached' });
  const [sent] = await harness.control.requests({ path: '/invoice/v1.0.0/invoice/*', method: 'DELETE' });
  // The path names the recipient by its record's uuid, not by the identity card number, and ends
  // in /delete even though the method is DELETE.
  assert.match(
    sent?.path ?? '',
    /^\/invoice\/v1\.0\.0\/invoice\/c0a1e5a1-6666-4000-8000-000000000002\/delete$/,
  );
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);

  await backToMainTab(page);
  // Some row must be there first: a count of 0 would also pass on a list not yet drawn.
  await page.getByTestId('recipient-row').first().waitFor();
  assert.equal(await page.getByTestId('recipient-row').filter({ hasText: '78121098765' }).count(), 0);
});

test('an account without a payment password meets the information dialog', async () => {
  const demo = harness.sandbox.state.users[0];
  assert.ok(demo);
  // The flag is the string 'false', not a boolean, and is set before login so that the session
  // starts with it.
  extrasOf(demo).flags.payment_password = 'false';
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Correos"]').click();
  await page.getByTestId('cuban-email-view').waitFor();

  await page.getByTestId('cuban-email-recipients').click();
  await page.getByText(INFO).waitFor();
  // A click in the page's corner, outside the dialog's text, is enough to close it.
  await page.mouse.click(5, 5);
  await page.getByText(INFO).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('recipients-view').count(), 0);

  await page.getByTestId('cuban-email-tab-destinatarios').click();
  // The button of a saved recipient's row meets the same guard as the recipients option.
  await page.getByTestId('recipient-row').first().getByRole('button').click();
  await page.getByText(INFO).waitFor();
  await page.mouse.click(5, 5);
  await page.getByText(INFO).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('send-giro-view').count(), 0);

  // Sending a money order from the option is not guarded.
  await page.getByTestId('cuban-email-send').click();
  // The form opens for the same account that was stopped twice above.
  await page.getByTestId('send-giro-view').waitFor();
});
