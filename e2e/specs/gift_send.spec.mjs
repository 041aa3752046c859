// Gifts end to end: from the dashboard's "Regalo" to a friend with a postcard, paid with the payment
// PIN (the sandbox sees every body key, the postcard and the decrypted PIN), the receipt and the
// postcard's unwrapping; "$0.00" and a missing postcard refused; a wrong PIN and a failed reply;
// an account found by search; the history paged and filtered.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { onStack } from '../stack.mjs';

const harness = launch();
const PIN = '246810';
const PATH = '/giftapi/v1.0.0/gift';
const BODY_KEYS = [
  'amount',
  'description',
  'funding_source_uuid',
  'funding_recipient_username',
  'currency',
  'card_gift_uuid',
  'payment_password',
  'fingerprint',
];
const SHOTS = process.env.E2E_SHOTS_DIR ?? '';

/** @param {import('playwright-core').Page} page */
async function openGifts(page) {
  await logIn(page, harness.appUrl);
  await openGiftsFromHome(page);
}

/** @param {import('playwright-core').Page} page @param {string} name */
async function toFriend(page, name) {
  await page.getByTestId('gift-to-friend').click();
  await page.getByTestId('gift-friend-row').filter({ hasText: name }).click();
  await page.getByTestId('gift-send-view').waitFor();
}

