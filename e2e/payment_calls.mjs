// The payment calls of the fault table: how to reach each one's last tap and how to send it.
import { after } from 'node:test';
import { DUES_PATHS } from '../sandbox/api/dues.mjs';
import { TAX_PATHS } from '../sandbox/api/taxes.mjs';
import { DUES_CI } from '../sandbox/seeds/dues.mjs';
import { TELECOM_IDS } from '../sandbox/seeds/etecsa.mjs';
import { RC05 } from '../sandbox/seeds/taxes.mjs';
import { ELECTRIC_IDS, GAS_IDS } from '../sandbox/seeds/utilities.mjs';
import { fakeCamera } from './fake_camera.mjs';
import { PASSWORD, confirmCardTransfer, fillCardTransfer } from './fault_rows.mjs';
import { launch } from './harness.mjs';
import { PAYMENT_FAULTS, openTile, paymentFaultTable, typeProof } from './payment_faults.mjs';
import { openScanner } from './scanner.mjs';
import { searchNautaAccount } from './telecom.mjs';

/** @typedef {import('./payment_faults.mjs').PaymentCall} PaymentCall */

const CARD_PIN = '2580';
/**
 * The fixed-amount and the merchant code both pay on this path, so the path alone does not tell
 * the two calls apart; they differ in data source, in the taps of `open` and `send`, and in the
 * receipt's test id.
 */
const VENDOR_PAYMENT = '/payment/v1.0.0/payments/vendor/code';
/**
 * This is the text shown to the camera, one JSON object with string values, the amount included.
 * `open` types no amount for it and just waits for the payment screen.
 */
const FINCIMEX_CODE = JSON.stringify({
  id_transaccion: 'T-77',
  importe: '12.50',
  moneda: 'USD',
  proveedor: 'P1',
  retrenum: 'R9',
});

/** @param {import('playwright-core').Page} page @param {string} last4 */
const cardShown = (page, last4) =>
  page.getByTestId('card-picker-number').first().getByText(`**** **** **** ${last4}`).waitFor();

