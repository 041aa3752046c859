// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { loadTextAsset } from '../../core/encrypt/asset_text';
import { mockServer } from '../../core/testing/mock_server';
import { BANK_ACCOUNT_ROUTES } from './bank_account_routes';
import { BANK_ACCOUNT_TYPES_ASSET } from './data/bank_account_assets';

const server = mockServer();

describe('the account-opening menu route', () => {
  it('reads its kinds with its code, so opening it afterwards fetches nothing', async () => {
    let fetched = 0;
    server.use(
      http.get(`*/${BANK_ACCOUNT_TYPES_ASSET}`, () => {
        fetched++;
        return HttpResponse.text('[{"name":"Cuenta fiscal","description":"","path":"/fiscalAccount"}]');
      }),
    );
    const menu = BANK_ACCOUNT_ROUTES.find((route) => route.name === '/bankAccount')!.make();
    await menu.loadBinding?.preload?.();
    expect(fetched).toBe(1);

    expect(JSON.parse(await loadTextAsset(BANK_ACCOUNT_TYPES_ASSET))).toHaveLength(1);
    expect(fetched).toBe(1);
  });
});