/** Chooses the category's second postcard and comes back to the send-gift screen. @param {import('playwright-core').Page} page */
async function choosePostcard(page) {
  await page.getByTestId('gift-category').first().click();
  await page.getByTestId('gift-select-postal').waitFor();
  await page.getByTestId('gift-postcard-page').first().waitFor();
  await page.getByTestId('gift-postcard-mark').nth(1).click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/gift-postcards.png` });
  await page.locator('[data-testid="gift-postcards"][data-index="1"]').waitFor();
  await page.getByTestId('gift-postal-select').click();
  await page.getByTestId('gift-send-view').waitFor();
  await page.locator('[data-testid="gift-category"][data-chosen="true"]').waitFor();
}

/** @param {import('playwright-core').Page} page @param {string} digits */
async function typeAmount(page, digits) {
  await page.getByTestId('gift-amount-input').fill(digits);
}

/** @param {import('playwright-core').Page} page @param {string} pin */
async function confirmWithPin(page, pin) {
  // The paying card is shown (the home's card list has arrived) before "ENVIAR".
  await page.getByTestId('select-card').waitFor();
  await page.getByTestId('gift-enviar').click();
  await page.getByTestId('gift-confirmation-text').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, pin);
}

test('a gift to a friend with a postcard, paid with the PIN, ends on its receipt and unwraps', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openGifts(page);
  await toFriend(page, 'Lucía');
  await choosePostcard(page);
  await typeAmount(page, '2500');
  assert.equal(await page.getByTestId('gift-amount-input').inputValue(), '$25.00');
  await page.getByTestId('gift-description-input').fill('Feliz cumpleaños');
  await page.getByTestId('gift-enviar').click();
  const text = (await page.getByTestId('gift-confirmation-text').textContent()) ?? '';
  assert.match(text, /^¿Desea regalar {2}25\.00 CUP de la tarjeta .+ \(\d{4}\) a LUCÍA GÓMEZ VERA\?$/);
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, PIN);

  const receipt = page.getByTestId('payment-result');
  await receipt.getByText('Detalle del regalo').waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Regalo aceptado');
  assert.match((await receipt.getByTestId('payment-amount').textContent()) ?? '', /^-25\.00 CUP$/);
  await receipt.getByText('Lucía Gómez Vera').waitFor();
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);

  const [sent] = await harness.control.requests({ path: PATH, method: 'POST' });
  const body = /** @type {Record<string, string>} */ (sent?.body);
  assert.deepEqual(Object.keys(body), BODY_KEYS);
  assert.equal(body.amount, '25.00');
  assert.equal(body.description, 'Feliz cumpleaños');
  assert.equal(body.funding_recipient_username, 'lucia');
  assert.equal(body.card_gift_uuid, 'pc-navidad');
  assert.equal(body.fingerprint, '');
  assert.equal(decryptPkcs1(body.payment_password), PIN);

  await receipt.getByTestId('payment-action').click();
  const animation = page.getByTestId('gift-animation');
  await page.locator('[data-testid="gift-animation"][data-phase="1"]').waitFor();
  if (SHOTS) await animation.screenshot({ path: `${SHOTS}/gift-drop.png` });
  await page.locator('[data-testid="gift-animation"][data-phase="3"]').waitFor();
  if (SHOTS) await animation.screenshot({ path: `${SHOTS}/gift-shake.png` });
  await page.locator('[data-testid="gift-animation"][data-phase="5"]').waitFor({ timeout: 10_000 });
  if (SHOTS) await animation.screenshot({ path: `${SHOTS}/gift-card.png` });
  assert.equal(await page.getByTestId('gift-card-description').textContent(), 'Feliz cumpleaños');
  assert.equal(await page.getByTestId('gift-card-amount').textContent(), '25.00 CUP');
  assert.equal(await page.getByTestId('gift-card-name').textContent(), 'Ana María Pérez López');
  const postcard = await page.getByTestId('gift-final-card').locator('img').first().getAttribute('src');
  assert.ok(postcard);
  await page.getByTestId('gift-animation-back').click();
  await page.getByTestId('gift-view').waitFor();
});

test('"$0.00" and a missing postcard are refused before anything is sent', async () => {
  const page = await harness.newPage();
  await openGifts(page);
  await toFriend(page, 'Carlos');
  await page.getByTestId('gift-enviar').click();
  assert.equal(await page.getByTestId('gift-amount-message').textContent(), 'Campo requerido');
  await typeAmount(page, '000');
  assert.equal(await page.getByTestId('gift-amount-input').inputValue(), '$0.00');
  await page.getByTestId('gift-enviar').click();
  await page.getByTestId('gift-amount-message').getByText('Introduzca un monto válido').waitFor();
  await typeAmount(page, '500');
  await page.getByTestId('gift-enviar').click();
  await page.getByTestId('dialog-content').getByText('Usted debe seleccionar una postal.').waitFor();
  assert.equal((await harness.control.requests({ path: PATH, method: 'POST' })).length, 0);
});

test('a wrong PIN shows the server message and a failed reply shows a refused receipt', async () => {
  const wrong = '135790';
  harness.secret(wrong);
  harness.secret(PIN);
  const page = await harness.newPage();
  await openGifts(page);
  await toFriend(page, 'Carlos');
  await choosePostcard(page);
  await typeAmount(page, '1000');
  await confirmWithPin(page, wrong);
  await page.getByTestId('dialog-content').getByText('La contraseña de pago es incorrecta').waitFor();
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
  await page.getByTestId('dialog-accept').last().click();

  await typeAmount(page, '1112');
  await confirmWithPin(page, PIN);
  const receipt = page.getByTestId('payment-result');
  await receipt.getByText('Detalle del regalo').waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Regalo rechazado');
});

test('an account found by search becomes the recipient, with the exchange warning for its USD card', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openGifts(page);
  await page.getByTestId('gift-to-account').click();
  await page.getByTestId('gift-find-account').waitFor();
  await page.getByTestId('gift-account-buscar').click();
  assert.equal(await page.getByTestId('gift-account-message').textContent(), 'Campo requerido');
  await page.getByTestId('gift-account-search-input').fill('ana maria');
  await page.getByTestId('gift-account-buscar').click();
  assert.equal(
    await page.getByTestId('gift-account-message').textContent(),
    'No puede contener espacios en blanco',
  );
  await page.getByTestId('gift-account-search-input').fill(' jorge ');
  await page.getByTestId('gift-account-buscar').click();
  await page.getByTestId('gift-found-account').getByText('JORGE MARTÍN SOSA').waitFor();
  // Looked up without the blanks around it.
  const lookups = await harness.control.requests({ path: '/account/v1.0.0/account' });
  assert.ok(lookups.some((r) => r.query?.username === 'jorge'));
  await page.getByTestId('gift-account-enviar').click();
  await page.getByTestId('gift-send-view').waitFor();
  await page.getByTestId('gift-recipient-name').getByText('Enviar a JORGE MARTÍN SOSA').waitFor();
  await choosePostcard(page);
  await typeAmount(page, '300');
  await page.getByTestId('gift-enviar').click();
  // The recipient's primary card is in USD: the exchange warning names it.
  await page
    .getByTestId('gift-confirmation-text')
    .getByText(/a una tarjeta en/)
    .waitFor();
  assert.match(
    (await page.getByTestId('gift-confirmation-text').textContent()) ?? '',
    / USD aplicando la tasa de cambio vigente\?$/,
  );
});

/** @param {import('playwright-core').Page} page */
async function openGiftsFromHome(page) {
  // The tile asks for linked cards: it is tapped once the home has them.
  await waitForRequest('/coremz/1.0.2/card/username/');
  await page.locator('[data-testid="dashboard-item"][data-name="Regalo"]').click();
  try {
    await page.getByTestId('gift-view').waitFor();
  } catch (error) {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/gift-open-failed.png` });
    throw error;
  }
}

