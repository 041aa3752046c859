// Fixed-amount codes, ATM cash and the texts the scanner refuses, read off Chromium's fake camera:
// a seeded "05" code answered 11.21 ends on a "Pendiente" receipt; an ATM code asks for cash and
// shows the code to type at the ATM (or the unknown-card message); a web address and a malformed ATM
// text get "QR desconocido para TOLVIA"; an account without a payment password is told so.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { extrasOf } from '../../sandbox/api/account.mjs';
import { demoUser } from '../../sandbox/state.mjs';
import { fakeCamera, qrPicture } from '../fake_camera.mjs';
import { NO_REPLY } from '../fault_rows.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { readShownQr } from '../qr_reader.mjs';
import { openScanner, scanCode } from '../scanner.mjs';
import { onStack } from '../stack.mjs';

/**
 * The camera is made before the harness because its chromiumArgs go into the browser's launch.
 * Both are shared by the tests below, and each test sets what the camera shows before it relies on
 * the scanner. The camera is disposed of only once the last test has ended.
 */
const camera = fakeCamera();
const harness = launch({ chromiumArgs: camera.chromiumArgs });
after(() => camera.dispose());

const PASSWORD = '246810';
/**
 * The whole code, prefix included, is what the payment must send as vendor_identity_code, and it
 * is also the last part of the lookup's path.
 */
const PENDING_CODE = '05a1b2c3d4e5f6a7b8c9d0e1f2';

/** @param {string} code */
const scan = (code) => scanCode(harness, camera, code);

test('a seeded "05" code paid with the payment password ends on the "Pendiente" receipt', async () => {
  harness.secret(PASSWORD);
  const page = await scan(PENDING_CODE);
  const detail = page.getByTestId('fixed-amount-detail');
  await detail.waitFor();
  await detail.getByText('Carlos Díaz Ruiz').waitFor();
  await detail.getByText('Cuota del gimnasio').waitFor();
  await page.getByTestId('payment-action').click();
  await page.getByTestId('alert-confirm-text').waitFor();
  // Playwright refuses to click a locator with several matches, so last() settles on one button
  // even if another dialog is still in the page.
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, PASSWORD);

  const receipt = page.getByTestId('fixed-amount-receipt');
  await receipt.waitFor();
  await receipt.getByText('Pendiente').first().waitFor();
  // count() reads the page at once without waiting. It means something only after the receipt has
  // been drawn; earlier it would give 0 on any page.
  assert.equal(await receipt.getByText('Pago fallido').count(), 0);
  // With no matching request the body becomes an empty object, so the test fails on the list of
  // keys and not on reading a property of undefined.
  const [sent] = await harness.control.requests({ path: '/payment/v1.0.0/payments/vendor/code' });
  const body = /** @type {Record<string, unknown>} */ (sent?.body ?? {});
  // deepEqual on the keys checks their order as well as their names, so moving a field in the
  // app's body fails here.
  assert.deepEqual(Object.keys(body), [
    'amount',
    'funding_source_uuid',
    'phone',
    'vendor_identity_code',
    'currency',
    'payment_password',
    'description',
    'cash_advance',
  ]);
  // The comparison is strict about types: the amount is a string and cash_advance a real boolean.
  // The merchant payment posts to the same path with the string 'false' and a null phone, so the
  // two bodies can't share one expectation.
  assert.deepEqual(
    [body.amount, body.phone, body.vendor_identity_code, body.currency, body.cash_advance],
    ['11.21', '', PENDING_CODE, 'cup', false],
  );
  assert.equal(decryptPkcs1(String(body.payment_password)), PASSWORD);
});

test(
  'a "05" payment answered after the time-out is told it may have been made and opens the card\'s operations, never "Pago fallido"',
  { timeout: 90_000 },
  async () => {
    harness.secret(PASSWORD);
    const page = await scan(PENDING_CODE);
    await page.getByTestId('fixed-amount-detail').waitFor();
    // The fault and the final count use the same path. The delay is set before the payment is
    // confirmed, and it touches only POSTs to this path.
    const path = '/payment/v1.0.0/payments/vendor/code';
    // The server books it 5 s after the app stopped waiting.
    await harness.control.fault({ host: 'api', method: 'POST', path, delayMs: 25_000 });
    await page.getByTestId('payment-action').click();
    await page.getByTestId('alert-confirm-text').waitFor();
    await page.getByTestId('dialog-accept').last().click();
    await typeOnKeypad(page, PASSWORD);

    // The app gives up about 20 s in (the 25 s delay less the 5 s above), so 30 s leaves some 10 s
    // for the message to show.
    await page.getByTestId('dialog-content').getByText(NO_REPLY).waitFor({ timeout: 30_000 });
    assert.equal(await onStack(page).getByTestId('progress-dialog').count(), 0);
    assert.equal(await page.getByTestId('fixed-amount-receipt').count(), 0);
    assert.equal(await page.getByText('Pago fallido').count(), 0);
    await page.getByTestId('dialog-accept').last().click();
    await page.getByTestId('last-ops-view').waitFor();
    // Exactly one request: had the app sent the payment again after the time-out, the card could
    // be charged twice.
    assert.equal((await harness.control.requests({ path })).length, 1);
  },
);

