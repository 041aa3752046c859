// Linking cards end to end, from the cards screen's "+": a telebanking card answered with the demo
// user's coordinate card and PIN (the sandbox checks the answers decrypted under the bank certificate
// and the number decrypted under the app key), then a FINCIMEX and a Tropical card, which send no
// answers. Each new card shows in the list.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptOaepSha1, decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';

const harness = launch();

const demo = () => /** @type {any} */ (harness.sandbox.state.users[0]);
const serverCard = (/** @type {string} */ last4) =>
  /** @type {Record<string, any>[]} */ (demo().cards).find((card) => card.last4 === last4);

/** @param {import('playwright-core').Page} page */
async function openAddCard(page) {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-cards').click();
  await page.locator('[data-testid="route-Cards"]').waitFor({ state: 'visible' });
  await page.getByTestId('cards-row').first().waitFor();
  await page.getByTestId('cards-add').click();
  await page.locator('[data-testid="route-AddCardView"]').waitFor({ state: 'visible' });
}

/** Types as a keyboard does, one key at a time. @param {import('playwright-core').Page} page */
async function typeInto(page, testId, text) {
  await page.getByTestId(`${testId}-input`).click();
  await page.getByTestId(`${testId}-input`).pressSequentially(text);
}

/** @param {import('playwright-core').Page} page @param {string} pan */
async function linkAndSeeIt(page, pan) {
  await page.getByTestId('add-card-accept').click();
  await page.getByText('Su tarjeta ha sido registrada correctamente').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  const card = serverCard(pan.slice(-4));
  assert.ok(card, 'the sandbox linked the card');
  await page.locator(`[data-testid="cards-row"][data-uuid="${card.funding_source_uuid}"]`).waitFor();
  const [sent] = await harness.control.requests({ host: 'api', path: '/coremz/1.0.2/card', method: 'POST' });
  return /** @type {Record<string, string>} */ (sent.body);
}

test('links a telebanking card with the coordinates asked for, and lists it', async () => {
  const pan = '9204069911223344';
  const { cells, cardPin } = demo().telebanking;
  harness.secret(pan);
  harness.secret(cardPin);
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openAddCard(page);

  await typeInto(page, 'card-number', pan);
  assert.equal(await page.getByTestId('card-number-input').inputValue(), '9204 0699 1122 3344');
  assert.match(
    (await page.locator('[data-testid="card-number"] [data-testid="field-leading"]').getAttribute('src')) ??
      '',
    /bandec_logo\.png$/,
  );
  await typeInto(page, 'card-expiry', '0529');
  assert.equal(await page.getByTestId('card-expiry-input').inputValue(), '05/29');

  // The user reads the cells and PIN positions asked for and answers from their coordinate card.
  const label = async (/** @type {string} */ id) =>
    ((await page.getByTestId(`${id}-caption`).textContent()) ?? '').trim();
  await page.getByTestId('coordinate-1-input').waitFor();
  const c1 = (await label('coordinate-1')).replace('Coordenada ', '');
  const c2 = (await label('coordinate-2')).replace('Coordenada ', '');
  const p1 = (await label('pin-digit-1')).match(/Posición (\d) del pin/)?.[1] ?? '';
  const p2 = (await label('pin-digit-2')).match(/Posición (\d) del pin/)?.[1] ?? '';
  assert.deepEqual({ C1: c1, C2: c2, P1: p1, P2: p2 }, demo().telebanking.challenge);
  await typeInto(page, 'coordinate-1', cells[c1]);
  await typeInto(page, 'coordinate-2', cells[c2]);
  await typeInto(page, 'pin-digit-1', cardPin[Number(p1) - 1]);
  await typeInto(page, 'pin-digit-2', cardPin[Number(p2) - 1]);
  await typeInto(page, 'cm-field', 'AB1234567');

  const body = await linkAndSeeIt(page, pan);
  assert.equal(decryptPkcs1(body.pan), pan);
  assert.equal(
    decryptOaepSha1(body.cadenaEncript),
    `${c1}${cells[c1]}${c2}${cells[c2]}${p1}${cardPin[Number(p1) - 1]}${p2}${cardPin[Number(p2) - 1]}`,
  );
  assert.deepEqual(
    { cardholder: body.cardholder, expdate: body.expdate, CM: body.CM, userName: body.userName },
    { cardholder: 'Ana María Pérez López', expdate: '0529', CM: 'AB1234567', userName: demo().subject },
  );
  assert.equal(serverCard('3344')?.bank_code, '06');
});

test('links a FINCIMEX card and a Tropical card without sending any answer', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);

  await openAddCard(page);
  await typeInto(page, 'card-number', '9235039988776655');
  await page.getByTestId('fincimex-owner').getByText('Ana María Pérez López').waitFor();
  await page.getByTestId('fincimex-identity').getByText('85010112345').waitFor();
  await typeInto(page, 'card-expiry', '1130');
  const fincimex = await linkAndSeeIt(page, '9235039988776655');
  assert.deepEqual(
    [decryptPkcs1(fincimex.pan), fincimex.cadenaEncript, fincimex.CM],
    ['9235039988776655', '', ''],
  );
  await harness.control.clearRequests();

  // Back on the cards screen: "+" again.
  await page.getByTestId('cards-add').click();
  await page.locator('[data-testid="route-AddCardView"]').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('card-number-input').inputValue(), '');
  await typeInto(page, 'card-number', '9240069991112222');
  await page.getByTestId('activation-tropical').waitFor();
  await page.getByTestId('tropical-identity').getByText('85010112345').waitFor();
  await typeInto(page, 'card-expiry', '0828');
  await page.getByTestId('pin-digit-1-input').waitFor();
  await page.getByTestId('add-card-accept').click();
  // Without the PIN digits nothing is sent.
  assert.equal(await page.getByTestId('pin-digit-1-error').textContent(), 'Este campo es obligatorio');
  await typeInto(page, 'pin-digit-1', '3');
  await typeInto(page, 'pin-digit-2', '9');
  const tropical = await linkAndSeeIt(page, '9240069991112222');
  assert.deepEqual(
    [decryptPkcs1(tropical.pan), tropical.cadenaEncript, tropical.CM],
    ['9240069991112222', '', ''],
  );
  assert.equal(serverCard('2222')?.currency, 'USD');
});
