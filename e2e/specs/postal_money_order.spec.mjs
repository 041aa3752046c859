// Postal money orders end to end, each from the dashboard's "Correos": a money order to a new identity
// card paid with the payment password (the quote's path, the body and the decrypted PIN as the sandbox
// received them, then the receipt over the main screen), one from a saved recipient's "ENVIAR", a USD
// card refused, a wrong PIN and then the lock, a pending and a failed reply, a payment whose reply never
// came, and a quote that times out.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { DEMO_SUBJECT } from '../../sandbox/demo_identity.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logInToHome } from '../login.mjs';
import { NO_REPLY } from '../fault_rows.mjs';
import { onStack } from '../stack.mjs';

/**
 * Every test takes its own page from this one harness and reads what the sandbox received through
 * its control. The request checks are absolute: the second test expects 0 payments before its own,
 * although the first test has already paid, so they hold only while each test begins with an empty
 * request record.
 */
const harness = launch();
const PASSWORD = '246810';
const PAYMENT_PATH = '/invoice/v1.0.0/invoice/payment';
const EXPIRED = 'El tiempo ha expirado, por favor realice la operación nuevamente.';
/**
 * The card that pays when nothing else is chosen, and again when option 0 is picked. Its uuid ends
 * in 1043, the digits confirmWithPin looks for in the confirmation text.
 */
const CUP_CARD = 'b1a1c0de-0095-4c00-8000-000000001043';

/** @param {import('playwright-core').Page} page */
async function openPostal(page) {
  await logInToHome(harness, page);
  await page.locator('[data-testid="dashboard-item"][data-name="Correos"]').click();
  await page.getByTestId('cuban-email-view').waitFor();
}

/** @param {import('playwright-core').Page} page @param {string} reason */
async function chooseReason(page, reason) {
  await page.getByTestId('giro-reason').click();
  // A string hasText matches part of the text and ignores case, while click refuses more than one
  // match, so a reason passed here has to fit exactly one option.
  await page.getByTestId('giro-reason-option').filter({ hasText: reason }).click();
}

/**
 * From "Enviar giro": the form filled and accepted, ending on the payment screen.
 * @param {import('playwright-core').Page} page
 * @param {{ carnet: string, amountDigits?: string }} entries
 */
async function fillForm(page, { carnet, amountDigits = '10000' }) {
  // Starts on the main postal screen, so a test that fills the form twice has to come back there
  // in between.
  await page.getByTestId('cuban-email-send').click();
  await page.getByTestId('send-giro-view').waitFor();
  // The amount is entered as bare digits whose last two are the cents: '10000' is quoted as
  // 100.00, and '50' would be 0.50.
  await page.getByTestId('giro-amount-input').fill(amountDigits);
  await page.getByTestId('giro-carnet-input').fill(carnet);
  await page.getByTestId('giro-phone-input').fill('51234567');
  // The accents and the ñ are deliberate: the first test expects this name back unchanged as the
  // owner in the payment body.
  await page.getByTestId('giro-description-input').fill('María Ñúñez');
  await chooseReason(page, 'Ayuda familiar');
  // The tap starts the quote and nothing is awaited after it. Each caller waits for its own
  // outcome: the payment screen, or the spinner when the quote is held back.
  await page.getByTestId('giro-accept').click();
}

/** @param {import('playwright-core').Page} page @param {string} digits */
async function confirmWithPin(page, digits) {
  await page.getByTestId('payment-action').click();
  const text = page.getByTestId('giro-confirm-text');
  await text.waitFor();
  // The pattern ties the confirmation to card 1043, so a call made with another card selected
  // fails here, before a digit is typed. The {2} applies to the space before it: the text has two
  // spaces between "persona" and "con".
  assert.match(
    (await text.textContent()) ?? '',
    / de la tarjeta .+ \(1043\) a la persona {2}con número de teléfono /,
  );
  // Taking the last match keeps the click from failing when more than one dialog is mounted, since
  // a locator that matches several elements throws.
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, digits);
}

/** @param {import('playwright-core').Page} page @param {string} name */
const row = (page, name) => page.getByTestId(`detail-row-${name}`).last();

