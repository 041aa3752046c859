// Telecom accounts end to end, from the dashboard's "Etecsa": a saved client id added through the
// account search and deleted; the bill search's not-found and not-valid alerts; a paid bill's details
// with the payment that settled it; the paged history with its filter and a detail whose QR reads back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PAID_BILL_NUMBER, TELECOM_IDS } from '../../sandbox/seeds/etecsa.mjs';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';
import { readShownQr } from '../qr_reader.mjs';
import { waitFor as settles } from '../expect.mjs';

const harness = launch();
/**
 * The paged history and the lookup behind a paid bill's details both read this path; a client_id
 * in the query marks the lookup.
 */
const HISTORY = '/invoice/v1.0.0/invoice';

/** @param {import('playwright-core').Page} page @param {string} id */
const byId = (page, id) => page.getByTestId(id);

/** @param {() => Promise<boolean>} check @param {number} [timeout] */
const waitFor = (check, timeout = 15_000) => settles(check, timeout);

/** @param {import('playwright-core').Page} page */
async function openMenu(page) {
  // Each test starts on a fresh page, so each has to log in before the dashboard tile exists.
  // Waiting for the tabs lets callers tap menu options at once.
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Etecsa"]').click();
  await byId(page, 'etecsa-tabs').waitFor();
}

/** @param {import('playwright-core').Page} page @param {string} code @param {string} number */
async function search(page, code, number) {
  // Serves both the account search and the bill search, which share these test ids, so the caller
  // must have opened one of them first. It returns right after the tap on accept; the caller waits
  // for the result, field error or dialog it expects.
  await byId(page, 'etecsa-find-type').click();
  await byId(page, `etecsa-find-type-${code}`).click();
  await byId(page, 'etecsa-find-number').fill(number);
  await byId(page, 'etecsa-find-accept').click();
}

test('a saved client id is added through the account search with a description, then deleted', async () => {
  const page = await harness.newPage();
  await openMenu(page);
  await byId(page, 'etecsa-option-ids').click();
  await byId(page, 'etecsa-ids-tabs').waitFor();
  await byId(page, 'etecsa-ids-add').click();
  await byId(page, 'etecsa-find-client-id-view').waitFor();
  await search(page, '4442', TELECOM_IDS.ownCardAccepted);

  const finded = byId(page, 'etecsa-client-id-finded-view');
  await finded.waitFor();
  await finded.getByTestId('etecsa-finded-type').getByText('Tarjeta Propia').waitFor();
  await finded.getByText('Nro. Tarjeta Propia').waitFor();
  // The outer spaces are deliberate: the owner sent further down must be 'Tarjeta de mamá',
  // without them.
  await byId(page, 'etecsa-finded-description').fill('  Tarjeta de mamá ');
  await byId(page, 'etecsa-finded-add').click();

  // Adding closes the result and the search beneath it. count() does not wait, so the result has
  // to be gone before the search is counted.
  await finded.waitFor({ state: 'detached' });
  assert.equal(await byId(page, 'etecsa-find-client-id-view').count(), 0);
  await byId(page, 'etecsa-ids-tab-ownCardIds').click();
  // A locator is resolved anew at each use, so this one serves to find the saved row, to count it
  // after the cancel and to see it vanish after the deletion.
  const row = byId(page, 'etecsa-ids-list-ownCardIds')
    .getByTestId('etecsa-saved-id')
    .filter({ hasText: TELECOM_IDS.ownCardAccepted });
  await row.getByText('Tarjeta de mamá').waitFor();

  const [saved] = await harness.control.requests({ path: '/invoice/v1.0.0/client-id', method: 'POST' });
  const body = /** @type {Record<string, string>} */ (saved?.body);
  // Comparing the key arrays checks the order of the fields as well as their names.
  assert.deepEqual(Object.keys(body), [
    'service_code',
    'funding_source_uuid',
    'client_id',
    'automatic',
    'owner',
    'metadata',
  ]);
  assert.deepEqual(
    [body.service_code, body.client_id, body.automatic, body.owner],
    ['4442', TELECOM_IDS.ownCardAccepted, '0', 'Tarjeta de mamá'],
  );
  // The metadata travels as a JSON string inside the body, so it is parsed before its own keys and
  // their order are compared.
  assert.deepEqual(Object.keys(JSON.parse(body.metadata)), [
    'store_name',
    'store_code',
    'contract_eid',
    'account_state_eid',
    'address',
    'service_type',
  ]);

  // CANCELAR closes the question only: the screen and the id stay.
  await row.getByTestId('generic-id-menu').click();
  await page.getByRole('menuitem', { name: /Eliminar/ }).click();
  const question = page.getByText(`¿Desea eliminar el ID Cliente ${TELECOM_IDS.ownCardAccepted}`);
  await question.waitFor();
  await byId(page, 'dialog-cancel').last().click();
  await question.waitFor({ state: 'detached' });
  await byId(page, 'etecsa-client-id-view').waitFor();
  assert.equal(await row.count(), 1);
  // Having no DELETE at this point also means that the one read after the second try comes from
  // the accepted dialog.
  assert.equal((await harness.control.requests({ method: 'DELETE' })).length, 0);

  await row.getByTestId('generic-id-menu').click();
  await page.getByRole('menuitem', { name: /Eliminar/ }).click();
  await question.waitFor();
  await byId(page, 'dialog-accept').last().click();
  await row.waitFor({ state: 'detached' });
  const [removal] = await harness.control.requests({ method: 'DELETE' });
  // The path names the saved entry by a 36-character identifier of hex digits and hyphens, not by
  // the client id the user sees.
  assert.match(removal?.path ?? '', /^\/invoice\/v1\.0\.0\/invoice\/[0-9a-f-]{36}\/delete$/);
  // The other own card must still be listed: the deletion takes one entry, not the whole tab.
  await byId(page, 'etecsa-ids-list-ownCardIds').getByText(TELECOM_IDS.ownCard).waitFor();
});

