// The list loads of the fault table: the lists a user meets on the way into each subsystem. Each key
// holds the loads of one pair of files, fault_table_lists_<key>[_late].spec.mjs, a few loads each so a
// file stays near a minute and the suite spreads the files over its workers.
import { after } from 'node:test';
import { fakeCamera } from './fake_camera.mjs';
import { acceptTop } from './fault_rows.mjs';
import { launch } from './harness.mjs';
import { listFaultTable } from './list_faults.mjs';
import { openTile } from './payment_faults.mjs';
import { openScanner } from './scanner.mjs';
import { GENERIC } from './fault_rows.mjs';
import { searchNautaAccount } from './telecom.mjs';

/** @typedef {import('./list_faults.mjs').ListLoad} ListLoad */

const NO_CONNECTION = 'Revise su conexion a internet';
/** The postal tabs tell a fault the server did not answer, or answered unreadably, as their connection notice. */
const NOT_ANSWERED = {
  'a reply later than the time-out': NO_CONNECTION,
  'a dropped connection': NO_CONNECTION,
  'malformed JSON': NO_CONNECTION,
  'a 500 with an HTML page': NO_CONNECTION,
};
/** The postal alerts' text for a request that timed out. */
const EXPIRED = 'El tiempo ha expirado, por favor realice la operación nuevamente.';
const BILLS = '/invoice/v1.0.0/invoice/search';

const CLIENT_IDS = '/invoice/v1.0.0/client-id/search';
/** The payments history of the invoice services. */
const INVOICES = '/invoice/v1.0.0/invoice';

/**
 * A subsystem's history, opened from its screen's "Historial".
 * @param {string} dataSource @param {string} tile @param {string} screen @param {string} button
 * @param {string} row @returns {ListLoad}
 */
const history = (dataSource, tile, screen, button, row) => ({
  name: 'payments history',
  dataSource,
  path: INVOICES,
  entry: async (page) => {
    await openTile(page, tile, screen);
    await page.getByTestId(button).click();
  },
  row: (page) => page.getByTestId(row),
});

/**
 * "Mis Id cliente" of a utility's menu: its tap asks for them, a failure is told in an alert and the
 * same tap asks again.
 * @param {string} tile @param {string} dataSource @returns {ListLoad}
 */
const utilityClientIds = (tile, dataSource) => ({
  name: 'saved client ids',
  dataSource,
  path: CLIENT_IDS,
  entry: async (page) => {
    await openTile(page, tile, 'utility-menu');
    await page.getByTestId('bills-to-pay-client').first().waitFor();
    await page.getByTestId('utility-menu-ids').click();
  },
  dismiss: acceptTop,
  retry: (page) => page.getByTestId('utility-menu-ids'),
  row: (page) => page.getByTestId('client-ids-view'),
});

/** @param {import('playwright-core').Page} page */
async function openFriends(page) {
  await openTile(page, 'Regalo', 'gift-view');
  await page.getByTestId('gift-to-friend').click();
  await page.getByTestId('gift-friends-view').waitFor();
}

/** @param {import('playwright-core').Page} page */
async function openSendGift(page) {
  await openFriends(page);
  await page.getByTestId('gift-friend-row').filter({ hasText: 'Lucía' }).click();
  await page.getByTestId('gift-send-view').waitFor();
}