test('a money order to a new identity card, paid with the PIN, ends on its receipt over the main screen', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openPostal(page);
  await fillForm(page, { carnet: '90051512345' });

  const pay = page.getByTestId('payment-result');
  await pay.waitFor();
  assert.equal(await pay.getByTestId('appbar-title').textContent(), 'Enviar Giro');
  // The star stands for the amount, so the record is found whatever was asked, and the equality
  // below then pins the exact figure.
  const [quote] = await harness.control.requests({ path: '/cubanemail/v1.0.0/cubanemail/amount/*' });
  assert.equal(quote?.path, '/cubanemail/v1.0.0/cubanemail/amount/100.00');
  // 100.00 + 3 % (3.00) + a tax of 5.
  assert.match((await pay.getByTestId('payment-amount').textContent()) ?? '', /^108\.00 CUP$/);
  assert.match((await row(page, 'importe-a-enviar').textContent()) ?? '', /100\.00/);
  assert.match((await row(page, 'tasa-impositiva').textContent()) ?? '', /5\.00/);
  // The payment screen capitalises each word of the reason, and the metadata sent carries that
  // same form. The receipt shows it as the option is written, "Ayuda familiar".
  assert.match((await row(page, 'razon').textContent()) ?? '', /Ayuda Familiar/);

  await confirmWithPin(page, PASSWORD);
  const receipt = page.getByTestId('payment-result');
  // The payment screen and the receipt share the payment-result id, so only this heading tells
  // that the receipt has arrived. Waiting for the id alone would pass on the screen already
  // showing.
  await receipt.getByText('Detalles del Giro').waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Pago realizado');
  // The receipt shows the amount as a debit with a minus sign, whereas the payment screen's
  // pattern above, anchored at its start, allows none.
  assert.match((await receipt.getByTestId('payment-amount').textContent()) ?? '', /-108\.00 CUP/);
  assert.match((await row(page, 'carnet').textContent()) ?? '', /90051512345/);
  assert.match((await row(page, 'razon').textContent()) ?? '', /Ayuda familiar/);
  assert.match((await row(page, 'correo-o-telefono').textContent()) ?? '', /51234567/);
  assert.match((await row(page, 'no-operacion').textContent()) ?? '', /CU-/);
  // count() answers at once without waiting, so this checks that the spinner is already gone by
  // the time the receipt can be read.
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);

  const [sent] = await harness.control.requests({ path: PAYMENT_PATH });
  const body = /** @type {Record<string, unknown>} */ (sent?.body);
  // Comparing the key list checks the order of the fields as well as their names, and fails on an
  // extra one.
  assert.deepEqual(Object.keys(body), [
    'service_code',
    'funding_source_uuid',
    'client_id',
    'owner',
    'metadata',
    'amount',
    'payment_password',
  ]);
  // A string here, and the strict comparison insists on it; the body that adds a recipient carries
  // the same code as a number.
  assert.equal(body.service_code, '6666');
  assert.equal(body.funding_source_uuid, CUP_CARD);
  assert.equal(body.client_id, '90051512345');
  assert.equal(body.owner, 'María Ñúñez');
  // The total with fee and tax is what gets sent, not the 100.00 that was typed.
  assert.equal(body.amount, '108.00');
  // The metadata is a JSON string inside the JSON body. Parsing it first makes the comparison
  // independent of the order of its keys.
  assert.deepEqual(JSON.parse(String(body.metadata)), {
    senderContactData: 'demo@tolvia.test',
    receiverContactData: '51234567',
    reason: 'Ayuda Familiar',
  });
  // PKCS #1 encryption pads with random bytes, so the same PIN never has a fixed ciphertext to
  // compare with; only decrypting shows that the right digits were sent.
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);

  // The form is gone from the history: back from the receipt is the main screen.
  await receipt.getByTestId('appbar-back').click();
  // The main screen lies beneath the receipt, so the receipt has to be gone first for the next
  // checks to speak of the screen the user is left on.
  await page.getByTestId('payment-result').waitFor({ state: 'detached' });
  await page.getByTestId('cuban-email-view').waitFor();
  assert.equal(await page.getByTestId('send-giro-view').count(), 0);
});

