// Screenshots of the screens whose looks were mended, from a built app against the sandbox: each one
// logged in afresh as the demo user, at 412×915 (the transactions list at 360×740 too), saved as JPEG.
// Taken from two builds into two folders (outside the repository), the pairs show a change side by side.
// Usage: node scripts/screenshots.mjs <built app dir> <output dir> [name …]
// The sandbox listens on fixed ports: run it in a network of its own, as the phone bench does:
// `unshare -n sh -c 'ip link set lo up && ip link add v0 type veth peer name v1 && ip addr add
// 10.200.0.1/24 dev v0 && ip link set v0 up && ip link set v1 up && sleep 2 && node
// scripts/screenshots.mjs dist /tmp/shots/after'`
/* global document -- code run inside the page */
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { APP_URL, PHONE, findChromium, sandboxControl } from '../e2e/harness.mjs';
import { typeOnKeypad } from '../e2e/keypad.mjs';
import { logInToHome } from '../e2e/login.mjs';
import { startSandbox } from '../sandbox/main.mjs';
import { startStaticServer } from '../sandbox/static.mjs';

const [appArg, outArg, ...only] = process.argv.slice(2);
if (!appArg || !outArg) {
  process.stderr.write('usage: node scripts/screenshots.mjs <built app dir> <output dir> [name …]\n');
  process.exit(2);
}
const APP_DIR = resolve(appArg);
const OUT_DIR = resolve(outArg);
if (!existsSync(join(APP_DIR, 'index.html'))) {
  process.stderr.write(`no built app in ${APP_DIR}: run \`npm run build\` first\n`);
  process.exit(1);
}
const PAYMENT_PASSWORD = '246810';
const SMALL_PHONE = { width: 360, height: 740 };
const QUALITY = 70;

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} name */
const route = (page, name) => page.locator(`[data-testid="route-${name}"]`);

/** @param {Page} page @param {string} name */
async function openTile(page, name) {
  await page.locator(`[data-testid="dashboard-item"][data-name="${name}"]`).click();
}

/** @param {Page} page @param {string} entry */
async function openFromProfile(page, entry) {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId(entry).click();
}

/** @param {Page} page @param {string} tile */
async function openFromTransferMenu(page, tile) {
  await openTile(page, 'Transferir');
  await route(page, 'transferOptions').waitFor({ state: 'visible' });
  await page.getByTestId(`transfer-tile-${tile}`).click();
}

/** @param {Page} page @param {string} picker @param {string} last4 */
async function pickCard(page, picker, last4) {
  await page.locator(`[data-testid="${picker}"] [role="combobox"]`).click();
  await page.getByTestId(`${picker}-option`).filter({ hasText: last4 }).click();
  await page.getByTestId(`${picker}-menu`).waitFor({ state: 'detached' });
  await page.locator(`[data-testid="${picker}"]`).filter({ hasText: last4 }).waitFor();
}

/** @param {Page} page */
async function openTransactions(page) {
  await openFromProfile(page, 'profile-transactions');
  await page.getByTestId('transaction-row').first().waitFor();
}

/** @param {Page} page */
async function openOwnCardsForm(page) {
  await openFromTransferMenu(page, 'transferMyCards');
  await route(page, 'transferMyCards').waitFor({ state: 'visible' });
}

/** @param {Page} page */
async function openCards(page) {
  await openFromProfile(page, 'profile-cards');
  await route(page, 'Cards').waitFor({ state: 'visible' });
  await page.getByTestId('cards-row').first().waitFor();
}

/**
 * The sandbox, and the demo user's card ids by their last four digits.
 * @typedef {{ sandbox: Record<string, any>, cards: Record<string, string> }} Setting
 */

/**
 * Each picture: its file, and the way from home to the screen it shows.
 * @type {{ file: string, viewport?: { width: number, height: number }, show: (page: Page, setting: Setting) => Promise<void> }[]}
 */