/** @type {Record<string, (ListLoad & { code?: string })[]>} */
export const LOADS = {
  // What a scanned code names, read off Chromium's fake camera.
  qr: [
    {
      name: "a merchant code's merchant",
      code: '04CAFE0001',
      dataSource: 'ScanearRemoteDataSourceImpl',
      path: '/qr/v1.0.0/qr/*',
      entry: openScanner,
      row: (page) => page.getByTestId('merchant-amount-input'),
      retry: (page) => page.getByTestId('scan-retry'),
    },
  ],
  telecom: [
    {
      name: 'saved telecom accounts',
      dataSource: 'EtecsaRemoteDataSourceImpl',
      path: BILLS,
      entry: (page) => openTile(page, 'Etecsa', 'etecsa-service-view'),
      row: (page) => page.getByTestId('etecsa-account-row'),
    },
    {
      name: 'saved client ids',
      dataSource: 'EtecsaRemoteDataSourceImpl',
      path: CLIENT_IDS,
      entry: async (page) => {
        await openTile(page, 'Etecsa', 'etecsa-service-view');
        await page.getByTestId('etecsa-option-ids').click();
        await page.getByTestId('etecsa-client-id-view').waitFor();
      },
      row: (page) => page.getByTestId('etecsa-ids-tabs'),
    },
  ],
  telecom_history: [
    history(
      'EtecsaRemoteDataSourceImpl',
      'Etecsa',
      'etecsa-service-view',
      'etecsa-history',
      'etecsa-history-row',
    ),
  ],
  electricity: [
    {
      name: 'electricity bills to pay',
      dataSource: 'ElectricBillRemoteDatasourceImpl',
      path: BILLS,
      entry: (page) => openTile(page, 'Electricidad', 'utility-menu'),
      row: (page) => page.getByTestId('bills-to-pay-client'),
    },
    utilityClientIds('Electricidad', 'ElectricBillRemoteDatasourceImpl'),
  ],
  electricity_history: [
    history(
      'ElectricBillRemoteDatasourceImpl',
      'Electricidad',
      'utility-menu',
      'utility-menu-history',
      'utility-history-row',
    ),
  ],
  gas: [
    {
      name: 'gas bills to pay',
      dataSource: 'GasRemoteDatasourceImpl',
      path: BILLS,
      entry: (page) => openTile(page, 'Gas', 'utility-menu'),
      row: (page) => page.getByTestId('bills-to-pay-client'),
    },
  ],
  // The gas service's time-out is the longest: one load per file.
  gas_ids: [utilityClientIds('Gas', 'GasRemoteDatasourceImpl')],
  gas_history: [
    history('GasRemoteDatasourceImpl', 'Gas', 'utility-menu', 'utility-menu-history', 'utility-history-row'),
  ],
  postal: [
    {
      name: 'money orders received',
      dataSource: 'CubanEmailRemoteDataSourceImpl',
      path: '/cubanemail/v1.0.0/cubanemail/ci/*',
      entry: (page) => openTile(page, 'Correos', 'cuban-email-view'),
      row: (page) => page.getByTestId('giro-row'),
      texts: NOT_ANSWERED,
    },
    {
      name: 'saved recipients',
      dataSource: 'CubanEmailRemoteDataSourceImpl',
      path: '/invoice/v1.0.0/client-id/search',
      entry: async (page) => {
        await openTile(page, 'Correos', 'cuban-email-view');
        await page.getByTestId('cuban-email-tab-destinatarios').click();
      },
      row: (page) => page.getByTestId('recipient-row'),
      texts: NOT_ANSWERED,
    },
  ],
  postal_send: [
    {
      name: 'money order reasons',
      dataSource: 'CubanEmailRemoteDataSourceImpl',
      path: '/cubanemail/v1.0.0/cubanemail/reason',
      // Asked by "Enviar giro"; a failure is told in an alert and the same tap asks again.
      entry: async (page) => {
        await openTile(page, 'Correos', 'cuban-email-view');
        await page.getByTestId('giro-row').first().waitFor();
        await page.getByTestId('cuban-email-send').click();
      },
      dismiss: acceptTop,
      retry: (page) => page.getByTestId('cuban-email-send'),
      row: (page) => page.getByTestId('send-giro-view'),
      texts: { 'a reply later than the time-out': EXPIRED },
    },
  ],
  postal_history: [
    {
      ...history(
        'CubanEmailRemoteDataSourceImpl',
        'Correos',
        'cuban-email-view',
        'cuban-email-historial',
        'money-order-row',
      ),
      texts: { 'a reply later than the time-out': EXPIRED },
    },
  ],
  tax: [
    {
      name: 'taxes due',
      dataSource: 'RemoteTaxDataSourceImpl',
      path: '/onat/v1.0.0/tax-payer',
      entry: (page) => openTile(page, 'Impuestos', 'onat-view'),
      row: (page) => page.locator('[data-testid^="tax-row-"]'),
    },
  ],
  tax_history: [
    history('RemoteTaxDataSourceImpl', 'Impuestos', 'onat-view', 'onat-history', 'tax-history-row'),
  ],
  dues: [
    {
      name: 'union budgets',
      dataSource: 'SoRemoteDataSourceImpl',
      path: '/coremz/1.0.2/uidc/info',
      method: 'POST',
      entry: async (page) => {
        await openTile(page, 'Organizaciones', 'so-main-view');
        await page.getByTestId('so-uic').click();
      },
      row: (page) => page.locator('[data-testid^="budget-row-"]'),
    },
  ],
  gift: [
    {
      name: 'gifts sent',
      dataSource: 'RemoteGiftDataSourceImpl',
      path: '/giftapi/v1.0.0/gift',
      entry: (page) => openTile(page, 'Regalo', 'gift-view'),
      row: (page) => page.getByTestId('gift-recent-list'),
      retry: (page) => page.getByTestId('gift-recent-reload'),
    },
    {
      name: 'gifts history',
      dataSource: 'RemoteGiftDataSourceImpl',
      path: '/giftapi/v1.0.0/gift',
      // The gift screen's recent gifts share the path: they load before the fault.
      prepare: async (page) => {
        await openTile(page, 'Regalo', 'gift-view');
        await page.getByTestId('gift-recent-list').getByTestId('gift-row').first().waitFor();
      },
      entry: (page) => page.getByTestId('gift-history-action').click(),
      row: (page) => page.getByTestId('gift-history-list').getByTestId('gift-row'),
    },
  ],
  gift_friends: [
    {
      name: 'friends to give to',
      dataSource: 'RemoteGiftDataSourceImpl',
      path: '/contact/1.0/api/account/contacts/*',
      faultCod: true,
      entry: openFriends,
      row: (page) => page.getByTestId('gift-friend-row'),
    },
    {
      name: 'postcard categories',
      dataSource: 'RemoteGiftDataSourceImpl',
      path: '/giftapi/v1.0.0/gift/category',
      entry: openSendGift,
      row: (page) => page.getByTestId('gift-category'),
    },
  ],
  gift_postcards: [
    {
      name: "a category's postcards",
      dataSource: 'RemoteGiftDataSourceImpl',
      path: '/giftapi/v1.0.0/gift/cat-celebraciones/category',
      entry: async (page) => {
        await openSendGift(page);
        await page
          .getByTestId('gift-category')
          .filter({ hasText: /celebraciones/i })
          .click();
        await page.getByTestId('gift-select-postal').waitFor();
      },
      row: (page) => page.getByTestId('gift-postcard-page'),
    },
  ],
  donation: [
    {
      name: 'donation causes',
      dataSource: 'DonationRemoteDataSourceImpl',
      path: '/donation/v1.0.0/donations',
      entry: (page) => openTile(page, 'Donar', 'donation-view'),
      row: (page) => page.getByTestId('donation-row'),
    },
  ],
  marketplace: [
    {
      name: 'stores',
      dataSource: 'TendaliaRemoteDatasourceImpl',
      path: '/tendalia/1.0/tiendas/allTiendas',
      entry: (page) => openTile(page, 'Tendalia', 'tendalia-view'),
      row: (page) => page.getByTestId('store-province'),
    },
    {
      name: 'orders',
      dataSource: 'TendaliaRemoteDatasourceImpl',
      path: '/order/1.0/order/getByUserName',
      entry: (page) => openTile(page, 'Mis compras', 'mis-compras-view'),
      row: (page) => page.getByTestId('order-row'),
    },
  ],
  // The operations history of the profile tab: its failure told in place with "Recargar".
  history: [
    {
      name: 'operations history',
      dataSource: 'TransactionRemoteDataSource',
      path: '/operations/v1.0.0/operations/account',
      entry: async (page) => {
        await page.getByText('Tarjeta predeterminada').first().waitFor();
        await page.getByTestId('home-tab-3').click();
        await page.getByTestId('profile-transactions').click();
      },
      row: (page) => page.getByTestId('transaction-row'),
      leave: async (page) => {
        await page.locator('[data-testid="route-transactions"]').getByTestId('appbar-back').click();
        await dashboardTab(page);
      },
      // Its own text for a failure that carries no message of the maker.
      texts: Object.fromEntries(
        [
          'a 500 with a gateway text',
          'a 500 with an HTML page',
          'a reply later than the time-out',
          'a dropped connection',
          'malformed JSON',
        ].map((fault) => [fault, 'No se pudieron cargar las transacciones.']),
      ),
    },
  ],
  // The notifications tab: a failure (a reply that is not a list too) told with "Recargar".
  notifications: [
    {
      name: 'notification list',
      dataSource: 'RemoteNotificationDataSource',
      path: '/nyfy/1.0/ntfy/list/*',
      entry: async (page) => {
        await page.getByText('Tarjeta predeterminada').first().waitFor();
        await page.getByTestId('home-tab-1').click();
      },
      row: (page) => page.getByTestId('notification-card'),
      leave: dashboardTab,
      // The tab tells every failure in one text of its own.
      texts: { 'a 500 with the maker message': GENERIC, 'a reply later than the time-out': GENERIC },
    },
  ],
  // The telecom menu's "Pagar": a failed search is told in an alert and keeps the typed account, so
  // the same ACEPTAR searches again.
  telecom_search: [
    {
      name: 'an account searched to pay',
      dataSource: 'EtecsaRemoteDataSourceImpl',
      path: '/invoice/v1.0.0/invoice/search',
      // The menu's own accounts share the path: they load before the fault.
      prepare: async (page) => {
        await openTile(page, 'Etecsa', 'etecsa-service-view');
        await page.getByTestId('etecsa-account-row').first().waitFor();
      },
      entry: async (page) => {
        await searchNautaAccount(page);
      },
      dismiss: acceptTop,
      retry: (page) => page.getByTestId('etecsa-find-accept'),
      row: (page) => page.getByTestId('pay-etecsa-nauta-view'),
    },
  ],
  transfer: [
    {
      name: 'recent transfers',
      dataSource: 'TransferRemoteDataSourceImpl',
      path: '/transfer/v1.0.0/transfer',
      entry: (page) => openTile(page, 'Transferir', 'transfer-options-view'),
      row: (page) => page.getByTestId('recent-transfers').getByTestId('transfer-row'),
    },
    {
      name: 'friends to transfer to',
      dataSource: 'FriendRemoteDataSourceImpl',
      path: '/contact/1.0/api/account/contacts/*',
      faultCod: true,
      entry: async (page) => {
        await openTile(page, 'Transferir', 'transfer-options-view');
        await page.getByTestId('transfer-tile-listFriendToTransfer').click();
        await page.getByTestId('list-friends-to-transfer').waitFor();
      },
      row: (page) => page.getByTestId('friends-list').getByTestId('friend-row'),
    },
  ],
  // "Crear cuenta" → "Cuenta fiscal": the taxpayer's fiscal account requests under the taxpayer card.
  bank_account: [
    {
      name: 'fiscal account requests',
      dataSource: 'FiscalAccountRemoteDatasourceImpl',
      path: '/coremz/1.0.2/fiscal_account/all/*',
      entry: async (page) => {
        await openTile(page, 'Crear cuenta', 'bank-account-view');
        await page.getByTestId('bank-account-type').getByText('Cuenta fiscal').click();
        await page.getByTestId('tax-payer-card').waitFor();
      },
      row: (page) => page.getByTestId('bank-account-card'),
      // The list tells no message of the maker's, only what went wrong, after "Exception: ".
      texts: {
        'a 500 with the maker message': GENERIC,
        'malformed JSON': 'Respuesta inesperada del servidor',
      },
    },
  ],
  // "Balance" and "Operaciones" open the cards; a tap on a card loads what it names.
  cards: [
    {
      name: "a card's balance",
      dataSource: 'BalanceRemoteDataSourceImpl',
      path: '/coremz/1.0.2/api/balance/lastOperations/*',
      entry: async (page) => {
        await openTile(page, 'Balance', 'cards-page');
        await page.getByTestId('cards-row').getByTestId('card-face').first().click();
        await page.getByTestId('consultar-saldo-view').waitFor();
      },
      row: (page) => page.getByTestId('balance-available'),
    },
    {
      name: "a card's last operations",
      dataSource: 'OperationRemoteDataSourceImpl',
      path: '/coremz/1.0.2/api/balance/lastOperations/*',
      entry: async (page) => {
        await openTile(page, 'Operaciones', 'cards-page');
        await page.getByTestId('cards-row').getByTestId('card-face').first().click();
        await page.getByTestId('last-ops-view').waitFor();
      },
      row: (page) => page.getByTestId('last-ops-list').getByTestId('transaction-tile'),
    },
  ],
  // The profile tab's lists.
  profile: [
    {
      name: 'saved payment recipients',
      dataSource: 'AccountRemoteDatasourceImpl',
      path: '/recipent/1.0.1/recipient/allByUserName',
      entry: (page) => openFromProfile(page, 'profile-recipients'),
      leave: leaveProfile,
      // The demo user has none saved: the loaded list is its empty notice.
      row: (page) => page.getByTestId('destinatarios-list').or(page.getByTestId('destinatarios-empty')),
    },
    {
      name: 'contact channels',
      dataSource: 'AccountRemoteDatasourceImpl',
      path: '/coremz/1.0.2/help/contacts',
      entry: (page) => openFromProfile(page, 'profile-contact'),
      leave: leaveProfile,
      row: (page) => page.getByRole('tab', { name: 'Vía WhatsApp' }),
    },
  ],
};

