// Party and union dues end to end, from the dashboard's "Organizaciones": the party quota paid after
// the income is validated (the body's numbers as numbers, the PIN decrypted by the sandbox), a refused
// militant, a union budget of the user paid, a failed load of the budgets, a member searched by identity
// and year, and a pending reply that is not told as failed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decryptPkcs1 } from '../../sandbox/crypto/decrypt.mjs';
import { DUES_PATHS } from '../../sandbox/api/dues.mjs';
import { DUES_CI, REFUSED_MESSAGE } from '../../sandbox/seeds/dues.mjs';
import { launch } from '../harness.mjs';
import { typeOnKeypad } from '../keypad.mjs';
import { logIn } from '../login.mjs';
import { GENERIC, NO_REPLY } from '../fault_rows.mjs';

const harness = launch();
const PIN = '246810';
/**
 * The year is taken in Havana's time zone, not the machine's. At 03:00 UTC on 1 January it is
 * still 31 December there, and a year from the machine's clock could ask for budget rows that do
 * not match.
 */
const YEAR = Number(
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Havana', year: 'numeric' }).format(new Date()),
);

/** @param {import('playwright-core').Page} page */
async function openOrganizations(page) {
  await logIn(page, harness.appUrl);
  await page.locator('[data-testid="dashboard-item"][data-name="Organizaciones"]').click();
  await page.getByTestId('so-main-view').waitFor();
}

/** @param {import('playwright-core').Page} page */
async function confirmWithPin(page) {
  // The party and union payment screens share these steps: accept the detail, accept the dialog on
  // top, type the PIN. The payment request can only be looked up after the result screen has been
  // awaited, so callers wait for it before reading the body.
  await page.getByTestId('detail-accept').click();
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, PIN);
}

/**
 * Takes the newest request on the path, since a flow may call the same one more than once. With no
 * request it gives an empty object, so the caller fails on the field it compares instead of on
 * reading from undefined.
 */
const lastBody = async (/** @type {string} */ path) =>
  /** @type {Record<string, any>} */ ((await harness.control.requests({ path })).at(-1)?.body ?? {});

test('the party quota is paid after validating the income, with the numbers and the PIN as sent', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openOrganizations(page);
  await page.getByTestId('so-pcc').click();
  const form = page.getByTestId('pcc-form-view');
  await form.waitFor();
  // Sending the empty form must mark both required fields at once; the phone is not among the
  // fields checked here.
  await page.getByTestId('pcc-send').click();
  assert.equal(await page.getByTestId('pcc-ci-input-error').textContent(), 'Este campo es obligatorio');
  assert.equal(await page.getByTestId('pcc-income-input-error').textContent(), 'Este campo es obligatorio');
  await page.getByTestId('pcc-ci-input').fill(DUES_CI.demo);
  // Typed as cents, 150000 shows as $1,500.00. The same income travels in two forms: the text
  // '1500.00' when the militant is validated, the number 1500 when the payment is created.
  await page.getByTestId('pcc-income-input').fill('150000');
  assert.equal(await page.getByTestId('pcc-income-input').inputValue(), '$1,500.00');
  await page.getByTestId('pcc-phone-input').fill('55512345');
  await page.getByTestId('pcc-send').click();

  const pay = page.getByTestId('pay-pcc-view');
  await pay.waitFor();
  await pay.getByText('Móvil a confirmar').waitFor();
  await pay.getByText('PCC-HAB').waitFor();
  // The match is exact, so the phone filled in above must not be part of this request; it goes
  // with the payment instead, as a list.
  assert.deepEqual(await lastBody(DUES_PATHS.validateMilitant), {
    ci: DUES_CI.demo,
    income: '1500.00',
    type: '2',
  });
  await confirmWithPin(page);

  const result = page.getByTestId('detail-view').filter({ hasText: 'Pago cotización' });
  await result.getByText('Pago confirmado').waitFor();
  const body = await lastBody(DUES_PATHS.createPayment);
  assert.equal(body.declaredAmount, 1500);
  assert.equal(typeof body.declaredAmount, 'number');
  assert.equal(body.quote, 30);
  assert.equal(typeof body.quote, 'number');
  assert.deepEqual(body.phones, ['55512345']);
  assert.equal(body.fingerprint, '');
  assert.equal(body.merchantCode, 'PCC-HAB');
  assert.equal(decryptPkcs1(String(body.paymentPassword)), PIN);
  // The paying card must be one of the first sandbox user's cards. If there were no such user the
  // list would be empty and the check would fail, not pass by default.
  const cards = /** @type {any[]} */ (harness.sandbox.state.users[0]?.cards ?? []);
  assert.ok(cards.some((card) => card.funding_source_uuid === body.fundingSourceUuid));

  // Leaving the result leaves the whole party road.
  await page.getByTestId('appbar-back').last().click();
  // A single back from the result has to land here, with the form already gone; otherwise the user
  // could return to a form whose quota is paid.
  await page.getByTestId('so-main-view').waitFor();
  assert.equal(await page.getByTestId('pcc-form-view').count(), 0);
});