/** The payments a scanned code leads to, with the code shown to the camera. */
/** @type {Record<string, PaymentCall & { code: string }>} */
export const QR_CALLS = {
  fixed: {
    name: 'fixed-amount code',
    code: '05f0e1d2c3b4a5968778695a4b',
    dataSource: 'ScanearRemoteDataSourceImpl',
    path: VENDOR_PAYMENT,
    secret: PASSWORD,
    // A locator is lazy: building it looks up nothing on the page. `receipt` can therefore be
    // called before the receipt exists, and the caller decides whether to wait for it or to count
    // it.
    receipt: (page) => page.getByTestId('fixed-amount-receipt'),
    entry: openScanner,
    // Nothing is typed for this code, so opening is a wait. Without it `send` could start while
    // the scanner is still handing over to the detail.
    open: async (page) => {
      await page.getByTestId('fixed-amount-detail').waitFor();
    },
    // The confirm text is awaited before the accept tap, so the tap answers this question.
    // `last()` is there because Playwright refuses to click a locator with several matches, and
    // dialogs share the `dialog-accept` id; the last in document order is taken. The proof comes
    // at the end and is the same value as `secret`.
    send: async (page) => {
      await page.getByTestId('payment-action').click();
      await page.getByTestId('alert-confirm-text').waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, PASSWORD);
    },
  },
  merchant: {
    name: 'merchant code',
    code: '04CAFE0001',
    dataSource: 'TransferRemoteDataSourceImpl',
    path: VENDOR_PAYMENT,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('merchant-receipt'),
    entry: openScanner,
    // The wait for the card comes last: `send` goes straight to the accept button and would not
    // notice a card picker that is still empty. `cardShown` expands 1043 to "**** **** **** 1043".
    open: async (page) => {
      await page.getByTestId('merchant-amount-input').fill('1000');
      await cardShown(page, '1043');
    },
    // No wait for the question's text here: Playwright's click itself waits for the accept button
    // to appear and become clickable.
    send: async (page) => {
      await page.getByTestId('merchant-accept').click();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, PASSWORD);
    },
  },
  fincimex: {
    name: 'FINCIMEX code',
    code: FINCIMEX_CODE,
    dataSource: 'TransferRemoteDataSourceImpl',
    path: '/coremz/1.0.2/qr/postFincimex',
    secret: CARD_PIN,
    receipt: (page) => page.getByTestId('detail-view'),
    entry: openScanner,
    open: async (page) => {
      await page.getByTestId('fincimex-payment').waitFor();
      await cardShown(page, '5566');
    },
    // A string given to `getByText` matches as a part of the text, so the question is found
    // whatever amount follows "pago de ". This call is proved with the card's PIN on `pin-screen`,
    // not with the password, so the PIN typed and `secret` have to stay the same constant.
    send: async (page) => {
      await page.getByTestId('fincimex-accept').click();
      await page.getByText('Desea efectuar el pago de ').waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, CARD_PIN, 'pin-screen');
    },
  },
  atm: {
    name: 'ATM cash',
    code: 'ATM:00417\nBANCO METROPOLITANO',
    dataSource: 'ScanearRemoteDataSourceImpl',
    host: 'service',
    path: '/atm',
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('atm-answer'),
    entry: openScanner,
    open: async (page) => {
      await page.getByTestId('atm-amount-input').fill('10000');
    },
    // The accept tap is the whole of the sending: no question to accept and no proof to type,
    // unlike the other scanned codes. The click's promise is returned so that the caller can await
    // it.
    send: (page) => page.getByTestId('atm-accept').click(),
  },
  card: {
    name: 'card transfer by code',
    code: 'TRANSFERMOVIL_ETECSA,Pago,9204069955219999,55512345',
    dataSource: 'TransferRemoteDataSourceImpl',
    path: '/transfer/v1.0.0/transfer/card',
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('detail-view'),
    entry: openScanner,
    open: async (page) => {
      await page.getByTestId('card-qr-amount-input').fill('1000');
      await cardShown(page, '1043');
    },
    // The accept button opens the question, accepting that opens the proof, and the password is
    // typed there. The steps depend on one another, since each opens what the next one taps.
    send: async (page) => {
      await page.getByTestId('card-qr-accept').click();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, PASSWORD);
    },
  },
};

/**
 * The fault table of a scanned code's payment, read off Chromium's fake camera.
 * @param {keyof typeof QR_CALLS} name @param {'prompt' | 'late'} [part]
 */
export function qrFaultTable(name, part) {
  // The camera has to exist before the launch: Chromium reads its command line once, at start, so
  // the fake camera's arguments cannot be added to a running browser. What the camera shows can
  // still change later, through `show` and `clear`.
  const camera = fakeCamera();
  const harness = launch({ chromiumArgs: camera.chromiumArgs });
  // Registered outside the rows, this hook runs once when the surrounding tests are over.
  // Disposing of the camera after a single row would leave the later rows without it.
  after(() => camera.dispose());
  paymentFaultTable(
    harness,
    [QR_CALLS[name]],
    {
      // The code is put before the camera ahead of the row's taps, because `openScanner`, the
      // entry of these calls, opens a scanner that needs something to read. The cast is for the
      // type checker alone: `PaymentCall` by itself declares no `code`.
      before: (call) => camera.show(/** @type {PaymentCall & { code: string }} */ (call).code),
      // The scanner would read the code again on the way back.
      leave: async () => camera.clear(),
    },
    part,
  );
}

/** The menu's client with that id, and its pay button. @param {import('playwright-core').Page} page @param {string} id */
const payClient = (page, id) =>
  page
    .getByTestId('bills-to-pay-client')
    .filter({ hasText: `ID cliente (${id})` })
    .getByRole('button', { name: /^pagar$/i })
    .click();