const SHOTS = [
  {
    file: '01-receipt-avatar.jpg',
    async show(page) {
      await openOwnCardsForm(page);
      await pickCard(page, 'drop-down-button-destino', '2087');
      await pickCard(page, 'drop-down-button', '1043');
      const amount = page.getByTestId('amount-field-input');
      await amount.click();
      await amount.pressSequentially('1250');
      await page.getByTestId('transfer-my-card-accept').click();
      await page.getByTestId('transfer-question').waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeOnKeypad(page, PAYMENT_PASSWORD);
      await route(page, 'transferAccountDetails').getByTestId('receipt-status').waitFor();
    },
  },
  {
    file: '02-friend-receipt-avatar.jpg',
    async show(page, { sandbox }) {
      // A friend without a picture of their own: the receipt's circle shows the paying card's bank.
      const lucia = sandbox.state.users.find(
        (/** @type {{ username: string }} */ u) => u.username === 'lucia',
      );
      lucia.avatar = '';
      await openFromTransferMenu(page, 'listFriendToTransfer');
      const picker = route(page, 'listFriendToTransfer');
      await picker.getByTestId('friend-row').filter({ hasText: 'Lucía' }).first().click();
      const form = page.getByTestId('transfer-friend-view');
      await form.waitFor();
      const amount = page.getByTestId('transfer-amount-input').last();
      await amount.click();
      await amount.pressSequentially('1000');
      await form.getByTestId('transfer-accept').click();
      await page.getByTestId('dialog-content').last().waitFor();
      await page.getByTestId('dialog-accept').last().click();
      await typeOnKeypad(page, PAYMENT_PASSWORD);
      await route(page, 'transferAccountDetails').getByTestId('receipt-status').waitFor();
    },
  },
  {
    file: '03-card-transfer-logo.jpg',
    async show(page) {
      await openFromTransferMenu(page, 'transferCard');
      await page.getByTestId('transfer-card-view').waitFor();
      await page.getByTestId('transfer-card-number-input').fill('9200061234567890');
      await page.getByTestId('card-picker-number').first().waitFor();
    },
  },
  {
    file: '04-totp-box.jpg',
    async show(page) {
      await openFromProfile(page, 'profile-config');
      await route(page, 'configuracion').getByTestId('config-security').click();
      await route(page, 'configuracionSeguridad')
        .getByRole('switch', { name: 'Segundo factor de autenticación' })
        .click();
      await route(page, 'configToTPView').getByTestId('totp-secret').waitFor();
    },
  },
  {
    file: '05-notifications-bell.jpg',
    async show(page) {
      await page.getByTestId('home-tab-1').click();
    },
  },
  {
    file: '06-friends-tab.jpg',
    async show(page) {
      await page.getByTestId('home-tab-2').click();
      await page.getByTestId('friends-list').waitFor();
    },
  },
  {
    file: '06-friends-tab-requests.jpg',
    async show(page) {
      await page.getByTestId('home-tab-2').click();
      await page.getByTestId('contacts-tab-requests').click();
      await page.getByTestId('request-row').nth(1).waitFor();
    },
  },
  {
    file: '07-avatar-camera.jpg',
    async show(page) {
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('profile-header').click();
      await route(page, 'profileInfoView').waitFor({ state: 'visible' });
    },
  },
  {
    file: '08-transaction-detail-card.jpg',
    async show(page) {
      await openTransactions(page);
      await page.getByTestId('transaction-row').filter({ hasText: 'Pago de electricidad' }).first().click();
      await page.getByTestId('transaction-detail-page').getByTestId('payment-status').waitFor();
    },
  },
  {
    file: '09-transfer-filter-date.jpg',
    async show(page) {
      await openTile(page, 'Transferir');
      await route(page, 'transferOptions').waitFor({ state: 'visible' });
      await page.getByTestId('transfer-history-button').click();
      await page.getByTestId('transfer-history-list').waitFor();
      await page.getByTestId('transfer-history-filter').click();
      await page.getByRole('tab', { name: /fecha/i }).click();
      await page.getByRole('tab', { name: /fecha/i, selected: true }).waitFor();
    },
  },
  {
    file: '10-donations-title.jpg',
    async show(page) {
      await openTile(page, 'Donar');
      await page.getByTestId('donation-row').first().waitFor();
    },
  },
  {
    file: '11-donations-failure.jpg',
    async show(page) {
      await sandboxControl.fault({ host: 'api', path: '/donation/v1.0.0/donations', status: 500, times: 5 });
      await openTile(page, 'Donar');
      await page
        .getByTestId('donation-view')
        .getByText(/Ocurrió un problema/)
        .waitFor();
    },
  },
  {
    file: '12-add-card-accept.jpg',
    async show(page) {
      await openCards(page);
      await page.getByTestId('cards-add').click();
      await page.getByTestId('add-card-accept').waitFor();
    },
  },
  {
    file: '13-pin-activation-accept.jpg',
    async show(page, { cards }) {
      await openCards(page);
      await page
        .locator(`[data-testid="cards-row"][data-uuid="${cards['5566']}"] [data-testid="card-menu"]`)
        .click();
      await page.getByTestId('card-menu-item-3').click();
      await page.getByTestId('activate-pin-accept').waitFor();
    },
  },
  {
    file: '14-own-cards-accept.jpg',
    async show(page) {
      await openOwnCardsForm(page);
      await page.getByTestId('transfer-my-card-accept').waitFor();
    },
  },
  {
    file: '15-configuration-arrows.jpg',
    async show(page) {
      await openFromProfile(page, 'profile-config');
      await route(page, 'configuracion').getByTestId('config-security').waitFor();
    },
  },
  {
    file: '16-help-arrows.jpg',
    async show(page) {
      await openFromProfile(page, 'profile-config');
      await route(page, 'configuracion').getByText('Ayuda').click();
      await page.getByTestId('help-faq').waitFor();
    },
  },
  {
    file: '17-gift-form-historial.jpg',
    async show(page) {
      await openTile(page, 'Regalo');
      await page.getByTestId('gift-to-friend').click();
      await page.getByTestId('gift-friend-row').first().click();
      await page.getByTestId('gift-send-history').waitFor();
    },
  },
  {
    file: '18-gift-menu-historial.jpg',
    async show(page) {
      await openTile(page, 'Regalo');
      await page.getByTestId('gift-history-action').waitFor();
    },
  },
  {
    file: '19-transfer-menu-historial.jpg',
    async show(page) {
      await openTile(page, 'Transferir');
      await page.getByTestId('transfer-history-button').waitFor();
    },
  },
  { file: '20-transactions.jpg', show: openTransactions },
  { file: '21-transactions-small.jpg', viewport: SMALL_PHONE, show: openTransactions },
];

