// Recipients, payment password and the TOTP second factor end to end, reached from the profile tab
// and the configuration menu: reset the payment password with the demo card's telebanking answer and
// set a new one, change it (a wrong current one refused), add, edit and delete recipients with a face
// per bank, and turn TOTP on with a code computed from the secret on screen, then off again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as OTPAuth from 'otpauth';
import { extrasOf } from '../../sandbox/api/account.mjs';
import { paymentPasswordOf, SEEDED_PAYMENT_PASSWORD } from '../../sandbox/api/account_screens.mjs';
import { linkingString } from '../../sandbox/api/cards.mjs';
import { launch } from '../harness.mjs';
import { logIn, withoutUpdate } from '../login.mjs';

/**
 * Each test counts on the seeded demo user: the second expects SEEDED_PAYMENT_PASSWORD to be in
 * force although the first ends with 135790.
 */
const harness = launch();

/** @param {import('playwright-core').Page} page @param {string} name */
const route = (page, name) => page.locator(`[data-testid="route-${name}"]`);

/** @param {import('playwright-core').Page} page @param {string} entry test id of a profile-tab row */
async function openFromProfile(page, entry) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByTestId(entry).click();
}

/** @param {import('playwright-core').Page} page @param {'config-payment' | 'config-security'} entry */
async function openFromConfiguration(page, entry) {
  await openFromProfile(page, 'profile-config');
  // The entry is searched inside the configuration route alone, because a Playwright click fails
  // when its locator matches more than one element on the page.
  await route(page, 'configuracion').getByTestId(entry).click();
}

/** @param {import('playwright-core').Locator} screen @param {string} testId @param {string} text */
async function typeInto(screen, testId, text) {
  // A field is named by its base id, so 'reset-c1' fills 'reset-c1-input'. fill replaces the whole
  // content, which lets a test correct a field by calling this again without erasing first.
  await screen.getByTestId(`${testId}-input`).fill(text);
}

/**
 * A function rather than a constant, so each assertion reads the first user from the sandbox state
 * as it is at that moment, after the requests made so far.
 */
const demo = () => harness.sandbox.state.users[0];

/**
 * Logs in with no newer release on offer, so home shows without the update screen over it.
 * @param {import('playwright-core').Page} page
 */
async function startLoggedIn(page) {
  // This has to come before the log-in, since home would otherwise open with the update screen on
  // top and the profile tab could not be reached.
  await withoutUpdate(harness);
  await logIn(page, harness.appUrl);
}

test('reset the payment password with the demo card coordinates, then set a new one', async () => {
  const page = await harness.newPage();
  await startLoggedIn(page);
  await openFromConfiguration(page, 'config-payment');
  const config = route(page, 'configuracionPago');
  await config.getByText('Resetear contraseña de pago').click();

  const reset = route(page, 'resetContraPago');
  await reset.getByText('Telebanca asociada').waitFor();
  // The sandbox's own record serves as the user's coordinate card: challenge names two cells (C1,
  // C2) and two PIN positions (P1, P2), cells maps a cell name to its value, and cardPin holds the
  // digits. It is read after the screen has loaded, so that it goes with the question on display.
  const telebanking = /** @type {any} */ (demo().telebanking);
  const asked = telebanking.challenge;
  // Positions count from 1 and charAt from 0, so position '3' takes the character at index 2.
  const pin = (/** @type {string} */ position) => telebanking.cardPin.charAt(Number(position) - 1);
  for (const secret of [telebanking.cells[asked.C1], telebanking.cells[asked.C2], telebanking.cardPin])
    harness.secret(secret);
  // Ties the screen to the challenge read above. If the two disagreed, the answers below would
  // come from other cells than those asked for.
  assert.match(await reset.getByTestId('reset-c1-caption').innerText(), new RegExp(`Coordenada ${asked.C1}`));
  await typeInto(reset, 'reset-c1', telebanking.cells[asked.C1]);
  await typeInto(reset, 'reset-c2', telebanking.cells[asked.C2]);
  await typeInto(reset, 'reset-p1', pin(asked.P1));
  await typeInto(reset, 'reset-p2', pin(asked.P2));
  // The plain answer is built from the same challenge and is used only to prove, further down,
  // that it does not appear in the request.
  const expected = linkingString(asked, telebanking);
  await reset.getByTestId('reset-accept').click();

  // The option's text follows the state: "Crear" when there is no payment password and "Cambiar"
  // when there is one. Waiting for it comes first because the assertion on the sandbox state reads
  // once and does not retry.
  await config.getByText('Crear Contraseña de pago').waitFor();
  assert.equal(paymentPasswordOf(demo()), undefined);
  const [sent] = await harness.control.requests({ path: '/account/v1.0.0/account/paymentpassword/reset' });
  assert.equal(sent.status, 200);
  assert.equal(sent.body.CM, '');
  // The whole body is serialised and searched, so the plain answer would be found in whichever
  // field carried it.
  assert.ok(!JSON.stringify(sent.body).includes(expected), 'the answer travels encrypted');

  await config.getByText('Crear Contraseña de pago').click();
  const form = route(page, 'setContraPago');
  harness.secret('135790');
  await typeInto(form, 'payment-password', '135790');
  // Only the last digit differs, which is enough for the mismatch message. The correction refills
  // the confirmation alone, so the form must have kept the first field for the second accept to
  // succeed.
  await typeInto(form, 'payment-confirmation', '135791');
  await form.getByTestId('payment-accept').click();
  await form.getByText('Las contraseñas no coinciden').waitFor();
  await typeInto(form, 'payment-confirmation', '135790');
  await form.getByTestId('payment-accept').click();
  await config.getByText('Cambiar contraseña de pago').waitFor();
  assert.equal(paymentPasswordOf(demo()), '135790');
});