test("a saved recipient's ENVIAR fills the form; a USD card is refused before any confirmation, a CUP card pays", async () => {
  const page = await harness.newPage();
  await openPostal(page);
  await page.getByTestId('cuban-email-tab-destinatarios').click();
  // The identity card number picks the row, and the row's button opens the form with that
  // recipient's details.
  await page.getByTestId('recipient-row').filter({ hasText: '88070512345' }).getByRole('button').click();
  await page.getByTestId('send-giro-view').waitFor();
  assert.equal(await page.getByTestId('giro-carnet-input').inputValue(), '88070512345');
  assert.equal(await page.getByTestId('giro-phone-input').inputValue(), '53456789');
  assert.equal(await page.getByTestId('giro-description-input').inputValue(), 'Pedro Ruiz');
  await page.getByTestId('giro-amount-input').fill('5000');
  await chooseReason(page, 'Pago de servicios');
  await page.getByTestId('giro-accept').click();
  await page.getByTestId('payment-result').waitFor();

  await page.getByTestId('card-chooser').click();
  // The filter makes the test stop here if the second card is not the USD one, instead of failing
  // later on a missing alert.
  await page.getByTestId('card-option-1').filter({ hasText: 'USD' }).click();
  await page.getByTestId('payment-action').click();
  const alert = page.getByTestId('dialog-content');
  await alert.waitFor();
  assert.equal(
    ((await alert.textContent()) ?? '').trim(),
    'Usted no puede enviar giros desde una tarjeta USD',
  );
  // Checked once the alert is up, when the tap has already had its effect; an earlier count of 0
  // would prove nothing.
  assert.equal(await page.getByTestId('giro-confirm-text').count(), 0);
  await page.getByTestId('dialog-accept').click();
  assert.equal((await harness.control.requests({ path: PAYMENT_PATH })).length, 0);

  // Back on a CUP card, the confirmation names that card and the money order goes out.
  harness.secret(PASSWORD);
  await page.getByTestId('card-chooser').click();
  await page.getByTestId('card-option-0').click();
  await confirmWithPin(page, PASSWORD);
  const receipt = page.getByTestId('payment-result');
  await receipt.getByText('Detalles del Giro').waitFor();
  assert.equal(await receipt.getByTestId('payment-status').textContent(), 'Pago realizado');
  // The refused USD try sent nothing, so the first record is the CUP payment.
  const [sent] = await harness.control.requests({ path: PAYMENT_PATH });
  const body = /** @type {Record<string, unknown>} */ (sent?.body);
  assert.equal(body.client_id, '88070512345');
  assert.equal(body.owner, 'Pedro Ruiz');
  assert.equal(body.funding_source_uuid, CUP_CARD);
  assert.equal(JSON.parse(String(body.metadata)).reason, 'Pago De Servicios');
});

test('a wrong PIN says "contraseña incorrecta", and the third one shows the lock alert', async () => {
  const wrong = '135790';
  harness.secret(wrong);
  const page = await harness.newPage();
  await openPostal(page);
  await fillForm(page, { carnet: '90051512345' });
  await page.getByTestId('payment-result').waitFor();

  await confirmWithPin(page, wrong);
  const alert = page.getByTestId('dialog-content');
  await alert.waitFor();
  assert.equal(((await alert.textContent()) ?? '').trim(), 'contraseña incorrecta');
  await page.getByTestId('dialog-accept').click();
  // The same locator serves the second alert. If the first were still mounted, the next wait would
  // pass on it and read the old message.
  await alert.waitFor({ state: 'detached' });

  /** @type {any} */ (harness.sandbox.state).postal.attempts[DEMO_SUBJECT] = 2;
  await confirmWithPin(page, wrong);
  await alert.waitFor();
  assert.equal(
    ((await alert.textContent()) ?? '').trim(),
    'Ha alcanzado el número máximo de intentos, 3,restablezca su contraseña de pago.',
  );
  assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
  const sent = await harness.control.requests({ path: PAYMENT_PATH });
  // Two requests, although the alert speaks of 3 attempts: the sandbox's counter was set to 2
  // between the tries, so the second wrong PIN typed here counts as the third.
  assert.equal(sent.length, 2);
  assert.equal(decryptPkcs1(String(/** @type {any} */ (sent[1].body).payment_password)), wrong);
});

test('a pending reply shows as pending and a failed one as failed', async () => {
  harness.secret(PASSWORD);
  const page = await harness.newPage();
  await openPostal(page);
  // The identity card number is all that differs between the two rounds, and it decides which
  // status the sandbox answers with.
  for (const [carnet, status, text] of [
    ['90010111121', 'pending', 'Pendiente'],
    ['90010111112', 'failed', 'Pago fallido'],
  ]) {
    await fillForm(page, { carnet });
    await page.getByTestId('payment-result').waitFor();
    await confirmWithPin(page, PASSWORD);
    const receipt = page.getByTestId('payment-result');
    await receipt.getByText('Detalles del Giro').waitFor();
    const line = receipt.getByTestId('payment-status');
    // The attribute holds the status itself and the text its Spanish label, so a right label on a
    // wrong status fails too.
    assert.equal(await line.getAttribute('data-status'), status);
    assert.equal(await line.textContent(), text);
    await receipt.getByTestId('appbar-back').click();
    // The next round waits for payment-result again, and a receipt still on the page would satisfy
    // that wait too early.
    await page.getByTestId('payment-result').waitFor({ state: 'detached' });
  }
});

