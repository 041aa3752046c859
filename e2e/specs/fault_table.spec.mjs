// The fault table end to end: the key calls (token exchange, account load, card list, card transfer,
// transfer history, notification socket) against the sandbox's injected faults. For every row: the
// Spanish text shown (never a transport text, never an empty state for a failure), no progress dialog
// left after 5 s, the app usable afterwards, and the payment requests the sandbox received.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_USER, launch } from '../harness.mjs';
import { logIn } from '../login.mjs';

const harness = launch();
const PASSWORD = '246810';

const GENERIC =
  'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';
const TIMEOUT =
  'No se pudo establecer una conexión con el servidor. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';
const NO_REPLY =
  'No se recibió la respuesta del servidor. La operación pudo haberse realizado: revise su historial antes de repetirla.';
const CARDS_FAILED = 'Error cargando las tarjetas.';
const NO_CARDS = 'Usted no tiene tarjeta asociada';
const MAKER = 'Servicio temporalmente no disponible';
// Texts of the transport that must never reach a screen.
const RAW = /Internal Server Error|Runtime Error|Failed to fetch|HTTP \d{3}|TypeError|undefined|null/;

const PATHS = {
  account: '/account/v1.0.0/account',
  cards: '/coremz/1.0.2/card/username/*',
  transfer: '/transfer/v1.0.0/transfer/card',
  history: '/transfer/v1.0.0/transfer',
};
const REFUSED = {
  fault: {
    code: 900901,
    type: 'Status report',
    message: 'Runtime Error',
    description: 'Invalid Credentials',
  },
};

/** The faults, as the sandbox's control takes them; `times` covers the one resend after a renewal. */
const FAULTS = {
  'a 500 with the maker message': {
    status: 500,
    body: { fault: { code: 500, type: 'Status report', message: MAKER, description: 'x' } },
  },
  'a 500 without a message': { status: 500 },
  'a 401 storm': { status: 401, times: 3, body: REFUSED },
  'malformed JSON': { status: 200, contentType: 'application/json', body: '{"fault": {"mess' },
  'an empty body': { status: 200 },
  'a dropped connection': { drop: true, times: 2 },
};

/** Counts the app's own fetch calls per path, to tell them from requests the browser resent. */
function countFetches() {
  const calls = /** @type {Record<string, number>} */ ({});
  Object.defineProperty(window, '__fetches', { value: calls });
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    const key = `${method} ${url.pathname}`;
    calls[key] = (calls[key] ?? 0) + 1;
    return original(input, init);
  };
}

async function newPage() {
  const page = await harness.newPage();
  await page.addInitScript(countFetches);
  // No update offer over the rows.
  await harness.control.fault({
    host: 'api',
    path: '/coremz/1.0.2/utils/check-updates',
    status: 200,
    body: [],
    times: 5,
  });
  return page;
}

/** @param {import('playwright-core').Page} page @param {string} key */
const appFetches = (page, key) => page.evaluate((k) => /** @type {any} */ (window).__fetches?.[k] ?? 0, key);

/** @param {import('playwright-core').Page} page */
async function dialogTexts(page) {
  return (await page.locator('[data-nav-kind="dialog"]').allTextContents()).join(' | ');
}

/**
 * The row's text is on screen, no raw transport text is, and no progress dialog is left after 5 s.
 * @param {import('playwright-core').Page} page @param {string} text
 */
async function shows(page, text) {
  await page
    .getByText(text, { exact: false })
    .first()
    .waitFor({ timeout: 40_000 })
    .catch(async (error) => {
      throw new Error(`"${text}" not shown; dialogs: ${await dialogTexts(page)}`, { cause: error });
    });
  const body = (await page.locator('body').textContent()) ?? '';
  assert.doesNotMatch(body, RAW);
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 5_000 });
}

/** @param {import('playwright-core').Page} page */
const acceptTop = (page) => page.getByTestId('dialog-accept').last().click();

describe('card list', () => {
  const rows = [...Object.entries(FAULTS), ['a time-out', { delayMs: 21_000, status: 200, body: {} }]];
  for (const [name, fault] of rows) {
    test(`${name}: told as a failure, never as "no cards"; the retry loads them`, async () => {
      const page = await newPage();
      const slow = 'delayMs' in fault;
      // The fault holds for the tap below too (its own reload fails again), except the slow one.
      const times = slow ? 1 : 20;
      await harness.control.fault({ host: 'api', method: 'GET', path: PATHS.cards, ...fault, times });
      await logIn(page, harness.appUrl);
      await page.getByTestId('dashboard-cards-failed').waitFor({ timeout: 30_000 });
      await shows(page, CARDS_FAILED);
      if (!slow) {
        await page.locator('[data-testid="dashboard-item"][data-name="Balance"]').click();
        await page.locator('[data-nav-kind="dialog"]').getByText(CARDS_FAILED).waitFor();
        assert.doesNotMatch(await dialogTexts(page), new RegExp(NO_CARDS));
        await acceptTop(page);
      }

      await harness.control.clearFaults();
      await page.getByTestId('dashboard-cards-retry').click();
      await page.getByTestId('dashboard-cards-failed').waitFor({ state: 'detached' });
      await page
        .getByTestId('dashboard-grid')
        .waitFor()
        .catch(async (error) => {
          await page.screenshot({ path: '/tmp/fprobe/slow.png' });
          throw error;
        });
      await page.locator('[data-testid="dashboard-item"][data-name="Balance"]').click();
      await page.locator('[data-testid="route-Cards"]').waitFor();
    });
  }
});

