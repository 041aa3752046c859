// The cards screen end to end: reached from the profile tab, a card made the default (the order
// follows), a card deleted, the FINCIMEX card's PIN activated (the sandbox decrypts the PIN to the
// digits typed), and the dashboard's "Balance" used as a card chooser.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { eventually } from '../expect.mjs';
import { demoCardUuid } from '../demo_cards.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';

const harness = launch();

const uuid = (/** @type {string} */ last4) => demoCardUuid(harness, last4);
const serverCard = (/** @type {string} */ last4) =>
  /** @type {Record<string, unknown>[]} */ (harness.sandbox.state.users[0]?.cards ?? []).find(
    (c) => c.last4 === last4,
  );

/** @param {import('playwright-core').Page} page */
async function openCardsFromProfile(page) {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-cards').click();
  await page.locator('[data-testid="route-Cards"]').waitFor({ state: 'visible' });
  await page.getByTestId('cards-row').first().waitFor();
}

/** @param {import('playwright-core').Page} page */
const shownOrder = (page) =>
  page.getByTestId('cards-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-uuid')));

/** @param {import('playwright-core').Page} page @param {string} last4 @param {number} entry */
async function chooseFromMenu(page, last4, entry) {
  await page
    .locator(`[data-testid="cards-row"][data-uuid="${uuid(last4)}"] [data-testid="card-menu"]`)
    .click();
  await page.getByTestId(`card-menu-item-${entry}`).click();
}

/** @param {import('playwright-core').Page} page */
const acceptTop = (page) => page.getByTestId('dialog-accept').last().click();

test('lists the cards in store order, makes a card the default and the order follows', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openCardsFromProfile(page);
  await eventually.equal(
    () => page.locator('[data-testid="route-Cards"] [data-testid="appbar-title"]').textContent(),
    'Tarjetas de banco',
  );
  // Primary CUP, primary USD, then the others by bank code.
  await eventually.deepEqual(() => shownOrder(page), ['1043', '3318', '5566', '2087', '4410'].map(uuid));

  await chooseFromMenu(page, '4410', 2);
  await page.getByText('¿Desea seleccionar esta tarjeta como predeterminada?').waitFor();
  await acceptTop(page);
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(
    (first) => document.querySelector('[data-testid="cards-row"]')?.getAttribute('data-uuid') === first,
    uuid('4410'),
  );
  await eventually.deepEqual(() => shownOrder(page), ['4410', '3318', '5566', '2087', '1043'].map(uuid));
  assert.equal(serverCard('4410')?.primary_source, 'true');
  assert.equal(serverCard('1043')?.primary_source, 'false');
});

test('deletes a card after the question; it is gone from the list and the server', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openCardsFromProfile(page);
  const deleted = uuid('2087');

  await chooseFromMenu(page, '2087', 4);
  await page.getByText('¿Está seguro que desea eliminar la tarjeta seleccionada?').waitFor();
  await acceptTop(page);
  await page.getByText('Su tarjeta ha sido eliminada correctamente').waitFor();
  assert.ok(!(await shownOrder(page)).includes(deleted));
  assert.equal(serverCard('2087'), undefined);
  await acceptTop(page);
  await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
  const [sent] = await harness.control.requests({ path: `/cards/v1.0.0/cards/${deleted}/delete` });
  assert.equal(sent?.method, 'DELETE');
});

test('activates the FINCIMEX card PIN; the sandbox decrypts it to the digits typed', async () => {
  const pin = '7319';
  harness.secret(pin);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openCardsFromProfile(page);

  await chooseFromMenu(page, '5566', 3);
  await page.getByTestId('activate-pin-view').waitFor();
  await page.getByTestId('activate-pin-ci-text').getByText('85010112345').waitFor();
  await page.getByTestId('activate-pin-aut-input').fill('4829');
  await page.getByTestId('activate-pin-tlm-input').fill('77120456');
  await page.getByTestId('activate-pin-accept').click();
  await page.getByText('Escriba 6 caracteres').waitFor();
  await page.getByTestId('activate-pin-aut-input').fill('482913');
  await page.getByTestId('activate-pin-accept').click();
  await typeOnKeypad(page, pin, 'pin-screen');

  await page.getByText('su tarjeta ha sido activada correctamente').waitFor();
  await eventually.equal(() => page.getByTestId('activate-pin-view').count(), 0);
  assert.equal(serverCard('5566')?.pin, pin);
  const [sent] = await harness.control.requests({ path: '/coremz/1.0.2/card/card/activate/pin' });
  const body = /** @type {Record<string, string>} */ (sent?.body);
  assert.deepEqual(
    { aut: body.aut, tlm: body.tlm, ci: body.ci, uuid: body.funding_source_uuid },
    { aut: '482913', tlm: '77120456', ci: '85010112345', uuid: uuid('5566') },
  );
  assert.notEqual(body.pin, pin);
  assert.equal(decryptPkcs1(body.pin), pin);
  await acceptTop(page);
});