test('change the payment password with the current one; a wrong current one is refused', async () => {
  const page = await harness.newPage();
  await startLoggedIn(page);
  await openFromConfiguration(page, 'config-payment');
  const config = route(page, 'configuracionPago');
  await config.getByText('Cambiar contraseña de pago').click();
  const form = route(page, 'setContraPago');
  for (const secret of [SEEDED_PAYMENT_PASSWORD, '000000', '975310']) harness.secret(secret);

  // All three fields are filled on each attempt, because a refusal empties the current password
  // and the same steps then serve for the accepted one.
  const change = async (/** @type {string} */ current) => {
    await typeInto(form, 'payment-current', current);
    await typeInto(form, 'payment-new', '975310');
    await typeInto(form, 'payment-confirmation', '975310');
    await form.getByTestId('payment-accept').click();
  };
  await change('000000');
  await page.getByText('La contraseña de pago actual es incorrecta').waitFor();
  assert.equal(await form.getByTestId('payment-current-input').inputValue(), '');
  // The refusal's dialog is closed before the form is used again; the state check after it shows
  // that the failed attempt changed nothing.
  await page.getByTestId('dialog-accept').click();
  assert.equal(paymentPasswordOf(demo()), SEEDED_PAYMENT_PASSWORD);

  await change(SEEDED_PAYMENT_PASSWORD);
  // This option reads the same before and after the change, so the wait only shows that the menu
  // is back. The proof of the change is the stored password read next.
  await config.getByText('Cambiar contraseña de pago').waitFor();
  assert.equal(paymentPasswordOf(demo()), '975310');
});