// More drops than the browser resends on its own, so no try gets a reply.
for (const [name, fault] of [
  ['its connection dropped', { drop: true, times: 8 }],
  ['its reply lost after the order was booked', { dropAfter: true, times: 8 }],
]) {
  // The app sees the same thing in both cases, a request without an answer, and cannot know
  // whether the order was booked. An invitation to try again could lead to paying twice.
  test(`a money order with ${name} is told it may have been made, never "try again"`, async () => {
    harness.secret(PASSWORD);
    const page = await harness.newPage();
    await openPostal(page);
    await fillForm(page, { carnet: '90051512345' });
    await page.getByTestId('payment-result').waitFor();
    // Set only once the payment screen is open and limited to the payment's POST, so login and the
    // quote run undisturbed.
    await harness.control.fault({ host: 'api', method: 'POST', path: PAYMENT_PATH, ...fault });
    await confirmWithPin(page, PASSWORD);
    const alert = page.getByTestId('dialog-content');
    // The longer wait leaves time for the browser's own resends to run out before the app reports
    // the failure.
    await alert.getByText(NO_REPLY).waitFor({ timeout: 30_000 });
    assert.doesNotMatch((await alert.textContent()) ?? '', /intenta nuevamente/);
    assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
    assert.equal(await page.getByText('Detalles del Giro').count(), 0);
    await page.getByTestId('dialog-accept').last().click();
    await alert.waitFor({ state: 'detached' });
  });
}

// The quote is held for 25 s and the alert awaited for up to 30 s, so the test's limit is 60 s to
// leave room for login and the form.
test(
  'a quote that gets no reply closes the spinner with the expiry message',
  { timeout: 60_000 },
  async () => {
    const page = await harness.newPage();
    await openPostal(page);
    // In place before the form is filled, because accepting the form is what asks for the quote.
    await harness.control.fault({
      host: 'api',
      path: '/cubanemail/v1.0.0/cubanemail/amount/*',
      delayMs: 25_000,
    });
    await fillForm(page, { carnet: '90051512345' });
    // Seeing the spinner first gives the later count of 0 its meaning: it was closed, not merely
    // never shown.
    await page.getByTestId('progress-dialog').waitFor();
    const alert = page.getByTestId('dialog-content');
    await alert.waitFor({ timeout: 30_000 });
    assert.equal(((await alert.textContent()) ?? '').trim(), EXPIRED);
    assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
    await page.getByTestId('dialog-accept').click();
    // The form keeps its entries for another attempt.
    assert.equal(await page.getByTestId('giro-carnet-input').inputValue(), '90051512345');
  },
);

test('the form asks for a reason first, then shows each field check under its field', async () => {
  const page = await harness.newPage();
  await openPostal(page);
  await page.getByTestId('cuban-email-send').click();
  await page.getByTestId('send-giro-view').waitFor();
  await page.getByTestId('giro-accept').click();
  const alert = page.getByTestId('dialog-content');
  await alert.waitFor();
  assert.equal(((await alert.textContent()) ?? '').trim(), 'Seleccione la razón o motivo del giro.');
  await page.getByTestId('dialog-accept').click();
  await alert.waitFor({ state: 'detached' });

  await chooseReason(page, 'Otros');
  // '50' reads as 0.50, below the minimum of 1.0.
  await page.getByTestId('giro-amount-input').fill('50');
  // Eleven digits, like the accepted 90051512345, so it is not the length that gets this number
  // refused.
  await page.getByTestId('giro-carnet-input').fill('85013112345');
  // Eight digits like the valid 51234567, but beginning with 4.
  await page.getByTestId('giro-phone-input').fill('42345678');
  // Digits and signs never reach the description.
  await page.getByTestId('giro-description-input').fill('Ana123!');
  await page.getByTestId('giro-accept').click();
  const message = (/** @type {string} */ field) => page.getByTestId(`giro-${field}-message`);
  // Only the first message needs a wait for its text. One tap on accept brings up all four, so the
  // others are compared directly.
  await message('amount').getByText('EL monto mínimo es de 1.0.').waitFor();
  assert.equal(await message('carnet').textContent(), 'Ingresa un número de carnet válido.');
  assert.equal(await message('phone').textContent(), 'Introduzca un número de válido');
  // The required-field message shows that 'Ana123!' was turned away whole; had only the digits and
  // the sign been dropped, 'Ana' would have remained.
  assert.equal(await message('description').textContent(), 'Campo requerido');
  // One failing field is enough to stop the form, so no quote may have been asked for.
  assert.equal(
    (await harness.control.requests({ path: '/cubanemail/v1.0.0/cubanemail/amount/*' })).length,
    0,
  );
});
