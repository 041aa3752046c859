// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation/navigator';
import type { Storage } from '../../../core/services/storage';
import { registry } from '../../../core/state/registry';
import { setLogSink } from '../../../platform/logger';
import type { WebViewController } from '../../../platform/web_view';
import { SecurityBinding } from '../bindings/security_binding';
import { freshSession, idTokenWith, token } from '../testing/session_fixture';
import { TokenModel } from '../data/models/token_model';
import { AccountController } from '../../account';
import { LOGOUT_RETURN_SUFFIX, NO_SESSION_MESSAGE, SecurityController } from './security_controller';

const server = mockServer();
let storage: Storage;
let controller: SecurityController;
let restore: (line: string) => void;

function webView(): WebViewController & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    loadUrl: async (url) => void calls.push(`load ${url}`),
    stopLoading: async () => void calls.push('stop'),
    clearHistory: async () => void calls.push('clear'),
  };
}

beforeEach(() => {
  restore = setLogSink(() => {});
  ({ storage } = freshSession());
  new SecurityBinding();
  controller = registry.find(SecurityController);
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restore);
  vi.restoreAllMocks();
});

describe('the authorization address', () => {
  it('carries both spellings of the challenge, encoded values and a 43-character pair', async () => {
    const address = new URL(await controller.getUriToLogin());

    expect(`${address.origin}${address.pathname}`).toBe(`${config.hosts.identity}/oauth2/authorize`);
    expect(address.search).toContain('&code_challange=');
    expect(address.search).toContain('&code_challange_method=S256');
    expect(address.searchParams.get('code_challenge')).toBe(address.searchParams.get('code_challange'));
    expect(address.searchParams.get('redirect_uri')).toBe(config.redirectUri);
    expect(address.search).toContain(`redirect_uri=${encodeURIComponent(config.redirectUri)}`);
    const verifier = await storage.readData('codeVerifier');
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(address.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier ?? ''));
    const expected = btoa(String.fromCharCode(...new Uint8Array(digest)))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    expect(address.searchParams.get('code_challenge')).toBe(expected);
  });

  it('is kept with its verifier when the login screen asks again', async () => {
    const first = await controller.getUriToLogin();
    const verifier = await storage.readData('codeVerifier');

    expect(await controller.getUriToLogin()).toBe(first);
    expect(await storage.readData('codeVerifier')).toBe(verifier);
  });
});

describe('onLoadStart', () => {
  it.each([
    [`${config.redirectUri}/?code=`, ''],
    [`${config.redirectUri}/?code=abc&iss=x`, 'abc'],
    [`${config.redirectUri}?code=xyz`, 'xyz'],
  ])('%s stops the page and replaces the route by "/home" with the code', async (address, code) => {
    const offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const view = webView();

    await controller.onLoadStart(view, address);

    expect(view.calls).toEqual(['stop']);
    expect(offNamed).toHaveBeenCalledWith('/home', { arguments: { code } });
  });

  it("clears the storage and returns to the splash on the identity host's no-session page", async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await storage.writeData('token', token('a').toJson());

    await controller.onLoadStart(
      webView(),
      `${config.hosts.identity}/authenticationendpoint/oauth2_error.do?oauthErrorCode=access_denied&${NO_SESSION_MESSAGE}`,
    );

    expect(await storage.readData('token')).toBeNull();
    expect(controller.logoutEnabled).toBe(false);
    expect(toNamed).toHaveBeenCalledWith('/splash');
  });

  it('ignores the no-session text on any other host', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await storage.writeData('token', token('a').toJson());

    await controller.onLoadStart(webView(), `https://elsewhere.example/page?${NO_SESSION_MESSAGE}`);

    expect(await storage.readData('token')).not.toBeNull();
    expect(controller.logoutEnabled).toBe(true);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('loads a fresh authorization address, with a new pair, where the logout returns', async () => {
    const before = await controller.getUriToLogin();
    const view = webView();

    await controller.onLoadStart(view, `${config.redirectUri}${LOGOUT_RETURN_SUFFIX}`);

    expect(view.calls.slice(0, 2)).toEqual(['stop', 'clear']);
    expect(view.calls[2]).toMatch(/^load .*\/oauth2\/authorize\?/);
    expect(view.calls[2]).not.toBe(`load ${before}`);
  });
});

