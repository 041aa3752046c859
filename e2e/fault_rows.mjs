// The faults and checks of the fault table, shared by its spec files.
import assert from 'node:assert/strict';
import { typeOnKeypad } from './keypad.mjs';

export const PASSWORD = '246810';

export const GENERIC =
  'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';
export const TIMEOUT =
  'No se pudo establecer una conexión con el servidor. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';
export const NO_REPLY =
  'No se recibió la respuesta del servidor. La operación pudo haberse realizado: revise su historial antes de repetirla.';
export const CARDS_FAILED = 'Error cargando las tarjetas.';
export const NO_CARDS = 'Usted no tiene tarjeta asociada';
export const MAKER = 'Servicio temporalmente no disponible';
// The maker's opaque "Runtime Error" as the failed lists tell it.
export const UNAVAILABLE = 'El servicio no está disponible en estos momentos';
export const LOGIN_FAILED = 'Ocurrió un problema en la autenticación';
export const OFFLINE = 'No posee conexión a internet';
// Texts of the transport that must never reach a screen.
export const RAW = /Internal Server Error|Runtime Error|Failed to fetch|HTTP \d{3}|TypeError|undefined|null/;

export const PATHS = {
  account: '/account/v1.0.0/account',
  cards: '/coremz/1.0.2/card/username/*',
  transfer: '/transfer/v1.0.0/transfer/card',
  history: '/transfer/v1.0.0/transfer',
  token: '/oauth2/token',
};
export const REFUSED = {
  fault: {
    code: 900901,
    type: 'Status report',
    message: 'Runtime Error',
    description: 'Invalid Credentials',
  },
};

/** The faults, as the sandbox's control takes them; `times` covers the one resend after a renewal. */
export const FAULTS = {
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

/** @param {{ newPage: () => Promise<import('playwright-core').Page>, control: any }} harness */
export async function newPage(harness) {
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
export const appFetches = (page, key) =>
  page.evaluate((k) => /** @type {any} */ (window).__fetches?.[k] ?? 0, key);

/** @param {import('playwright-core').Page} page */
export async function dialogTexts(page) {
  return (await page.locator('[data-nav-kind="dialog"]').allTextContents()).join(' | ');
}

/**
 * The row's text is on screen, no raw transport text is, and no progress dialog is left after 5 s.
 * @param {import('playwright-core').Page} page @param {string} text
 */
export async function shows(page, text) {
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
export const acceptTop = (page) => page.getByTestId('dialog-accept').last().click();

/** The login page's frame: the identity host's pages. @param {import('playwright-core').Page} page */
export const loginFrame = (page) => page.frameLocator('[data-testid="login-web-view"]');

/**
 * Usable afterwards: home comes back, straight away while the identity session lasts or after the
 * password is sent again on the login page.
 * @param {import('playwright-core').Page} page @param {{ username: string, password: string }} user
 */
export async function logInAgain(page, user) {
  const home = page.locator('[data-testid="route-home"]');
  const form = loginFrame(page).locator('input[name="username"]');
  const until = Date.now() + 20_000;
  while (!(await home.isVisible()) && !(await form.isVisible().catch(() => false))) {
    if (Date.now() > until) throw new Error('neither the login page nor home came back');
    await page.waitForTimeout(200);
  }
  if (!(await home.isVisible())) {
    await form.fill(user.username);
    await loginFrame(page).locator('input[name="password"]').fill(user.password);
    await loginFrame(page).locator('button[type="submit"]').click();
  }
  await page
    .locator('[data-testid="route-home"] [data-testid="dashboard-grid"]')
    .waitFor({ timeout: 20_000 });
}

// The card transfer the payment rows send.
/** @param {import('playwright-core').Page} page */
export async function openCardTransfer(page) {
  await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
  await page.getByTestId('transfer-options-view').waitFor();
  await page.getByTestId('transfer-tile-transferCard').click();
  await page.getByTestId('transfer-card-view').waitFor();
}

/** @param {import('playwright-core').Page} page */
export async function fillCardTransfer(page) {
  await page.getByTestId('transfer-card-number-input').fill('9200061234567890');
  await page.getByTestId('transfer-card-amount-input').fill('1250');
  await page.getByTestId('card-picker-number').first().getByText('**** **** **** 1043').waitFor();
}

/** @param {import('playwright-core').Page} page */
export async function confirmCardTransfer(page) {
  await page.getByTestId('transfer-card-accept').click();
  await page.getByTestId('transfer-confirm-text').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await typeOnKeypad(page, PASSWORD);
}
