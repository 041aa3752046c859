// The list loads of the fault table: the lists a user meets on the way into each subsystem.
import { after } from 'node:test';
import { fakeCamera } from './fake_camera.mjs';
import { launch } from './harness.mjs';
import { listFaultTable } from './list_faults.mjs';
import { openTile } from './payment_faults.mjs';
import { openScanner } from './scanner.mjs';

/** @typedef {import('./list_faults.mjs').ListLoad} ListLoad */

const NO_CONNECTION = 'Revise su conexion a internet';
/** The postal tabs tell a fault the server did not answer as their connection notice. */
const NOT_ANSWERED = {
  'a reply later than the time-out': NO_CONNECTION,
  'a dropped connection': NO_CONNECTION,
  'malformed JSON': NO_CONNECTION,
};
const BILLS = '/invoice/v1.0.0/invoice/search';

/** @param {import('playwright-core').Page} page */
async function openFriends(page) {
  await openTile(page, 'Regalo', 'gift-view');
  await page.getByTestId('gift-to-friend').click();
  await page.getByTestId('gift-friends-view').waitFor();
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
  ],
  electricity: [
    {
      name: 'electricity bills to pay',
      dataSource: 'ElectricBillRemoteDatasourceImpl',
      path: BILLS,
      entry: (page) => openTile(page, 'Electricidad', 'utility-menu'),
      row: (page) => page.getByTestId('bills-to-pay-client'),
    },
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
  tax: [
    {
      name: 'taxes due',
      dataSource: 'RemoteTaxDataSourceImpl',
      path: '/onat/v1.0.0/tax-payer',
      entry: (page) => openTile(page, 'Impuestos', 'onat-view'),
      row: (page) => page.locator('[data-testid^="tax-row-"]'),
    },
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
      entry: async (page) => {
        await openFriends(page);
        await page.getByTestId('gift-friend-row').filter({ hasText: 'Lucía' }).click();
        await page.getByTestId('gift-send-view').waitFor();
      },
      row: (page) => page.getByTestId('gift-category'),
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
  ],
};

/**
 * The list rows of one subsystem.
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