test('the receive code drawn with an amount, read off the screen and shown to the camera, asks that amount', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await page.getByTestId('dashboard-receive').click();
  await page.getByTestId('qr-amount-button').getByText('Especificar monto').click();
  await page.getByTestId('qr-amount-field-input').pressSequentially('2500');
  await page.getByTestId('qr-reason-field-input').fill('Cena del sábado');
  await page.getByTestId('qr-amount-accept').click();
  // The amount is typed in cents, so 2500 reads 25.00. Waiting for it here keeps the next step
  // from reading the code before the amount is in place.
  await page.getByTestId('qr-amount').getByText('25.00 CUP').waitFor();
  const code = await readShownQr(page, '[data-testid="qr-boundary"]');
  assert.match(code, /^05/);
  // The camera gets the new code before the scanner opens, so this is the code the scanner finds
  // there.
  await camera.show(code);
  await page.getByTestId('appbar-back').first().click();
  await openScanner(page);
  const detail = page.getByTestId('fixed-amount-detail');
  await detail.waitFor();
  await detail.getByText('Cena del sábado').waitFor();
  // The detail writes the amount with one decimal. "25.00 CUP" would not match, since "25.0 CUP"
  // is not a part of it.
  await detail.getByText('25.0 CUP').waitFor();
});

test('an ATM code asks for whole pesos and shows the code to type at the ATM', async () => {
  const page = await scan('ATM:00417\nBANCO METROPOLITANO');
  const atm = page.getByTestId('atm-view');
  await atm.waitFor();
  // Only the identifier of the first line is shown, and its leading zeros stay: it is handled as
  // text, as a number would give 417.
  assert.equal(await atm.getByTestId('atm-device').textContent(), 'ATM 00417');
  // 1250 is 12.50 pesos, which has centavos, so it is refused on the screen and no request leaves.
  // The 10000 typed next is 100.00 and goes through.
  await page.getByTestId('atm-amount-input').fill('1250');
  await page.getByTestId('atm-accept').click();
  await page.getByText('El cajero solo entrega importes sin centavos').waitFor();
  assert.equal((await harness.control.requests({ host: 'service', path: '/atm' })).length, 0);

  await page.getByTestId('atm-amount-input').fill('');
  await page.getByTestId('atm-amount-input').fill('10000');
  await page.getByTestId('atm-accept').click();
  await page.getByText('Teclee en el cajero el código recibido').waitFor();
  const shown = (await page.getByTestId('atm-description').textContent()) ?? '';
  const [sent] = await harness.control.requests({ host: 'service', path: '/atm' });
  const body = /** @type {Record<string, unknown>} */ (sent?.body ?? {});
  // The key is spelled 'ammount' in the request, and the match is exact.
  assert.deepEqual(Object.keys(body), ['ammount', 'funding_source_uuid', 'atmCode']);
  // The amount goes out in whole pesos, '100' and not '100.00'.
  assert.deepEqual([body.ammount, body.atmCode], ['100', '00417']);
  // The code keeps its letters as the ATM gave them; only the first letter is raised.
  assert.match(shown, /^Código de extracción [\w-]{6}$/);
  // The withdrawal code is known only now, so it can't be registered at the start as the password
  // is. It is the last word of the text shown.
  harness.secret(shown.split(' ').pop() ?? 'x');
});

test('an ATM that does not know the card answers "No se encuentra la tarjeta."', async () => {
  // The reply's message is in English, while the screen must show the app's own Spanish text for
  // it.
  await harness.control.fault({
    host: 'service',
    method: 'POST',
    path: '/atm',
    status: 400,
    body: { fault: { code: 4040, type: 'Business', message: 'CARD NOT FOUND', description: 'x' } },
  });
  const page = await scan('ATM:7');
  await page.getByTestId('atm-view').waitFor();
  // 2000 is 20.00, a whole number of pesos, so the amount check lets it through and the request
  // reaches the fault.
  await page.getByTestId('atm-amount-input').fill('2000');
  await page.getByTestId('atm-accept').click();
  await page.getByText('No se encuentra la tarjeta.').waitFor();
});

// The second text begins like an ATM code but has a hyphen where the colon should be, which is
// enough for it to be unknown.
for (const text of ['https://example.com/pago', 'ATM-7 sin identificador']) {
  test(`"${text}" is answered "QR desconocido para TOLVIA"`, async () => {
    const page = await scan(text);
    await page.getByText('QR desconocido para TOLVIA').first().waitFor();
    assert.equal(await page.getByText('QR desconocido para TOLVIA').count(), 1);
    await page.getByTestId('dialog-accept').last().click();
    // The camera resumes and reads the same text again: one alert at a time.
    await page.getByText('QR desconocido para TOLVIA').first().waitFor();
    assert.equal(await page.getByText('QR desconocido para TOLVIA').count(), 1);
  });
}

test('without a payment password a prefixed code opens nothing and says so; "Resumir" resumes', async () => {
  // The flag is the string 'false', not a boolean. It is changed straight in the sandbox's state,
  // before the app is opened and can read it.
  extrasOf(demoUser()).flags.payment_password = 'false';
  const page = await scan(PENDING_CODE);
  await page.getByText('Agregue la contraseña de pago para utilizar esta opción.').waitFor();
  assert.equal(await page.getByTestId('fixed-amount').count(), 0);
  await page.mouse.click(10, 10);
  // The camera still shows the same code, so resuming leads to the same message again.
  await page.getByTestId('scan-resume').click();
  await page.getByText('Agregue la contraseña de pago para utilizar esta opción.').waitFor();
  // No lookup was made: the code is turned down before the server is asked about it.
  assert.equal((await harness.control.requests({ path: `/qr/v1.0.0/qr/${PENDING_CODE}` })).length, 0);
});

test('a code read from a picture of the gallery, after the crop, is dispatched as a scanned one', async () => {
  // The camera is emptied first, or the live scanner could read a code left by an earlier test
  // before the picture is chosen.
  camera.clear();
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);
  await openScanner(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'cajero.png',
    mimeType: 'image/png',
    buffer: await qrPicture('ATM:00417'),
  });
  await page.getByTestId('crop-accept').click();
  await page.getByTestId('atm-view').waitFor();
  assert.equal(await page.getByTestId('atm-device').textContent(), 'ATM 00417');
});