/** Resolves once every picture on the page has loaded (or failed) and the fonts are in. */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const deadline = performance.now() + 5000;
    while (performance.now() < deadline && ![...document.images].every((image) => image.complete))
      await new Promise((done) => setTimeout(done, 100));
  });
  // Transitions and a screen's entrance run their course.
  await page.waitForTimeout(1200);
}

/** @param {Record<string, any>} sandbox */
function demoCards(sandbox) {
  const cards = /** @type {{ last4: string, funding_source_uuid: string }[]} */ (
    sandbox.state.users[0]?.cards ?? []
  );
  return Object.fromEntries(cards.map((card) => [card.last4, card.funding_source_uuid]));
}

mkdirSync(OUT_DIR, { recursive: true });
const sandbox = await startSandbox({ quiet: true });
const web = await startStaticServer({ root: APP_DIR });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
/** @type {string[]} */
const missed = [];
try {
  for (const shot of SHOTS.filter((s) => only.length === 0 || only.some((name) => s.file.includes(name)))) {
    await sandboxControl.reset();
    const context = await browser.newContext({
      ...PHONE,
      ...(shot.viewport && { viewport: shot.viewport }),
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    try {
      await logInToHome({ appUrl: APP_URL, control: sandboxControl }, page);
      await shot.show(page, { sandbox, cards: demoCards(sandbox) });
      await settled(page);
      await page.screenshot({ path: join(OUT_DIR, shot.file), type: 'jpeg', quality: QUALITY, scale: 'css' });
      process.stdout.write(`${shot.file}\n`);
    } catch (error) {
      missed.push(shot.file);
      process.stderr.write(`${shot.file}: not reached: ${/** @type {Error} */ (error).message}\n`);
      await page
        .screenshot({
          path: join(OUT_DIR, `missed-${shot.file}`),
          type: 'jpeg',
          quality: QUALITY,
          scale: 'css',
        })
        .catch(() => {});
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await web.stop();
  await sandbox.stop();
}
if (missed.length) {
  process.stderr.write(`not reached: ${missed.join(', ')}\n`);
  process.exitCode = 1;
}