describe('login and session check', () => {
  const idToken = idTokenWith({ sub: 'user-1', given_name: 'Ana', exp: 1767225600 });

  it('stores the profile, posts the device record and loads the account after the exchange', async () => {
    await storage.writeData('codeVerifier', 'v');
    const seen: string[] = [];
    server.use(
      http.post(`${config.hosts.identity}/oauth2/token`, () =>
        HttpResponse.json({ access_token: 'at', refresh_token: 'rt', id_token: idToken, expires_in: 300 }),
      ),
      http.post(`${config.hosts.api}/account/v1.0.0/account/authentication`, async ({ request }) => {
        seen.push(`device ${typeof ((await request.json()) as { data: unknown }).data}`);
        return HttpResponse.json({});
      }),
      http.get(`${config.hosts.api}/account/v1.0.0/account`, ({ request }) => {
        seen.push(`account ${new URL(request.url).searchParams.get('username')}`);
        return HttpResponse.json({ account: { username: 'user-1' } });
      }),
      http.get(`${config.hosts.ipEcho}/ip`, () => HttpResponse.json({ origin: '1.2.3.4' })),
    );
    const account = registry.find(AccountController);

    await controller.login('code');
    await vi.waitFor(() => expect(account.isAccountLoaded.value).toBe(true));

    expect(controller.getProfile?.givenName).toBe('Ana');
    expect(JSON.parse((await storage.readData('profile')) ?? '{}').exp).toBe('1767225600');
    await vi.waitFor(async () =>
      expect(JSON.parse((await storage.readData('account')) ?? '{}')).toMatchObject({ username: 'user-1' }),
    );
    await vi.waitFor(() => expect(seen.sort()).toEqual(['account user-1', 'device string']));
  });

  it('raises the login failure text when the exchange raises', async () => {
    await expect(controller.login('code')).rejects.toThrow('Ocurrió un problema en la autenticación');
  });

  it('opens the login page for a valid token without a stored account, and keeps the token', async () => {
    await storage.writeData('token', new TokenModel({ ...token('a'), idToken }).toJson());
    await storage.writeData('expTime', '2999-01-01 00:00:00.000');

    expect(await controller.checkLoginStatus()).toBe(false);
    expect(await storage.readData('token')).not.toBeNull();
  });

  it('answers true with a valid token and a stored account', async () => {
    await storage.writeData('token', new TokenModel({ ...token('a'), idToken }).toJson());
    await storage.writeData('expTime', '2999-01-01 00:00:00.000');
    await storage.writeData('account', '{"username":"user-1"}');

    expect(await controller.checkLoginStatus()).toBe(true);
    expect(registry.find(AccountController).account?.username).toBe('user-1');
  });

  it('treats a token without an expiry as no session, without clearing anything', async () => {
    await storage.writeData('token', token('a').toJson());

    expect(await controller.checkLoginStatus()).toBe(false);
    expect(await storage.readData('token')).not.toBeNull();
  });
});

describe('a failed token exchange', () => {
  const exchange = `${config.hosts.identity}/oauth2/token`;
  it.each([
    ['a 500 without body', () => new HttpResponse(null, { status: 500 })],
    ['a 500 with a fault', () => HttpResponse.json({ fault: { message: 'Caído' } }, { status: 500 })],
    ['a 401', () => HttpResponse.json({ error: 'invalid_grant' }, { status: 401 })],
    ['malformed JSON', () => new HttpResponse('{"acc', { headers: { 'Content-Type': 'application/json' } })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s: no token, and the login screen tells it once', async (_name, reply) => {
    await storage.writeData('codeVerifier', 'v');
    server.use(http.post(exchange, reply));

    await controller.login('code').catch((error: unknown) => {
      expect((error as Error).message).toBe('Ocurrió un problema en la autenticación');
    });

    expect(controller.tokenModel).toBeNull();
    expect(controller.hasLoginFailure).toBe(true);
    const told: string[] = [];
    let read = () => {};
    const first = controller.tellLoginFailure((message) => {
      told.push(message);
      return new Promise<void>((resolve) => (read = resolve));
    });
    // A login screen built again while the notice is open waits on it instead of telling it twice.
    const second = controller.tellLoginFailure(async (message) => void told.push(message));
    let settled = false;
    void second.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    read();
    await Promise.all([first, second]);

    expect(told).toEqual(['Ocurrió un problema en la autenticación']);
    expect(controller.hasLoginFailure).toBe(false);
    expect(await storage.readData('token')).toBeNull();
  });

  it('is forgotten by the next exchange that gives a token', async () => {
    await storage.writeData('codeVerifier', 'v');
    server.use(http.post(exchange, () => HttpResponse.error(), { once: true }));
    await controller.login('code');
    expect(controller.hasLoginFailure).toBe(true);
    server.use(
      http.post(exchange, () =>
        HttpResponse.json({ access_token: 'at', refresh_token: 'rt', id_token: 'x', expires_in: 300 }),
      ),
    );
    vi.spyOn(controller, 'saveProfileModel').mockRejectedValue(new Error('sin perfil'));

    await controller.login('code');

    expect(controller.tokenModel?.accessToken).toBe('at');
    expect(controller.hasLoginFailure).toBe(false);
    const tell = vi.fn(async () => {});
    await controller.tellLoginFailure(tell);
    expect(tell).not.toHaveBeenCalled();
  });
});

describe('network state', () => {
  it('starts without connection and redraws both groups on a change', () => {
    const fresh = new SecurityController({ check: async () => ['wifi'], listen: () => () => {} });
    const redraws: string[] = [];
    fresh.addListener(() => redraws.push('main'), 'mainGetBuilder');
    fresh.addListener(() => redraws.push('home'), 'mainHomeGetBuilder');

    expect(fresh.hasNoConnection).toBe(true);
    fresh._updateConnectionStatus(['mobile']);

    expect(fresh.hasNoConnection).toBe(false);
    expect(redraws).toEqual(['main', 'home']);
  });
});