test('the dashboard\'s "Balance" opens the chooser; a tap on a card shows its balance', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Balance"]').click();
  await page.locator('[data-testid="route-Cards"]').waitFor({ state: 'visible' });
  await eventually.equal(
    () => page.locator('[data-testid="route-Cards"] [data-testid="appbar-title"]').textContent(),
    'Balance',
  );
  await eventually.equal(() => page.getByTestId('cards-add').count(), 0);

  const second = uuid('3318');
  await page.locator(`[data-testid="cards-row"][data-uuid="${second}"] [data-testid="card-face"]`).click();
  await page.getByTestId('balance-available').waitFor();
  const sent = await harness.control.requests({ path: '/coremz/1.0.2/api/balance/lastOperations/*' });
  assert.deepEqual(
    sent.map((request) => request.path),
    [`/coremz/1.0.2/api/balance/lastOperations/${second}`],
  );
});

// The demo user's five cards and nine more BPA cards; a row is 0.95 × 0.55 of the width high, plus
// 3 % of it: the rows within one and a half screens below the view are drawn with the screen.
const MORE_CARDS = ['4411', '4412', '4413', '4414', '4415', '4416', '4417', '4418', '4419'];
for (const [viewport, near] of /** @type {const} */ ([
  [{ width: 412, height: 915 }, 11],
  [{ width: 360, height: 740 }, 10],
])) {
  test(`at ${viewport.width}×${viewport.height} the ${near} cards in or near view are laid out with the screen; the rest wait until scrolled near`, async () => {
    const cards = /** @type {Record<string, unknown>[]} */ (harness.sandbox.state.users[0]?.cards);
    const bpa = cards.find((card) => card.last4 === '4410');
    for (const last4 of MORE_CARDS)
      cards.push({ ...bpa, last4, funding_source_uuid: `${bpa?.funding_source_uuid}-${last4}` });
    const page = await harness.newPage();
    await page.setViewportSize(viewport);
    await logIn(page, harness.appUrl);
    // A row left out of the tap's layout is found near the view and laid out again a frame later,
    // which the browser tells as that row no longer being skipped.
    await page.evaluate(() => {
      const revealed = /** @type {string[]} */ ([]);
      Object.assign(globalThis, { revealedRows: revealed });
      document.addEventListener(
        'contentvisibilityautostatechange',
        (event) => {
          const row = /** @type {HTMLElement} */ (event.target).closest('[data-testid="cards-row"]');
          if (row && !(/** @type {ContentVisibilityAutoStateChangeEvent} */ (event).skipped))
            revealed.push(row.getAttribute('data-uuid') ?? '');
        },
        true,
      );
    });
    await page.locator('[data-testid="dashboard-item"][data-name="Balance"]').click();
    await page.locator('[data-testid="route-Cards"]').waitFor({ state: 'visible' });
    await page.getByTestId('cards-row').nth(13).waitFor();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (globalThis).revealedRows), []);
    const skipping = await page
      .getByTestId('cards-row')
      .evaluateAll((rows) => rows.map((row) => getComputedStyle(row).contentVisibility));
    assert.deepEqual(
      skipping,
      [...Array(14)].map((_, index) => (index < near ? 'visible' : 'auto')),
    );
    // Scrolled to, the last card is drawn.
    await page.getByTestId('cards-row').nth(13).scrollIntoViewIfNeeded();
    await page
      .getByTestId('cards-row')
      .nth(13)
      .getByTestId('face-number')
      .filter({ hasText: '4419' })
      .waitFor();
  });
}