/** @param {import('playwright-core').Page} page */
async function confirmAndType(page) {
  // Electricity and gas both send this way. It expects the bill's detail to be on screen already,
  // which their `open` makes sure of, and the order is fixed: pay button, question, accept,
  // password.
  await page.getByTestId('payment-action').click();
  await page.getByTestId('alert-confirm-text').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await typeProof(page, PASSWORD);
}

/**
 * The year is taken in Havana's time zone, not the machine's. At 03:00 UTC on 1 January 2025 it is
 * still 22:00 on 31 December in Havana, so the result is "2024". It is worked out once, when the
 * module loads, and goes into the union budget's row id and its "Febrero / …" text.
 */
const YEAR = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Havana', year: 'numeric' }).format(
  new Date(),
);

/** @param {import('playwright-core').Page} page */
async function confirmDues(page) {
  // The party quota and the union budget share this ending. The accept button in the dialog is
  // waited for by the click itself, so no text of the question is checked.
  await page.getByTestId('detail-accept').click();
  await page.getByTestId('dialog-accept').last().click();
  await typeProof(page, PASSWORD);
}

/** @param {import('playwright-core').Page} page */
const openOrganizations = (page) => openTile(page, 'Organizaciones', 'so-main-view');

/**
 * Six calls pay on this path: landline, electricity, gas, money order, Nauta top-up and own
 * prepaid card. A fault set for the path does not say which of them it meets; that follows from
 * the screen the call has opened.
 */
const INVOICE_PAYMENT = '/invoice/v1.0.0/invoice/payment';
/**
 * The transfers to an account, to a friend and between own cards all go out on this path. They
 * differ in how the recipient is chosen, and each ends on the same receipt id.
 */
const ACCOUNT_TRANSFER = '/transfer/v1.0.0/transfer/account';
/** A FINCIMEX card's number with its check digit, none of the demo user's. */
const FINCIMEX_DESTINATION = '9235031234567892';

/** @param {import('playwright-core').Page} page @param {string} tile */
async function transferTile(page, tile) {
  // `tile` is the tail of the test id: "transferCard" gives "transfer-tile-transferCard". The
  // transfer between own cards does not come through here; it finds its tile by the text shown on
  // it.
  await page.getByTestId(`transfer-tile-${tile}`).click();
}

/** @param {import('playwright-core').Page} page @param {string} picker @param {string} last4 */
async function pickCard(page, picker, last4) {
  // The ids of the options and the menu are built from `picker`, so "drop-down-button" leads to
  // "drop-down-button-option" and "drop-down-button-menu". The match is on the whole id, which
  // keeps it apart from "drop-down-button-destino" when both pickers are on one screen.
  await page.locator(`[data-testid="${picker}"] [role="combobox"]`).click();
  await page.getByTestId(`${picker}-option`).filter({ hasText: last4 }).click();
  // An open menu could take the next tap, for instance the one on the second picker, so it has to
  // be gone first. The last wait then proves that the choice was taken: the picker itself shows
  // the four digits.
  await page.getByTestId(`${picker}-menu`).waitFor({ state: 'detached' });
  await page.locator(`[data-testid="${picker}"]`).filter({ hasText: last4 }).waitFor();
}

/** The amount of an account transfer, typed as the keypad would. @param {import('playwright-core').Page} page */
async function typeTransferAmount(page) {
  // `fill` would set the value in one go, while `pressSequentially` sends a key press for each
  // character: 2, 5, 0, 0. The field therefore sees the amount grow as it does under a user's
  // fingers. `last()` settles which field is meant should the page hold more than one.
  const field = page.getByTestId('transfer-amount-input').last();
  await field.click();
  await field.pressSequentially('2500');
}

/** @param {import('playwright-core').Page} page */
async function confirmAccountTransfer(page) {
  await page.getByTestId('transfer-accept').last().click();
  // The wait looks inside the last dialog for the words of the transfer's question. The accept tap
  // below is thus made when that question is up, not on some other dialog that has the same
  // button.
  await page
    .getByTestId('dialog-content')
    .last()
    .getByText(/ a la cuenta de /)
    .waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await typeProof(page, PASSWORD);
}

