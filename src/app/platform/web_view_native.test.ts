import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native plugin as the bridge gives it: calls recorded, events delivered to every listener.
const bridge = vi.hoisted(() => {
  // Hoisted with the mock factory that uses it, since `vi.mock` is moved above the imports and
  // could not reach an ordinary constant.
  const calls: { method: string; options: Record<string, unknown> }[] = [];
  const listeners: { event: string; listener: (e: unknown) => void }[] = [];
  const failures = new Map<string, unknown>();
  const plugin = new Proxy(
    {},
    {
      get: (_target, method: string) => {
        if (method === 'addListener')
          return async (event: string, listener: (e: unknown) => void) => {
            // Removal finds the entry by identity, so closing one view leaves another view's
            // listener for the same event in place.
            const entry = { event, listener };
            listeners.push(entry);
            return { remove: async () => void listeners.splice(listeners.indexOf(entry), 1) };
          };
        return async (options: Record<string, unknown>) => {
          calls.push({ method, options });
          // The call is recorded before it fails, so a refused `open` still shows in `calls`.
          if (failures.has(method)) throw failures.get(method);
        };
      },
    },
  );
  // Delivers to every listener of the event whatever the id; sorting out whose event it is falls
  // to the code under test.
  const fire = (event: string, e: unknown) =>
    listeners.filter((l) => l.event === event).forEach((l) => l.listener(e));
  return { calls, listeners, failures, plugin, fire };
});
vi.mock('@capacitor/core', () => ({ registerPlugin: () => bridge.plugin }));

/**
 * Imported after the mock is declared, because the module registers its plugin as it loads.
 */
const { openNativeWebView } = await import('./web_view');

const handlers = () => ({
  onCreated: vi.fn(),
  onLoadStart: vi.fn(),
  onLoadStop: vi.fn(),
  onProgress: vi.fn(),
  onLoadError: vi.fn(),
  onHttpError: vi.fn(),
  onConsoleMessage: vi.fn(),
  onBack: vi.fn(),
  onUnavailable: vi.fn(),
});

beforeEach(() => {
  // Emptied in place: the plugin writes to this same array. Opening numbers are not reset between
  // tests, so ids are read from the calls, not written as literals.
  bridge.calls.splice(0);
  bridge.failures.clear();
});

describe('each native opening names itself', () => {
  it('sends its id with every call, and a late close of a replaced opening names the old one', async () => {
    // The `web` fence lets `loadUrl` take store addresses that the login check would drop.
    const store = await openNativeWebView(handlers(), 'web');
    await store.controller.loadUrl('https://tienda.cu/mi-cuenta');
    const login = await openNativeWebView(handlers(), 'web');
    await login.controller.loadUrl('https://otra.cu/');
    await store.close();
    await login.controller.stopLoading();
    await login.controller.clearHistory();
    // Adding listeners is not recorded, so the first two calls are the two `open`s.
    const [storeId, loginId] = [bridge.calls[0].options.id, bridge.calls[1].options.id];
    expect(storeId).not.toBe(loginId);
    expect(bridge.calls.map((c) => [c.method, c.options.id])).toEqual([
      ['open', storeId],
      ['open', loginId],
      ['close', storeId],
      ['stop', loginId],
      ['clearHistory', loginId],
    ]);
    await login.close();
  });

  it("hears only its own opening's events", async () => {
    const first = handlers();
    const second = handlers();
    const a = await openNativeWebView(first, 'web');
    const b = await openNativeWebView(second, 'web');
    await a.controller.loadUrl('https://a.cu/');
    await b.controller.loadUrl('https://b.cu/');
    const idOfB = bridge.calls[1].options.id;
    bridge.fire('loadStop', { id: idOfB, url: 'https://b.cu/' });
    bridge.fire('back', { id: idOfB });
    expect(second.onLoadStop).toHaveBeenCalledWith('https://b.cu/');
    expect(second.onBack).toHaveBeenCalledOnce();
    expect(first.onLoadStop).not.toHaveBeenCalled();
    expect(first.onBack).not.toHaveBeenCalled();
    await a.close();
    await b.close();
  });

  // Only `NO_PROFILE` becomes `isolation`; another code, such as `REFUSED` here, becomes
  // `refused`.
  it.each([
    ['NO_PROFILE', 'isolation'],
    ['REFUSED', 'refused'],
  ])('tells an opening refused with %s as %s, and opens nothing by itself', async (code, reason) => {
    bridge.failures.set('open', Object.assign(new Error('no'), { code }));
    const h = handlers();
    const view = await openNativeWebView(h, 'web');
    await view.controller.loadUrl('https://tienda.cu/mi-cuenta');
    expect(h.onUnavailable).toHaveBeenCalledWith(reason);
    await view.close();
    // The failed `open` marks the view as not sent, so `close` removes its listeners without a
    // native call.
    expect(bridge.calls.map((c) => c.method)).toEqual(['open']);
  });
});