test('add, edit and delete recipients; each bank has its face', async () => {
  const now = new Date().toISOString();
  // The derived fields are cut from the card number: '9204069955212087' gives last4 '2087' and
  // bankCode '06', the fifth and sixth digits. The uuid comes from the description, so
  // descriptions must differ.
  const seeded = (/** @type {string} */ description, /** @type {string} */ pan) => ({
    uuid: `seed-${description}`,
    userName: demo().username,
    pan,
    last4: pan.slice(-4),
    bankCode: pan.slice(4, 6),
    description,
    phone: '55512345',
    currency: 'cup',
    createdAt: now,
    updatedAt: now,
  });
  // Pushed before the page opens, so the list finds them on its first load. The two Bandec cards
  // share code '06' and currency yet expect different faces; their numbers begin 9204 and 9240.
  // Three others end in 5566, so the last four digits cannot identify a row.
  extrasOf(demo()).recipients.push(
    seeded('Bandec Cup', '9204069955212087'),
    seeded('Bandec Usd', '9240069990123318'),
    seeded('Clasica', '9235039912345566'),
    seeded('Ais', '9200029912345566'),
    seeded('Sin Banco', '9200079912345566'),
  );
  const page = await harness.newPage();
  await startLoggedIn(page);
  await openFromProfile(page, 'profile-recipients');
  const list = route(page, 'getDestinatarios');
  await list.getByTestId('destinatarios-list').waitFor();

  const add = async (/** @type {string} */ name, /** @type {string} */ card) => {
    await list.getByTestId('destinatarios-add').click();
    const form = route(page, 'addDestinatarios');
    await typeInto(form, 'recipient-name', name);
    await typeInto(form, 'recipient-mobile', '55512345');
    await typeInto(form, 'recipient-card', card);
    await form.getByTestId('recipient-accept').click();
    // The list shows names in upper case. Waiting for the new one also means the list is back
    // before the next call clicks its add button.
    await list.getByText(name.toUpperCase()).waitFor();
  };
  await add('Ana Banmet', '9224959900121043');
  await add('Bea Bpa', '9205129977884410');
  await add('Eva Bicsa', '9204049911112222');

  // evaluateAll does not wait for elements, so it relies on the wait at the end of the last add.
  const faces = await list
    .getByTestId('destinatario-face')
    .evaluateAll((nodes) => nodes.map((node) => /** @type {HTMLElement} */ (node).dataset.face));
  // Eight recipients give seven faces: 'Sin Banco', with code '07', shows the unknown-bank text
  // instead. The default sort goes by character code, which puts 'BPA' before 'Bandec'.
  assert.deepEqual([...faces].sort(), [
    'AisDestinatario',
    'BPADestinatario',
    'BandecDestinatario',
    'BandecUsdDestinatario',
    'BicsaDestinatario',
    'BmDestinatario',
    'ClasicaDestinatario',
  ]);
  await list.getByText('Código bancario desconocido').waitFor();
  const added = extrasOf(demo()).recipients.find((item) => item.description === 'Ana Banmet');
  assert.equal(added?.pan, '9224959900121043');

  // hasText matches any part of the row's text, so a name passed here must not be contained in
  // another row.
  const rowOf = (/** @type {string} */ name) =>
    list.getByTestId('destinatario-row').filter({ hasText: name });
  await rowOf('BEA BPA').getByTestId('face-menu').click();
  await page.getByTestId('menu-edit').click();
  const edit = route(page, 'editDestinatarios');
  await typeInto(edit, 'recipient-name', 'Beatriz Bpa');
  await edit.getByTestId('recipient-accept').click();
  await list.getByText('BEATRIZ BPA').waitFor();

  await rowOf('ANA BANMET').getByTestId('face-menu').click();
  await page.getByTestId('menu-delete').click();
  await page.getByText('¿Desea eliminar el destinatario Ana Banmet?').waitFor();
  await page.getByTestId('dialog-accept').click();
  // The row has to be gone before the state is read. The count after it shows that the deletion
  // left the edited recipient in place.
  await rowOf('ANA BANMET').waitFor({ state: 'detached' });
  assert.ok(!extrasOf(demo()).recipients.some((item) => item.description === 'Ana Banmet'));
  assert.equal(await rowOf('BEATRIZ BPA').count(), 1);
});

test('turn TOTP on with a code from the secret shown, then off', async () => {
  const page = await harness.newPage();
  await startLoggedIn(page);
  await openFromConfiguration(page, 'config-security');
  const security = route(page, 'configuracionSeguridad');
  const toggle = security.getByRole('switch', { name: 'Segundo factor de autenticación' });
  assert.equal(await toggle.isChecked(), false);
  await toggle.click();

  const setup = route(page, 'configToTPView');
  const secret = (await setup.getByTestId('totp-secret').innerText()).trim();
  // Accepts the base32 alphabet with optional padding, so a wrong text on screen fails here and
  // not while the secret is being decoded.
  assert.match(secret, /^[A-Z2-7]+=*$/);
  harness.secret(secret);
  const totp = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 });
  await setup.getByTestId('totp-activate').click();
  // A code belongs to one 30-second step: made at second 29, it is already the previous step's at
  // second 31. Generating it just before typing keeps that gap short.
  const code = totp.generate();
  harness.secret(code);
  await page.getByTestId('totp-code').fill(code);
  await page.getByTestId('totp-verify').click();

  await security.waitFor({ state: 'visible' });
  // The predicate is polled until the switch is on. While the input is not in the document the
  // expression is undefined, which counts as not yet.
  await page.waitForFunction(
    () =>
      /** @type {HTMLInputElement | null} */ (document.querySelector('[data-testid="totp-switch"] input'))
        ?.checked,
  );
  const [validated] = await harness.control.requests({ path: '/account/v1.0.0/account/TOTP/validate' });
  assert.equal(validated.status, 200);

  await security.getByTestId('totp-code-tile').click();
  // The lookup is scoped to the saved-code screen because the setup screen uses the same
  // 'totp-secret' id. The secret must be the one the code was computed from.
  assert.equal((await page.getByTestId('totp-saved').getByTestId('totp-secret').innerText()).trim(), secret);
  await page.getByTestId('totp-saved').getByTestId('appbar-back').click();

  await toggle.click();
  // An absent input also satisfies this condition, so the single disable request and the removed
  // secret below complete the check.
  await page.waitForFunction(
    () =>
      !(
        /** @type {HTMLInputElement | null} */ (document.querySelector('[data-testid="totp-switch"] input'))
          ?.checked
      ),
  );
  const disabled = await harness.control.requests({ path: '/account/v1.0.0/account/TOTP/disable' });
  assert.equal(disabled.length, 1);
  assert.equal(extrasOf(demo()).totpSecret, undefined);
});