/** @param {import('playwright-core').Page} page */
const openTransfers = (page) => openTile(page, 'Transferir', 'transfer-options-view');

/** @param {import('playwright-core').Page} page */
const openTelecom = (page) => openTile(page, 'Etecsa', 'etecsa-tabs');

/** @param {import('playwright-core').Page} page */
async function confirmTopUp(page) {
  // Both top-ups end here. The amount must have been typed before, since nothing below checks it;
  // the confirm text is awaited so that the accept tap meets the right question.
  await page.getByTestId('etecsa-topup-button').click();
  await page.getByTestId('etecsa-confirm-text').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await typeProof(page, PASSWORD);
}

/** A telecom payment that is not accepted ends on the card's last operations. @param {import('playwright-core').Page} page */
const telecomOperations = (page) => page.getByTestId('operation-row').first();

/** The category's second postcard, back on the send-gift screen. @param {import('playwright-core').Page} page */
async function choosePostcard(page) {
  // `gift.open` spells out these same steps for a friend's gift, so a change in the postcard
  // screens has to be made in both places.
  await page.getByTestId('gift-category').first().click();
  await page.getByTestId('gift-postcard-page').first().waitFor();
  // `nth` counts from zero, so `nth(1)` is the second mark, and `data-index="1"` in the next wait
  // is that same postcard. Selecting before the index has moved could choose the first one
  // instead.
  await page.getByTestId('gift-postcard-mark').nth(1).click();
  await page.locator('[data-testid="gift-postcards"][data-index="1"]').waitFor();
  await page.getByTestId('gift-postal-select').click();
  // The chosen category is drawn on the send-gift screen, so this wait shows both that the
  // postcard was taken and that the way back is over. The callers fill in the amount right after.
  await page.locator('[data-testid="gift-category"][data-chosen="true"]').waitFor();
}

/** @param {import('playwright-core').Page} page */
async function sendGift(page) {
  // The gift to an account sends through here; `gift.send` has the same steps written out, so the
  // two need to be kept alike.
  await page.getByTestId('gift-enviar').click();
  await page.getByTestId('gift-confirmation-text').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await typeProof(page, PASSWORD);
}

