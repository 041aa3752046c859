// Input that no payment should take, form by form: each row types a value into one field, presses the
// form's button and expects the field's own message on screen, with nothing sent to the sandbox. The
// card transfer, the Nauta top-up, the landline search, the party dues income and a postal recipient.
// Rows of one form alternate their messages, so each row's message is its own, not the last one's.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DUES_PATHS } from '../../sandbox/api/dues.mjs';
import { eventually } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';
import { searchNautaAccount } from '../telecom.mjs';

const harness = launch();

const INVALID_CARD = 'Introduzca un número de tarjeta válido';
const DIGITS_ONLY = 'Solo puede contener dígitos';
const BAD_NAME = 'Ingresa un nombre válido.';
const CUP_TO_USD =
  'La tarjeta destino es en USD y las transferencias de tarjetas CUP a tarjetas USD no están permitidas.';
const REQUIRED = 'Este campo es obligatorio';
const ZERO = 'El monto no puede ser $0.00';
const SEARCH = '/invoice/v1.0.0/invoice/search';

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} name */
async function openTile(page, name) {
  await logIn(page, harness.appUrl);
  await page.locator(`[data-testid="dashboard-item"][data-name="${name}"]`).click();
}

/**
 * One form and the values it must refuse. `fill` puts a row's value in (and whatever else the form
 * needs to pass); `sent` counts the requests a refused value must not have caused.
 * @type {{
 *   form: string,
 *   open: (page: Page) => Promise<void>,
 *   fill: (page: Page, value: string) => Promise<void>,
 *   button: string,
 *   message: string,
 *   sent: () => Promise<number>,
 *   rows: [string, string][],
 * }[]}
 */
const FORMS = [
  {
    form: 'the card transfer',
    open: async (page) => {
      await openTile(page, 'Transferir');
      await page.getByTestId('transfer-tile-transferCard').click();
      await page.getByTestId('transfer-card-view').waitFor();
      await page.getByTestId('transfer-card-amount-input').fill('1250');
    },
    fill: (page, value) => page.getByTestId('transfer-card-number-input').fill(value),
    button: 'transfer-card-accept',
    message: 'transfer-card-number-error',
    sent: async () => (await harness.control.requests({ path: '/transfer/v1.0.0/transfer/card' })).length,
    // The CUP-to-USD message between rows tells each refusal from the one before.
    rows: [
      ['1234', INVALID_CARD],
      ['9225061234567891', CUP_TO_USD],
      ['0000000000000000', INVALID_CARD],
      ['9225061234567891', CUP_TO_USD],
      ['9200061234567891', INVALID_CARD],
    ],
  },
  {
    form: 'the Nauta top-up',
    open: async (page) => {
      await openTile(page, 'Etecsa');
      await searchNautaAccount(page);
      await page.getByTestId('pay-etecsa-nauta-view').waitFor();
    },
    fill: (page, value) => page.getByTestId('etecsa-topup-amount-input').fill(value),
    button: 'etecsa-topup-button',
    message: 'etecsa-topup-amount-error',
    sent: async () => (await harness.control.requests({ path: '/invoice/v1.0.0/invoice/payment' })).length,
    rows: [
      ['', 'Campo requerido'],
      ['24999', 'El monto mínimo debe ser 250.00'],
    ],
  },
  {
    form: 'the landline search',
    open: async (page) => {
      await openTile(page, 'Etecsa');
      await page.getByTestId('etecsa-option-pagar').click();
      await page.getByTestId('etecsa-find-fact-view').waitFor();
    },
    fill: (page, value) => page.getByTestId('etecsa-find-number').fill(value),
    button: 'etecsa-find-accept',
    message: 'etecsa-find-error',
    sent: async () =>
      (await harness.control.requests({ path: SEARCH })).filter((r) => r.query?.client_id !== undefined)
        .length,
    rows: [
      ['xxxxxxxx', DIGITS_ONLY],
      ['<script>', DIGITS_ONLY],
      ['7201234', 'Debe contener 8 dígitos'],
    ],
  },
  {
    form: 'the party dues',
    open: async (page) => {
      await openTile(page, 'Organizaciones');
      await page.getByTestId('so-pcc').click();
      await page.getByTestId('pcc-form-view').waitFor();
      await page.getByTestId('pcc-ci-input').fill('85010112345');
    },
    // A sign or a word never enters the income: the field stays empty, and empty is refused.
    fill: async (page, value) => {
      await page.getByTestId('pcc-income-input').fill('');
      await page.getByTestId('pcc-income-input').fill(value);
      if (!/^\d+$/.test(value))
        assert.equal(await page.getByTestId('pcc-income-input').inputValue(), '', value);
    },
    button: 'pcc-send',
    message: 'pcc-income-input-error',
    sent: async () => (await harness.control.requests({ path: DUES_PATHS.validateMilitant })).length,
    rows: [
      ['-1', REQUIRED],
      ['0', ZERO],
      ['abc', REQUIRED],
      ['0', ZERO],
      ['1e5', REQUIRED],
    ],
  },
  {
    form: 'a postal recipient',
    open: async (page) => {
      await openTile(page, 'Correos');
      await page.getByTestId('cuban-email-view').waitFor();
      await page.getByTestId('cuban-email-recipients').click();
      await page.getByTestId('recipients-view').waitFor();
      await page.getByTestId('recipients-add').click();
      await page.getByTestId('recipient-form').waitFor();
      await page.getByTestId('recipient-carnet-input').fill('91020312345');
      await page.getByTestId('recipient-phone-input').fill('+5351234567');
    },
    fill: (page, value) => page.getByTestId('recipient-owner-input').fill(value),
    button: 'recipient-accept',
    message: 'recipient-owner-message',
    sent: async () =>
      (await harness.control.requests({ path: '/invoice/v1.0.0/client-id', method: 'POST' })).length,
    rows: [
      ['0', BAD_NAME],
      [' ', 'Campo requerido'],
      ['-1', BAD_NAME],
      ['Ana'.repeat(1700), 'El nombre no puede tener más de 100 caracteres.'],
    ],
  },
];

for (const { form, open, fill, button, message, sent, rows } of FORMS) {
  test(`${form} refuses each value with its message under the field and sends nothing`, async () => {
    const page = await harness.newPage();
    await open(page);
    for (const [value, expected] of rows) {
      await fill(page, value);
      await page.getByTestId(button).click();
      const line = page.getByTestId(message);
      await eventually.equal(
        async () => ((await line.count()) === 1 && (await line.isVisible()) ? line.textContent() : null),
        expected,
        `${JSON.stringify(value.slice(0, 20))} shows its message`,
      );
      assert.equal(await page.getByTestId('dialog-content').count(), 0, 'no confirmation opens');
    }
    assert.equal(await sent(), 0);
  });
}
