// Transfers to another user's account end to end: from the transfer menu, an account found by user
// name receives an amount proven with the payment password, and a friend chosen in the friend picker
// does too; each ends on its receipt, and the sandbox decrypts the password it received.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { extrasOf } from '../../sandbox/api/account.mjs';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { demoCardUuid } from '../demo_cards.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';

/**
 * Both tests expect to find exactly one account transfer in the request log, so neither may send a
 * second one.
 */
const harness = launch();
/**
 * Typed on the keypad and compared with the decrypted field, so both ends of the check use one
 * value.
 */
const PASSWORD = '246810';
const ACCOUNT_TRANSFER = '/transfer/v1.0.0/transfer/account';

const userNamed = (/** @type {string} */ username) => {
  // A missing user stops the test here with its name, so callers can read the subject without
  // checking for undefined.
  const user = harness.sandbox.state.users.find((u) => u.username === username);
  assert.ok(user, `the sandbox has the user ${username}`);
  return user;
};
const demoCard = (/** @type {string} */ last4) => demoCardUuid(harness, last4);

/** @param {import('playwright-core').Page} page @param {string} tile */
async function openFromTransferMenu(page, tile) {
  await page.getByTestId('dashboard-item').filter({ hasText: 'Transferir' }).click();
  await page.locator('[data-testid="route-transferOptions"]').waitFor({ state: 'visible' });
  await page.getByTestId(`transfer-tile-${tile}`).click();
}

/** @param {import('playwright-core').Page} page */
async function typePassword(page) {
  await typeOnKeypad(page, PASSWORD);
}

/** @param {import('playwright-core').Page} page @param {string} digits */
async function typeAmount(page, digits) {
  // Takes the last amount field in document order, as more than one may be mounted. The digits go
  // in key by key because the field reformats as it is typed in, filling from the cents: '2500'
  // becomes '$25.00'.
  const field = page.getByTestId('transfer-amount-input').last();
  await field.click();
  await field.pressSequentially(digits);
}

/** The one account transfer the sandbox received, with its password decrypted. */
async function sentBody() {
  // The log is polled because the request may leave a moment after the last keypad digit. It is
  // read again up to 50 times, 100 ms apart, so the pauses add up to about five seconds, and
  // polling stops at the first transfer seen.
  let sent = await harness.control.requests({ path: ACCOUNT_TRANSFER, method: 'POST' });
  for (let tries = 0; sent.length === 0 && tries < 50; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    sent = await harness.control.requests({ path: ACCOUNT_TRANSFER, method: 'POST' });
  }
  // Fails both when nothing arrived in that time and when the log already holds more than one
  // transfer.
  assert.equal(sent.length, 1, 'one transfer was sent');
  return /** @type {Record<string, unknown>} */ (sent[0]?.body);
}

test('finds an account by user name and transfers to it with the payment password', async () => {
  harness.secret(PASSWORD);
  const carlos = userNamed('carlos');
  // The recipient's primary card is CUP.
  extrasOf(carlos).flags.primary_currency = 'CUP';
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openFromTransferMenu(page, 'findAccount');
  const search = page.locator('[data-testid="route-findAccount"]');
  await search.waitFor({ state: 'visible' });

  // A name with an inner blank is refused and nothing is looked up.
  await search.getByTestId('find-account-field-input').fill('ana maria');
  await search.getByTestId('find-account-search').click();
  await search
    .getByTestId('find-account-message')
    .filter({ hasText: 'No puede contener espacios en blanco' })
    .waitFor();
  // The refusal also empties the field, so the next name starts from a blank one.
  assert.equal(await search.getByTestId('find-account-field-input').inputValue(), '');

  // Blanks around the name are accepted and dropped, unlike the inner one refused above: '  carlos
  // ' is looked up as 'carlos'.
  await search.getByTestId('find-account-field-input').fill('  carlos ');
  await search.getByTestId('find-account-search').click();
  await search.getByTestId('found-account').waitFor();
  assert.equal(await search.getByTestId('found-account-name').textContent(), 'CARLOS DÍAZ RUIZ');
  // The path alone may match earlier lookups too, so the latest one is the one compared.
  const lookups = await harness.control.requests({ path: '/account/v1.0.0/account', method: 'GET' });
  assert.equal(lookups.at(-1)?.query.username, 'carlos', 'the name travels without its blanks');

  await search.getByTestId('found-account-transfer').click();
  const form = page.locator('[data-testid="route-transferAccount"]');
  await form.waitFor({ state: 'visible' });
  // The form shows the name in mixed case, while the search result and the question show it in
  // upper case.
  assert.equal(await form.getByTestId('transfer-recipient-name').textContent(), 'Carlos Díaz Ruiz');

  // Accepting with no amount must give the required-field message and stay on the form, which the
  // following steps go on filling.
  await form.getByTestId('transfer-accept').click();
  await form.getByTestId('transfer-amount-message').filter({ hasText: 'Campo requerido' }).waitFor();
  await typeAmount(page, '2500');
  assert.equal(await form.getByTestId('transfer-amount-input').inputValue(), '$25.00');
  await form.getByTestId('transfer-description-input').fill('Almuerzo');
  await form.getByTestId('transfer-accept').click();

  const question = page.getByTestId('dialog-content').last();
  await question.waitFor();
  // textContent keeps inner blanks as they are and trim touches only the ends, so the two spaces
  // before "a la cuenta" are part of what is compared.
  assert.equal(
    (await question.textContent())?.trim(),
    '¿Está seguro que desea transferir 25.00 CUP de la tarjeta ANA MARÍA PÉREZ LÓPEZ (1043)  a la cuenta de CARLOS DÍAZ RUIZ?',
  );
  // The keypad comes up only after the question is accepted, so the password is typed last.
  await page.getByTestId('dialog-accept').last().click();
  await typePassword(page);

  const body = await sentBody();
  // Object.keys follows the order of the fields in the body and deepEqual compares arrays in
  // order, so an added, missing or moved field fails here.
  assert.deepEqual(Object.keys(body), [
    'amount',
    'funding_recipient_username',
    'funding_source_uuid',
    'description',
    'currency',
    'funding_recipient_uuid',
    'fingerprint',
    'type_transfer',
    'payment_password',
  ]);
  // The amount travels as text with two decimals and no currency sign, although the field showed
  // '$25.00'.
  assert.equal(body.amount, '25.00');
  assert.equal(body.funding_recipient_uuid, carlos.subject, 'the account found is the one credited');
  assert.equal(body.funding_recipient_username, 'carlos');
  // The card ending in 1043 is the one named in the question, so the user is charged on the card
  // they confirmed.
  assert.equal(body.funding_source_uuid, demoCard('1043'), 'the card shown is the card charged');
  assert.equal(body.description, 'Almuerzo');
  assert.equal(body.currency, 'CUP');
  assert.equal(body.fingerprint, '');
  assert.equal(body.type_transfer, '');
  // Decrypting back to the typed digits shows both that the password was not sent in plain text
  // and that it was encrypted under the key the sandbox holds.
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);

  const receipt = page.getByTestId('detail-view');
  await receipt.waitFor();
  assert.equal(
    await receipt.getByTestId('appbar-title').first().textContent(),
    'Detalles de la transferencia',
  );
  await receipt.getByText('Transferencia confirmada').waitFor();
  await receipt.getByText('Almuerzo').waitFor();
});