test("a militant the party refuses shows the server's reason and no payment screen", async () => {
  const page = await harness.newPage();
  await openOrganizations(page);
  await page.getByTestId('so-pcc').click();
  await page.getByTestId('pcc-ci-input').fill(DUES_CI.refused);
  await page.getByTestId('pcc-income-input').fill('100000');
  await page.getByTestId('pcc-send').click();
  await page.getByText(REFUSED_MESSAGE).waitFor();
  // Checked after the refusal is on screen, when the reply has been handled; an earlier count
  // would be zero whatever the app did.
  assert.equal(await page.getByTestId('pay-pcc-view').count(), 0);
});

test("a budget of the user's own union home is paid and confirmed", async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openOrganizations(page);
  await page.getByTestId('so-uic').click();
  await page.getByTestId('uic-main-view').waitFor();
  // The row ids end in year and month: month 1 is already paid, and month 2 is the one paid here,
  // which the detail shows as Febrero and the body sends as 02 and the year.
  const paid = page.getByTestId(`budget-row-b1-${YEAR}-1`);
  assert.equal(await paid.getAttribute('data-paid'), 'true');
  await page.getByTestId(`budget-row-b1-${YEAR}-2`).getByRole('button', { name: 'PAGAR' }).click();
  const detail = page.getByTestId('price-detail-view');
  await detail.getByText(`Febrero / ${YEAR}`).waitFor();
  await confirmWithPin(page);
  await page
    .getByTestId('detail-view')
    .filter({ hasText: 'Pago cuota mensual UIC' })
    .getByText('Pago confirmado')
    .waitFor();
  const body = await lastBody(DUES_PATHS.uicPayment);
  // The union request differs from the party one: the amount is text with two decimals, the phone
  // list is empty, and the PIN goes in payment_password instead of paymentPassword.
  assert.equal(body.amount, '30.50');
  assert.equal(body.fecha, `02-${YEAR}`);
  assert.deepEqual(body.phone, []);
  assert.equal(body.userId, 'uic-1001');
  assert.equal(decryptPkcs1(String(body.payment_password)), PIN);
});

test("the union budgets' load with a dropped connection is a failed load, never a payment that may have been made", async () => {
  const page = await harness.newPage();
  await openOrganizations(page);
  // More drops than the browser resends on its own.
  await harness.control.fault({
    host: 'api',
    method: 'POST',
    path: DUES_PATHS.uicInfo,
    drop: true,
    times: 8,
  });
  await page.getByTestId('so-uic').click();
  // The longer timeout leaves room for the repeated drops before the app gives up. Only then is
  // the absence of the other message worth checking.
  await page.getByTestId('uic-main-view').getByText(GENERIC).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText(NO_REPLY).count(), 0);
});

test('a member searched by identity and year; a bad year is refused; a pending budget is not told as failed', async () => {
  harness.secret(PIN);
  const page = await harness.newPage();
  await openOrganizations(page);
  await page.getByTestId('so-uic').click();
  await page.getByTestId('uic-search').click();
  await page.getByTestId('search-ci-uic-view').waitFor();
  await page.getByTestId('uic-ci-input').fill(DUES_CI.member);
  // 1999 lies just below the lowest year allowed, and the current year used next is the highest,
  // so both ends of the range are tried.
  await page.getByTestId('uic-year-input').fill('1999');
  await page.getByTestId('uic-search-button').click();
  assert.equal(
    await page.getByTestId('uic-year-input-error').textContent(),
    'El año no puede ser menor a 2000 ni mayor al año actual',
  );
  await page.getByTestId('uic-year-input').fill(String(YEAR));
  await page.getByTestId('uic-search-button').click();
  await page.getByTestId('search-uic-list-view').waitFor();
  // Opening the union home already calls this path, so it is the last body that belongs to the
  // search. The year is sent as text.
  assert.deepEqual(await lastBody(DUES_PATHS.uicInfo), { ci: DUES_CI.member, year: String(YEAR) });
  await page.getByTestId(`budget-row-b2-${YEAR}-4`).getByRole('button', { name: 'PAGAR' }).click();
  await page.getByTestId('price-detail-view').getByText('Jorge Castro Gil').waitFor();
  await confirmWithPin(page);
  const result = page.getByTestId('detail-view').filter({ hasText: 'Pago cuota mensual UIC' });
  // Waiting for the pending label first makes sure the result is drawn before the failed label is
  // counted as absent.
  await result.getByText('Pendiente').waitFor();
  assert.equal(await result.getByText('Pago fallido').count(), 0);
});
