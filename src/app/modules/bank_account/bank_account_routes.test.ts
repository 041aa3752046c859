// @vitest-environment happy-dom
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../core/testing/mock_server';
import { BANK_ACCOUNT_TYPES_ASSET } from './data/bank_account_assets';

const server = mockServer();

// Fresh modules per case: the text of an asset is kept for the life of the page.
async function menuRoute() {
  const { BANK_ACCOUNT_ROUTES } = await import('./bank_account_routes');
  // Imported after the reset together with the routes, so both use the same fresh copy of the
  // loader module. A static import at the top would be another copy, with its own memory, and the
  // last fetch count would prove nothing.
  const { loadTextAsset } = await import('../../core/encrypt/asset_text');
  return { menu: BANK_ACCOUNT_ROUTES.find((route) => route.name === '/bankAccount')!.make(), loadTextAsset };
}

beforeEach(() => {
  vi.resetModules();
});

describe('the account-opening menu route', () => {
  it('reads its kinds with its code, so opening it afterwards fetches nothing', async () => {
    let fetched = 0;
    server.use(
      http.get(`*/${BANK_ACCOUNT_TYPES_ASSET}`, () => {
        fetched++;
        return HttpResponse.text('[{"name":"Cuenta fiscal","description":"","path":"/fiscalAccount"}]');
      }),
    );
    const { menu, loadTextAsset } = await menuRoute();
    // Preloading starts the asset request without waiting for it, so the count is polled on the
    // next line instead of being checked at once.
    await menu.loadBinding?.preload?.();
    await vi.waitFor(() => expect(fetched).toBe(1));

    expect(JSON.parse(await loadTextAsset(BANK_ACCOUNT_TYPES_ASSET))).toHaveLength(1);
    expect(fetched).toBe(1);
  });

  it('never holds its code back for a kinds asset that does not answer', async () => {
    server.use(http.get(`*/${BANK_ACCOUNT_TYPES_ASSET}`, () => delay('infinite')));
    const { menu } = await menuRoute();
    await menu.loadBinding?.preload?.();
    // Reaching this line is half the proof: had the preload waited for the endless reply, the case
    // would have timed out above.
    expect(menu.loadBinding?.ready?.()).toBeDefined();
  });
});