/** @param {import('playwright-core').Page} page */
async function openCardTransfer(page) {
  await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
  await page.getByTestId('transfer-options-view').waitFor();
  await page.getByTestId('transfer-tile-transferCard').click();
  await page.getByTestId('transfer-card-view').waitFor();
}

/** @param {import('playwright-core').Page} page */
async function fillCardTransfer(page) {
  await page.getByTestId('transfer-card-number-input').fill('9200061234567890');
  await page.getByTestId('transfer-card-amount-input').fill('1250');
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
}

/** @param {import('playwright-core').Page} page */
async function confirmCardTransfer(page) {
  await page.getByTestId('transfer-card-accept').click();
  await page.getByTestId('transfer-confirm-text').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await page.getByTestId('password-keypad').waitFor();
  for (const digit of PASSWORD) await page.getByTestId(`keypad-digit-${digit}`).click();
}

/** Transfers the sandbox holds for every user, the seeded ones included. */
const booked = () => Object.values(/** @type {any} */ (harness.sandbox.state).transfers ?? {}).flat().length;

describe('card transfer', () => {
  // received: what reached the sandbox; fetched: what the app itself sent (the user sent one); ran:
  // how many times the payment was booked. The app resends only after a 401 renewal. A connection
  // closed with no reply is resent by the browser's own network stack, up to twice, when it was a
  // reused keep-alive connection: so the lost-connection rows drop three in a row, and the sandbox
  // sees three requests for the app's one.
  const rows = [
    ['a 500 with the maker message', FAULTS['a 500 with the maker message'], MAKER, 1, 1, 0],
    ['a 500 without a message', FAULTS['a 500 without a message'], GENERIC, 1, 1, 0],
    ['a 401 storm', FAULTS['a 401 storm'], GENERIC, 2, 2, 0],
    ['malformed JSON', FAULTS['malformed JSON'], GENERIC, 1, 1, 0],
    ['an empty body', FAULTS['an empty body'], GENERIC, 1, 1, 0],
    ['a dropped connection', { drop: true, times: 3 }, NO_REPLY, 3, 1, 0],
    ['a reply lost after the payment ran', { dropAfter: true, times: 3 }, NO_REPLY, 3, 1, 3],
    ['a time-out', { delayMs: 31_000, status: 200, body: {} }, TIMEOUT, 1, 1, 0],
  ];
  for (const [name, fault, message, received, fetched, ran] of rows) {
    test(`${name}: "${String(message).slice(0, 40)}…", ${received} received`, async () => {
      harness.secret(PASSWORD);
      const page = await newPage();
      await logIn(page, harness.appUrl);
      await openCardTransfer(page);
      await fillCardTransfer(page);
      await harness.control.fault({ host: 'api', method: 'POST', path: PATHS.transfer, ...fault });
      const before = booked();
      await confirmCardTransfer(page);
      await shows(page, String(message));
      assert.equal(await page.getByTestId('detail-view').count(), 0, 'no receipt');
      assert.equal(await appFetches(page, `POST ${PATHS.transfer}`), fetched);
      assert.equal((await harness.control.requests({ path: PATHS.transfer })).length, received);
      assert.equal(booked() - before, ran);
      await acceptTop(page);
      await page.getByText(String(message)).waitFor({ state: 'detached' });
    });
  }
});

describe('login', () => {
  const ACCOUNT_FAILED =
    'No se pudo cargar la información de su cuenta. Por favor, inicie sesión nuevamente.';
  const rows = [
    [
      'account load',
      'api',
      PATHS.account,
      'a 500 without a message',
      { status: 500, times: 3 },
      ACCOUNT_FAILED,
    ],
    ['account load', 'api', PATHS.account, 'a dropped connection', { drop: true, times: 6 }, ACCOUNT_FAILED],
    ['account load', 'api', PATHS.account, 'an empty body', { status: 200, times: 3 }, ACCOUNT_FAILED],
  ];
  for (const [call, host, path, name, fault, message] of rows) {
    test(`${call}, ${name}: "${String(message).slice(0, 40)}…", then a login works`, async () => {
      const page = await newPage();
      await harness.control.fault({ host, method: host === 'api' ? 'GET' : 'POST', path, ...fault });
      await page.goto(harness.appUrl);
      const frame = page.frameLocator('[data-testid="login-web-view"]');
      await frame.locator('input[name="username"]').fill(DEMO_USER.username);
      await frame.locator('input[name="password"]').fill(DEMO_USER.password);
      await frame.locator('button[type="submit"]').click();
      await shows(page, String(message));
      await acceptTop(page);
      await harness.control.clearFaults();
      // Usable afterwards: the login page again (or straight home while the identity session lasts).
      const home = page.locator('[data-testid="route-home"]');
      const form = frame.locator('input[name="username"]');
      const until = Date.now() + 20_000;
      while (!(await home.isVisible()) && !(await form.isVisible().catch(() => false))) {
        if (Date.now() > until) throw new Error('neither the login page nor home came back');
        await page.waitForTimeout(200);
      }
      if (!(await home.isVisible())) {
        await form.fill(DEMO_USER.username);
        await frame.locator('input[name="password"]').fill(DEMO_USER.password);
        await frame.locator('button[type="submit"]').click();
      }
      await home.waitFor({ timeout: 20_000 });
    });
  }
});