test('the bill search tells not-found and not-valid numbers, and a paid bill shows its payment', async () => {
  const page = await harness.newPage();
  await openMenu(page);
  await byId(page, 'etecsa-option-pagar').click();
  await byId(page, 'etecsa-find-fact-view').waitFor();

  // Seven digits are stopped at the field with an error text and no dialog. The eight digits of
  // 70000000 pass that check and end in an alert instead.
  await search(page, '4441', '7201234');
  assert.equal(await byId(page, 'etecsa-find-error').textContent(), 'Debe contener 8 dígitos');
  await search(page, '4441', '70000000');
  await byId(page, 'dialog-content').getByText('El número de cliente no fue encontrado.').waitFor();
  await byId(page, 'dialog-accept').last().click();
  await search(page, '4441', TELECOM_IDS.landlineTwice);
  await byId(page, 'dialog-content').getByText('El número de cliente no fue encontrado.').waitFor();
  await byId(page, 'dialog-accept').last().click();
  await search(page, '4441', TELECOM_IDS.landlineInvalid);
  await byId(page, 'dialog-content').getByText('El número de cliente no existe.').waitFor();
  await byId(page, 'dialog-accept').last().click();
  // The app bar is tapped next, so the last dialog must have left the screen first.
  await byId(page, 'dialog-content').waitFor({ state: 'detached' });

  // The menu's paid bill opens its details with the payment that settled it.
  await byId(page, 'etecsa-find-fact-view').getByTestId('appbar-back').click();
  await byId(page, 'etecsa-tabs').waitFor();
  await byId(page, 'etecsa-list-landline')
    .getByTestId('etecsa-account-row')
    .filter({ hasText: TELECOM_IDS.landlinePaid })
    .getByTestId('paid-mark')
    .click();
  const detail = byId(page, 'etecsa-fact-paid');
  await detail.waitFor();
  assert.equal(await detail.getByTestId('etecsa-status').textContent(), 'Factura pagada');
  // The bill's total and the sum paid differ: 100.00 less 5.00 gives the 95.00 checked next.
  assert.equal(await detail.getByTestId('etecsa-total').textContent(), '-100.00 CUP');
  assert.equal(await detail.getByTestId('etecsa-paid-amount').textContent(), '-95.00 CUP');
  // Nothing clears the request log earlier in this test, so the first entry on this path has to be
  // the lookup made by the paid bill, not one left by the searches above.
  const [query] = (await harness.control.requests({ path: HISTORY })).map((r) => r.query);
  assert.deepEqual(query, {
    client_id: TELECOM_IDS.landlinePaid,
    transaction_type_filter: '21',
    limit: '10',
    offset: '0',
  });
  assert.ok(PAID_BILL_NUMBER);
});

test('the history pages by offset, narrows to pending and opens a detail whose QR is the transaction id', async () => {
  const page = await harness.newPage();
  await openMenu(page);
  // Cleared once the menu is up, so that entry 0 of the log is the history's own first page.
  await harness.control.clearRequests();
  await byId(page, 'etecsa-history').click();
  const list = byId(page, 'etecsa-history-list');
  await list.waitFor();
  const queries = async () =>
    /** @type {{ query: Record<string, string> }[]} */ (
      await harness.control.requests({ path: HISTORY, method: 'GET' })
    ).map((r) => r.query);
  assert.deepEqual((await queries())[0], { limit: '10', offset: '0', transaction_type_filter: '21' });
  // Each check scrolls again, because the end of the list moves down as rows are added and one
  // early scroll might not reach it.
  await waitFor(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    return (await queries()).some((q) => q.offset === '10');
  });
  // Looked up by offset rather than by position, since repeated scrolling may already have asked
  // for later pages.
  assert.deepEqual(
    (await queries()).find((q) => q.offset === '10'),
    { offset: '10', limit: '10', transaction_type_filter: '21' },
  );

  await harness.control.clearRequests();
  await byId(page, 'etecsa-history-filter').click();
  await byId(page, 'filter-status-1121').click();
  await byId(page, 'filter-accept').click();
  // The list may still be asking for a further page of the unfiltered history.
  await waitFor(async () => (await queries()).some((q) => q.status_filter !== undefined));
  // Offset 0 shows that a new filter starts the paging over, although the unfiltered list had
  // already reached offset 10.
  assert.deepEqual(
    (await queries()).find((q) => q.status_filter !== undefined),
    { status_filter: '1121', limit: '10', offset: '0', transaction_type_filter: '21' },
  );
  const row = byId(page, 'etecsa-history-row').first();
  // Waiting for the status in the first row keeps the tap from landing on a row of another status
  // left from the unfiltered list.
  await row.getByText('PENDIENTE').waitFor();
  await row.click();
  const detail = byId(page, 'etecsa-history-detail');
  await detail.waitFor();
  assert.equal(await detail.getByTestId('etecsa-history-detail-status').textContent(), 'Pago pendiente');
  const operation = (await detail.getByTestId('etecsa-history-detail-operation').textContent()) ?? '';
  // The QR holds the bare id, so the label and the TX prefix are cut off: 'No. operación:TX123'
  // becomes '123'. Each replace removes just the first match, and any space left over would make
  // the comparison fail.
  const id = operation.replace('No. operación:', '').replace('TX', '');
  assert.equal(await readShownQr(page, '[data-testid="etecsa-history-detail-qr"]'), id);
});