/** @param {string} path */
async function waitForRequest(path) {
  for (let i = 0; i < 60; i += 1) {
    const seen = await harness.control.requests({ path: `${path}*` });
    if (seen.length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the history pages ten at a time and the send-gift history filters by status and dates', async () => {
  const page = await harness.newPage();
  await openGifts(page);
  await page.getByTestId('gift-recent-list').getByTestId('gift-row').first().waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/gift-home.png` });
  assert.equal(await page.getByTestId('gift-recent-list').getByTestId('gift-row').count(), 10);
  await page.getByTestId('gift-history-action').click();
  const list = page.getByTestId('gift-history-list');
  await list.waitFor();
  await harness.control.clearRequests?.();
  for (let i = 0; i < 20; i += 1) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const asked = await harness.control.requests({ path: PATH, method: 'GET' });
    if (asked.some((r) => JSON.stringify(r.query).includes('"offset":"20"'))) break;
    await page.waitForTimeout(250);
  }
  const offsets = (await harness.control.requests({ path: PATH, method: 'GET' })).map((r) => r.query?.offset);
  assert.ok(offsets.includes('10') && offsets.includes('20'), `asked offsets ${offsets}`);
  // A row showing a person's photo opens a receipt with the same photo, not the default one.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const row = list
    .getByTestId('gift-row')
    .filter({ has: page.locator('[data-testid="history-row-picture"][data-kind="network"]') })
    .first();
  const rowPicture = row.locator('[data-testid="network-picture"][data-state="done"]');
  await rowPicture.waitFor();
  const rowSrc = await rowPicture.getAttribute('src');
  await row.click();
  const shownInReceipt = page
    .getByTestId('payment-result')
    .last()
    .locator('[data-testid="payment-result-picture"] [data-testid="network-picture"][data-state="done"]');
  await shownInReceipt.waitFor();
  const receiptSrc = await shownInReceipt.getAttribute('src');
  const bytes = (/** @type {string | null} */ src) =>
    page.evaluate(
      async (address) => [...new Uint8Array(await (await fetch(String(address))).arrayBuffer())].join(),
      src,
    );
  assert.equal(await bytes(receiptSrc), await bytes(rowSrc), "the receipt shows the row's photo");
  await page.getByTestId('appbar-back').last().click();
  await list.waitFor();
  await page.getByTestId('appbar-back').last().click();

  await toFriend(page, 'Lucía');
  await page.getByTestId('gift-send-history').click();
  await page.getByTestId('gift-historial-list').waitFor();
  await page.getByTestId('gift-historial-filter').click();
  await page.getByTestId('gift-filter-1121').click();
  await page.getByTestId('gift-filter-aceptar').click();
  await page.getByTestId('gift-historial-list').getByTestId('gift-row').first().waitFor();
  const filtered = await harness.control.requests({ path: PATH, method: 'GET' });
  const last = filtered.at(-1)?.query;
  assert.deepEqual(last, { offset: '0', limit: '20', status_code: '1121' });
  const statuses = await page
    .getByTestId('gift-historial-list')
    .getByTestId('history-row-status')
    .allTextContents();
  assert.ok(statuses.length > 0 && statuses.every((s) => /pendiente/i.test(s)), String(statuses));

  // Then both dates: the status chosen first gives way to them. The shared picker closes only on a
  // day other than the one it opens on (today), so the range is the 1st to yesterday.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Havana' }).format(new Date());
  const [year, month, day] = today.split('-');
  if (Number(day) < 2) return;
  const yesterday = Number(day) - 1;
  await page.getByTestId('gift-historial-filter').click();
  await page.getByTestId('gift-filter-date-tab').click();
  await pickDay(page, 'start', '1');
  await pickDay(page, 'end', String(yesterday));
  await page.getByTestId('gift-filter-aceptar').click();
  await page.getByTestId('gift-filter').waitFor({ state: 'detached' });
  for (let i = 0; i < 50; i += 1) {
    const asked = await harness.control.requests({ path: PATH, method: 'GET' });
    if (asked.at(-1)?.query?.start_date) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const dated = (await harness.control.requests({ path: PATH, method: 'GET' })).at(-1)?.query;
  assert.deepEqual(dated, {
    offset: '0',
    limit: '20',
    start_date: `${year}-${Number(month)}-1`,
    end_date: `${year}-${month}-${String(yesterday).padStart(2, '0')}`,
  });
});

/** @param {import('playwright-core').Page} page @param {'start' | 'end'} which @param {string} day */
async function pickDay(page, which, day) {
  await page.getByTestId(`gift-filter-${which}`).click();
  const picker = page.getByTestId('filter-day-picker');
  await picker.waitFor();
  await picker.getByRole('gridcell', { name: day, exact: true }).click();
  await picker.getByRole('button', { name: 'ACEPTAR' }).click();
  await picker.waitFor({ state: 'detached' });
}

test('the friend detail\'s "Regalar" opens the send-gift screen for that friend', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await waitForRequest('/coremz/1.0.2/card/username/');
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('friends-list').waitFor();
  await page.getByTestId('friend-row').filter({ hasText: 'Carlos Díaz Ruiz' }).click();
  await page.getByTestId('option-friend-view').waitFor();
  await page.getByTestId('friend-action-regalar').click();
  await page.getByTestId('gift-send-view').waitFor();
  await page.getByTestId('gift-recipient-name').getByText('Enviar a CARLOS DÍAZ RUIZ').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/gift-send.png`, fullPage: true });
  await choosePostcard(page);
  await typeAmount(page, '750');
  await confirmWithPin(page, PIN);
  await page.getByTestId('payment-result').getByText('Detalle del regalo').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/gift-receipt.png` });
  const [sent] = await harness.control.requests({ path: PATH, method: 'POST' });
  const body = /** @type {Record<string, string>} */ (sent?.body ?? {});
  assert.equal(body.funding_recipient_username, 'carlos');
  // Without the gifts home beneath it, the receipt sits over the friend's detail.
  await page.getByTestId('payment-result').getByTestId('appbar-back').click();
  await page.getByTestId('option-friend-view').waitFor();
});