/** @type {Record<string, PaymentCall>} */
export const CALLS = {
  landline: {
    name: 'landline bill',
    dataSource: 'EtecsaRemoteDataSourceImpl',
    path: INVOICE_PAYMENT,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('pay-etecsa-detail'),
    operations: telecomOperations,
    entry: (page) => openTile(page, 'Etecsa', 'etecsa-tabs'),
    // The landline list is used as it stands when the tabs open, without a tap on a tab, unlike
    // `ownPrepaid`. The row is narrowed by the client's id before its button is looked up, since a
    // bare search for PAGAR could match several rows and fail.
    open: async (page) => {
      await page
        .getByTestId('etecsa-list-landline')
        .getByTestId('etecsa-account-row')
        .filter({ hasText: TELECOM_IDS.landline })
        .getByRole('button', { name: 'PAGAR' })
        .click();
      await page.getByTestId('pay-etecsa-service-view').waitFor();
      // The pay button is tapped first thing in `send`, so the card must already be in the picker
      // when `open` ends.
      await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
    },
    send: async (page) => {
      await page.getByTestId('etecsa-pay-button').click();
      await page.getByTestId('etecsa-confirm-text').waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, PASSWORD);
    },
  },
  electricity: {
    name: 'electricity bill',
    dataSource: 'ElectricBillRemoteDatasourceImpl',
    path: INVOICE_PAYMENT,
    secret: PASSWORD,
    // The bill before the payment has the id `payment-result` too, as the waits in `open` show.
    // The heading is what marks the receipt; without the filter, an unpaid bill would count as
    // one.
    receipt: (page) => page.getByTestId('payment-result').filter({ hasText: 'Detalles de factura' }),
    entry: (page) => openTile(page, 'Electricidad', 'utility-menu'),
    open: async (page) => {
      await payClient(page, ELECTRIC_IDS.single);
      await page.getByTestId('payment-result').getByText('Empresa Eléctrica').waitFor();
      await page.getByTestId('card-chooser').getByText('**** **** **** 1043').waitFor();
    },
    send: confirmAndType,
  },
  gas: {
    name: 'gas bill',
    dataSource: 'GasRemoteDatasourceImpl',
    path: INVOICE_PAYMENT,
    secret: PASSWORD,
    // The singular "Detalle de factura" matters: the text is matched as a part, and the
    // electricity receipt's "Detalles de factura" does not contain it.
    receipt: (page) => page.getByTestId('payment-result').filter({ hasText: 'Detalle de factura' }),
    entry: (page) => openTile(page, 'Gas', 'utility-menu'),
    open: async (page) => {
      await payClient(page, GAS_IDS.single);
      await page.getByTestId('payment-result').getByText('Plaza de la Revolución').waitFor();
      // The title of the bill is not enough to go on: this row shows that its details are drawn
      // before the payment starts.
      await page.getByTestId('detail-row-no-factura').waitFor();
    },
    send: confirmAndType,
  },
  moneyOrder: {
    name: 'money order',
    dataSource: 'CubanEmailRemoteDataSourceImpl',
    path: INVOICE_PAYMENT,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('payment-result').filter({ hasText: 'Detalles del Giro' }),
    entry: (page) => openTile(page, 'Correos', 'cuban-email-view'),
    // The form comes first and `giro-accept` leads to the detail, which is not yet a payment. The
    // wait for its amount marks the point where `send` can take over with `payment-action`.
    open: async (page) => {
      await page.getByTestId('cuban-email-send').click();
      await page.getByTestId('send-giro-view').waitFor();
      await page.getByTestId('giro-amount-input').fill('10000');
      await page.getByTestId('giro-carnet-input').fill('90051512345');
      await page.getByTestId('giro-phone-input').fill('51234567');
      await page.getByTestId('giro-description-input').fill('María Ñúñez');
      await page.getByTestId('giro-reason').click();
      await page.getByTestId('giro-reason-option').filter({ hasText: 'Ayuda familiar' }).click();
      await page.getByTestId('giro-accept').click();
      await page.getByTestId('payment-result').getByTestId('payment-amount').waitFor();
    },
    send: async (page) => {
      await page.getByTestId('payment-action').click();
      await page.getByTestId('giro-confirm-text').waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, PASSWORD);
    },
  },
  tax: {
    name: 'tax',
    dataSource: 'RemoteTaxDataSourceImpl',
    path: TAX_PATHS.tax,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('tax-payed-view'),
    entry: (page) => openTile(page, 'Impuestos', 'onat-view'),
    // The search form is held in a locator of its own so that the input and the button are looked
    // for inside it. This number leads to a list of taxes, hence the step of paying one row,
    // 400001, before the tax's own view opens.
    open: async (page) => {
      await page.getByTestId('onat-pay').click();
      const form = page.getByTestId('rc05-form-search');
      await form.getByTestId('rc05-input').fill(RC05.several);
      await form.getByTestId('rc05-accept').click();
      await page.getByTestId('tax-payer-view').waitFor();
      await page.getByTestId('tax-row-400001').getByRole('button', { name: 'PAGAR' }).click();
      await page.getByTestId('tax-view').waitFor();
    },
    // Both taps are scoped to their container, the view and the dialog, which does the work that
    // `last()` does in the other calls.
    send: async (page) => {
      await page.getByTestId('tax-view').getByTestId('payment-action').click();
      await page.getByTestId('alert-confirm-dialog').getByTestId('dialog-accept').click();
      await typeProof(page, PASSWORD);
    },
  },
  partyQuota: {
    name: 'party quota',
    dataSource: 'SoRemoteDataSourceImpl',
    path: DUES_PATHS.createPayment,
    secret: PASSWORD,
    // The union budget's receipt has the same `detail-view` id, so the heading tells the two
    // apart.
    receipt: (page) => page.getByTestId('detail-view').filter({ hasText: 'Pago cotización' }),
    entry: openOrganizations,
    // The look-up is sent with the form, and its answer fills the payment view. Waiting for a text
    // inside that view, not just for the view, keeps `send` from accepting a detail still without
    // its data.
    open: async (page) => {
      await page.getByTestId('so-pcc').click();
      await page.getByTestId('pcc-ci-input').fill(DUES_CI.demo);
      await page.getByTestId('pcc-income-input').fill('150000');
      await page.getByTestId('pcc-phone-input').fill('55512345');
      await page.getByTestId('pcc-send').click();
      await page.getByTestId('pay-pcc-view').getByText('PCC-HAB').waitFor();
    },
    send: confirmDues,
  },
  unionBudget: {
    name: 'union budget',
    dataSource: 'SoRemoteDataSourceImpl',
    path: DUES_PATHS.uicPayment,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('detail-view').filter({ hasText: 'Pago cuota mensual UIC' }),
    entry: openOrganizations,
    open: async (page) => {
      await page.getByTestId('so-uic').click();
      // The row id ends in year and month, with months counted from 1: in 2025 it is
      // "budget-row-b1-2025-2", and the detail then says "Febrero / 2025".
      await page.getByTestId(`budget-row-b1-${YEAR}-2`).getByRole('button', { name: 'PAGAR' }).click();
      await page.getByTestId('price-detail-view').getByText(`Febrero / ${YEAR}`).waitFor();
    },
    send: confirmDues,
  },
  gift: {
    name: 'gift',
    dataSource: 'RemoteGiftDataSourceImpl',
    path: '/giftapi/v1.0.0/gift',
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('payment-result').filter({ hasText: 'Detalle del regalo' }),
    entry: (page) => openTile(page, 'Regalo', 'gift-view'),
    open: async (page) => {
      await page.getByTestId('gift-to-friend').click();
      await page.getByTestId('gift-friend-row').filter({ hasText: 'Lucía' }).click();
      await page.getByTestId('gift-send-view').waitFor();
      await page.getByTestId('gift-category').first().click();
      await page.getByTestId('gift-postcard-page').first().waitFor();
      await page.getByTestId('gift-postcard-mark').nth(1).click();
      await page.locator('[data-testid="gift-postcards"][data-index="1"]').waitFor();
      await page.getByTestId('gift-postal-select').click();
      await page.locator('[data-testid="gift-category"][data-chosen="true"]').waitFor();
      await page.getByTestId('gift-amount-input').fill('2500');
      await page.getByTestId('gift-description-input').fill('Feliz cumpleaños');
      // The amount does not depend on the card, but the payment does: `send` taps straight on, so
      // the card selector has to be there by now.
      await page.getByTestId('select-card').waitFor();
    },
    send: async (page) => {
      await page.getByTestId('gift-enviar').click();
      await page.getByTestId('gift-confirmation-text').waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, PASSWORD);
    },
  },
  donation: {
    name: 'donation',
    dataSource: 'DonationRemoteDataSourceImpl',
    path: '/donation/v1.0.0/donations',
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('payment-result').filter({ hasText: 'Detalles de la donación' }),
    entry: (page) => openTile(page, 'Donar', 'donation-view'),
    // The amount is filled in after the card selector has come up, so the form is complete when
    // `open` returns and `send` can begin with the accept button.
    open: async (page) => {
      await page.getByTestId('donation-row').filter({ hasText: 'Materiales para la escuela' }).click();
      await page.getByTestId('donar-view').waitFor();
      await page.getByTestId('select-card').waitFor();
      await page.getByTestId('donar-amount-input').fill('125000');
    },
    send: async (page) => {
      await page.getByTestId('donar-aceptar').click();
      await page.getByTestId('donation-confirmation-text').waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, PASSWORD);
    },
  },
  cardTransfer: {
    name: 'card transfer',
    dataSource: 'TransferRemoteDataSourceImpl',
    path: '/transfer/v1.0.0/transfer/card',
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('detail-view'),
    entry: openTransfers,
    open: async (page) => {
      await transferTile(page, 'transferCard');
      await page.getByTestId('transfer-card-view').waitFor();
      // Filling and confirming are shared with the card transfer's rows elsewhere, through
      // `fault_rows.mjs`; a change there reaches this call as well.
      await fillCardTransfer(page);
    },
    send: confirmCardTransfer,
  },
  fincimexTransfer: {
    name: 'FINCIMEX card transfer',
    dataSource: 'TransferRemoteDataSourceImpl',
    path: '/coremz/1.0.2/transfer/fincimex',
    secret: CARD_PIN,
    receipt: (page) => page.getByTestId('detail-view'),
    // A FINCIMEX transfer that did not go through offers the source card's balance.
    operations: (page) => page.getByTestId('balance-available'),
    entry: openTransfers,
    // The screen is the same one `cardTransfer` uses. The destination number and the source card
    // ending in 5566 make it the other kind of transfer, with its own path and the PIN as proof.
    open: async (page) => {
      await transferTile(page, 'transferCard');
      await page.getByTestId('transfer-card-view').waitFor();
      await page.getByTestId('transfer-card-number-input').fill(FINCIMEX_DESTINATION);
      await page.getByTestId('transfer-card-amount-input').fill('1250');
      await pickCard(page, 'drop-down-button', '5566');
    },
    send: async (page) => {
      await page.getByTestId('transfer-card-accept').click();
      // The question names the source card, so this wait also confirms that the card picked in
      // `open` is the one about to pay.
      await page.getByTestId('dialog-content').last().getByText(/5566/).waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, CARD_PIN, 'pin-screen');
    },
  },
  accountTransfer: {
    name: 'transfer to an account',
    dataSource: 'TransferRemoteDataSourceImpl',
    path: ACCOUNT_TRANSFER,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('transfer-account-details'),
    entry: openTransfers,
    open: async (page) => {
      await transferTile(page, 'findAccount');
      // The search is tied to its own route's layer, and the recipient's name below to the next
      // one. Layers lie on top of one another, so an unscoped id could be found on a screen
      // underneath.
      const search = page.locator('[data-testid="route-findAccount"]');
      await search.getByTestId('find-account-field-input').fill('carlos');
      await search.getByTestId('find-account-search').click();
      await search.getByTestId('found-account-transfer').click();
      await page
        .locator('[data-testid="route-transferAccount"]')
        .getByTestId('transfer-recipient-name')
        .waitFor();
      await typeTransferAmount(page);
    },
    send: confirmAccountTransfer,
  },
  friendTransfer: {
    name: 'transfer to a friend',
    dataSource: 'TransferRemoteDataSourceImpl',
    path: ACCOUNT_TRANSFER,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('transfer-account-details'),
    entry: openTransfers,
    open: async (page) => {
      await transferTile(page, 'listFriendToTransfer');
      await page.locator('[data-testid="friend-row"][data-username="lucia"]').click();
      await page.getByTestId('transfer-friend-view').getByTestId('transfer-recipient-name').waitFor();
      await typeTransferAmount(page);
    },
    send: confirmAccountTransfer,
  },
  ownCardsTransfer: {
    name: 'transfer between own cards',
    dataSource: 'TransferRemoteDataSourceImpl',
    path: ACCOUNT_TRANSFER,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('transfer-account-details'),
    entry: openTransfers,
    open: async (page) => {
      await page.getByText('A una de mis tarjetas').click();
      await page.locator('[data-testid="route-transferMyCards"]').waitFor({ state: 'visible' });
      // Both pickers sit on one screen. `pickCard` returns once its menu is gone and its choice is
      // shown, so the second pick starts from a settled screen.
      await pickCard(page, 'drop-down-button-destino', '2087');
      await pickCard(page, 'drop-down-button', '1043');
      const amount = page.getByTestId('amount-field-input');
      await amount.click();
      await amount.pressSequentially('1250');
    },
    send: async (page) => {
      await page.getByTestId('transfer-my-card-accept').click();
      await page.getByTestId('transfer-question').waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeProof(page, PASSWORD);
    },
  },
  nauta: {
    name: 'Nauta top-up',
    dataSource: 'EtecsaRemoteDataSourceImpl',
    path: INVOICE_PAYMENT,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('pay-etecsa-detail'),
    operations: telecomOperations,
    entry: openTelecom,
    open: async (page) => {
      await searchNautaAccount(page);
      await page.getByTestId('pay-etecsa-nauta-view').waitFor();
      // No click is needed first: `pressSequentially` focuses the field by itself before it sends
      // the keys.
      await page.getByTestId('etecsa-topup-amount-input').pressSequentially('125000');
    },
    send: confirmTopUp,
  },
  ownPrepaid: {
    name: 'own prepaid card top-up',
    dataSource: 'EtecsaRemoteDataSourceImpl',
    path: INVOICE_PAYMENT,
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('pay-etecsa-detail'),
    operations: telecomOperations,
    entry: openTelecom,
    open: async (page) => {
      // The own-card list is behind another tab than the one shown at the start, so the tab is
      // tapped before the row is looked for.
      await page.getByTestId('etecsa-tab-ownCard').click();
      await page
        .getByTestId('etecsa-list-ownCard')
        .getByTestId('etecsa-account-row')
        .filter({ hasText: TELECOM_IDS.ownCard })
        .getByRole('button', { name: 'RECARGAR' })
        .click();
      await page.getByTestId('recargar-tarjeta-propia-view').waitFor();
      await page.getByTestId('etecsa-topup-amount-input').pressSequentially('500');
    },
    send: confirmTopUp,
  },
  giftAccount: {
    name: 'gift to an account',
    dataSource: 'RemoteGiftDataSourceImpl',
    path: '/giftapi/v1.0.0/gift',
    secret: PASSWORD,
    receipt: (page) => page.getByTestId('payment-result').filter({ hasText: 'Detalle del regalo' }),
    entry: (page) => openTile(page, 'Regalo', 'gift-view'),
    open: async (page) => {
      await page.getByTestId('gift-to-account').click();
      await page.getByTestId('gift-account-search-input').fill('jorge');
      await page.getByTestId('gift-account-buscar').click();
      // The found name is awaited before the send button is tapped, so the gift goes on with the
      // account that was searched for.
      await page.getByTestId('gift-found-account').getByText('JORGE MARTÍN SOSA').waitFor();
      await page.getByTestId('gift-account-enviar').click();
      await page.getByTestId('gift-send-view').waitFor();
      await choosePostcard(page);
      await page.getByTestId('gift-amount-input').fill('300');
      await page.getByTestId('select-card').waitFor();
    },
    send: sendGift,
  },
};

/**
 * The card transfer's rows that fault_table_payments.spec.mjs does not walk (it has its own, a 401
 * storm among them).
 */
export const CARD_TRANSFER_ROWS = PAYMENT_FAULTS.filter((row) =>
  ['a 500 with a gateway text', 'a 500 with an HTML page', 'a reply later than the time-out'].includes(
    row.name,
  ),
);

/**
 * The fault table of one payment call.
 * @param {keyof typeof CALLS} name @param {'prompt' | 'late'} [part] @param {typeof PAYMENT_FAULTS} [rows]
 */
export const faultTable = (name, part, rows) => paymentFaultTable(launch(), [CALLS[name]], { rows }, part);