/**
 * The list rows of one key's loads.
 * @param {keyof typeof LOADS} name @param {'prompt' | 'late'} [part]
 */
export function listFaults(name, part) {
  const loads = LOADS[name];
  if (!loads.some((load) => load.code)) {
    listFaultTable(launch(), loads, part);
    return;
  }
  const camera = fakeCamera();
  const harness = launch({ chromiumArgs: camera.chromiumArgs });
  after(() => camera.dispose());
  listFaultTable(harness, loads, part, {
    before: async (load) => {
      if (load.code) await camera.show(load.code);
    },
    // The scanner would read the code again on the way back.
    leave: async () => camera.clear(),
  });
}

/** Back to the dashboard tab, where the way home ends. @param {import('playwright-core').Page} page */
async function dashboardTab(page) {
  await page.getByTestId('home-tab-0').click();
}

/** @param {import('playwright-core').Page} page @param {string} row the profile tab's row */
async function openFromProfile(page, row) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByTestId(row).click();
}

/** Back from a profile screen, then to the dashboard's tab. @param {import('playwright-core').Page} page */
async function leaveProfile(page) {
  await page.locator('button[aria-label="Atrás"]:visible').last().click();
  await page.getByTestId('home-tab-0').click();
  await page.locator('[data-testid="route-home"] [data-testid="dashboard-grid"]').waitFor();
}