test('transfers to a friend chosen in the friend picker and lands on its receipt above the menu', async () => {
  harness.secret(PASSWORD);
  const lucia = userNamed('lucia');
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openFromTransferMenu(page, 'listFriendToTransfer');
  const picker = page.locator('[data-testid="route-listFriendToTransfer"]');
  await picker.waitFor({ state: 'visible' });
  // evaluateAll reads whatever is there at once, so a first row has to be present before the list
  // is compared.
  await picker.getByTestId('friend-row').first().waitFor();
  assert.deepEqual(
    await picker
      .getByTestId('friend-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-username'))),
    ['carlos', 'lucia'],
  );

  // The search keeps only the names holding the query.
  await picker.getByTestId('friends-search').click();
  await page.getByTestId('search-friend-input').fill('LUC');
  // The picker's rows carry the same 'friend-row' id, so the lookup is limited to the search view.
  // 'LUC' finds 'lucia', which shows that case is ignored, and 'carlos' must be filtered out.
  const suggestion = page.getByTestId('search-transfer-friend').getByTestId('friend-row');
  assert.equal(await suggestion.count(), 1);
  await suggestion.click();

  // This form has its own container id, but its fields share their ids with the form of the first
  // test, so typeAmount works on both.
  const form = page.getByTestId('transfer-friend-view');
  await form.waitFor();
  assert.equal(await form.getByTestId('transfer-recipient-name').textContent(), 'Lucía Gómez Vera');
  await typeAmount(page, '1000');
  await form.getByTestId('transfer-accept').click();
  const question = page.getByTestId('dialog-content').last();
  await question.waitFor();
  // Only the end of the question is matched, since the full wording is compared in the first test.
  // A null text becomes an empty string and fails the match.
  assert.match((await question.textContent()) ?? '', / a la cuenta de LUCÍA GÓMEZ VERA\?$/);
  await page.getByTestId('dialog-accept').last().click();
  await typePassword(page);

  const body = await sentBody();
  assert.equal(body.funding_recipient_uuid, lucia.subject);
  assert.equal(body.funding_recipient_username, 'lucia');
  assert.equal(body.amount, '10.00');
  // The description was left untouched, and it is sent as an empty string rather than left out.
  assert.equal(body.description, '');
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);

  const receipt = page.locator('[data-testid="route-transferAccountDetails"]');
  await receipt.waitFor({ state: 'visible' });
  // The receipt shows the sender's side, so the 10.00 sent appears with a minus sign.
  assert.equal(await receipt.getByTestId('receipt-amount').textContent(), '-10.00 CUP');
  assert.equal(await receipt.getByTestId('receipt-status').textContent(), 'Transferencia confirmada');
  // The picker, the search and the form are gone: back lands on the transfer menu.
  await receipt.getByTestId('appbar-back').click();
  await page.locator('[data-testid="route-transferOptions"]').waitFor({ state: 'visible' });
  // Counted once the menu is visible. count includes hidden elements, so a form left mounted
  // behind the menu would be noticed.
  assert.equal(await page.getByTestId('transfer-friend-view').count(), 0);
});
