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
import type { ConnectionKind } from '../../../platform/network';
import { LOGOUT_RETURN_SUFFIX, NO_SESSION_MESSAGE, SecurityController } from './security_controller';

/**
 * The server is shared by the whole file, so handlers a test adds have to be dropped after it;
 * storage and controller are assigned anew before each test.
 */
const server = mockServer();
let storage: Storage;
let controller: SecurityController;
let restore: (line: string) => void;

function webView(): WebViewController & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // push returns the new length; void drops it so the promise resolves to nothing.
    loadUrl: async (url) => void calls.push(`load ${url}`),
    stopLoading: async () => void calls.push('stop'),
    clearHistory: async () => void calls.push('clear'),
  };
}

beforeEach(() => {
  // Log lines go nowhere during a test. The sink that was in place is kept so that afterEach can
  // put it back.
  restore = setLogSink(() => {});
  ({ storage } = freshSession());
  // Constructing the binding is enough to run its registrations, and the lookup below depends on
  // them.
  new SecurityBinding();
  controller = registry.find(SecurityController);
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restore);
  // The tests spy on Nav, which they all share; a spy left in place would swallow the next test's
  // navigation.
  vi.restoreAllMocks();
});

describe('the authorization address', () => {
  it('carries both spellings of the challenge, encoded values and a 43-character pair', async () => {
    const address = new URL(await controller.getUriToLogin());

    expect(`${address.origin}${address.pathname}`).toBe(`${config.hosts.identity}/oauth2/authorize`);
    // The second spelling is expected on purpose: the address must carry the same challenge under
    // both names, so removing the odd one breaks this test.
    expect(address.search).toContain('&code_challange=');
    expect(address.search).toContain('&code_challange_method=S256');
    expect(address.searchParams.get('code_challenge')).toBe(address.searchParams.get('code_challange'));
    expect(address.searchParams.get('redirect_uri')).toBe(config.redirectUri);
    // searchParams decodes what it reads, so the check above would pass for an unencoded value
    // too. Only the raw query shows the encoding.
    expect(address.search).toContain(`redirect_uri=${encodeURIComponent(config.redirectUri)}`);
    const verifier = await storage.readData('codeVerifier');
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // A SHA-256 digest has 32 bytes, or 256 bits. At 6 bits a character that takes 43 characters
    // once the padding is gone.
    expect(address.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier ?? ''));
    // The challenge is worked out again from the stored verifier: 32 bytes give 44 base64
    // characters ending in one "=", which is cut to leave 43, and "+" and "/" become "-" and "_".
    // A match proves that the verifier kept for the exchange belongs to the challenge sent.
    const expected = btoa(String.fromCharCode(...new Uint8Array(digest)))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    expect(address.searchParams.get('code_challenge')).toBe(expected);
  });

  it('is kept with its verifier when the login screen asks again', async () => {
    const first = await controller.getUriToLogin();
    const verifier = await storage.readData('codeVerifier');

    // A new pair here would overwrite the stored verifier while a page opened with the first
    // address still carries the old challenge, and the exchange for that page would then fail.
    expect(await controller.getUriToLogin()).toBe(first);
    expect(await storage.readData('codeVerifier')).toBe(verifier);
  });
});

describe('onLoadStart', () => {
  // The redirect is recognised with or without a slash before the query, the code ends at the next
  // "&", and an empty code still leads to "/home" rather than being dropped.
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
    // A stored token gives the clearing something to remove; without it the null check below would
    // prove nothing.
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

    // Same text, another host. If the text alone decided, a page that merely quoted it in its
    // address would end the session.
    await controller.onLoadStart(webView(), `https://elsewhere.example/page?${NO_SESSION_MESSAGE}`);

    expect(await storage.readData('token')).not.toBeNull();
    expect(controller.logoutEnabled).toBe(true);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('loads a fresh authorization address, with a new pair, where the logout returns', async () => {
    // Asking first fixes a pair, which would be handed out again unchanged. The different address
    // at the end therefore shows that the logout return discarded it.
    const before = await controller.getUriToLogin();
    const view = webView();

    await controller.onLoadStart(view, `${config.redirectUri}${LOGOUT_RETURN_SUFFIX}`);

    // The order matters: the return page is stopped and the history cleared before the new address
    // loads, so going back cannot reach pages of the ended session.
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
        // The record's data field has to be a string inside the JSON body, not a nested object,
        // and noting its type is how the test tells the two apart.
        seen.push(`device ${typeof ((await request.json()) as { data: unknown }).data}`);
        return HttpResponse.json({});
      }),
      http.get(`${config.hosts.api}/account/v1.0.0/account`, ({ request }) => {
        // The username can come only from the id token's sub here, since no account has been
        // loaded yet.
        seen.push(`account ${new URL(request.url).searchParams.get('username')}`);
        return HttpResponse.json({ account: { username: 'user-1' } });
      }),
      http.get(`${config.hosts.ipEcho}/ip`, () => HttpResponse.json({ origin: '1.2.3.4' })),
    );
    const account = registry.find(AccountController);

    await controller.login('code');
    // login resolves without waiting for the account, which loads in the background, so the test
    // polls for it.
    await vi.waitFor(() => expect(account.isAccountLoaded.value).toBe(true));

    expect(controller.getProfile?.givenName).toBe('Ana');
    // The token carries exp as a number, but the stored profile keeps it as a string.
    expect(JSON.parse((await storage.readData('profile')) ?? '{}').exp).toBe('1767225600');
    await vi.waitFor(async () =>
      expect(JSON.parse((await storage.readData('account')) ?? '{}')).toMatchObject({ username: 'user-1' }),
    );
    // The device post and the account request may arrive in either order; sorting keeps the check
    // independent of it.
    await vi.waitFor(() => expect(seen.sort()).toEqual(['account user-1', 'device string']));
  });

  it('raises the login failure text when the exchange raises', async () => {
    // No verifier is stored in this test. With one in place, a dropped exchange lets login resolve
    // and sets the failure flag; here the call itself has to reject.
    await expect(controller.login('code')).rejects.toThrow('Ocurrió un problema en la autenticación');
  });

  it('opens the login page for a valid token without a stored account, and keeps the token', async () => {
    await storage.writeData('token', new TokenModel({ ...token('a'), idToken }).toJson());
    // The expiry is a storage entry of its own beside the token, and a session counts as valid
    // only when both are there.
    await storage.writeData('expTime', '2999-01-01 00:00:00.000');

    expect(await controller.checkLoginStatus()).toBe(false);
    expect(await storage.readData('token')).not.toBeNull();
  });

  it('answers true with a valid token and a stored account', async () => {
    await storage.writeData('token', new TokenModel({ ...token('a'), idToken }).toJson());
    await storage.writeData('expTime', '2999-01-01 00:00:00.000');
    await storage.writeData('account', '{"username":"user-1"}');

    expect(await controller.checkLoginStatus()).toBe(true);
    // The check does more than answer: it also hands the stored account to the account controller.
    expect(registry.find(AccountController).account?.username).toBe('user-1');
  });

  it('treats a token without an expiry as no session, without clearing anything', async () => {
    // Only the token is written, with no expTime entry, so the answer is false even though the
    // token stays for a later look.
    await storage.writeData('token', token('a').toJson());

    expect(await controller.checkLoginStatus()).toBe(false);
    expect(await storage.readData('token')).not.toBeNull();
  });
});

describe('the login over a lost connection', () => {
  const idToken = idTokenWith({ sub: 'user-1', given_name: 'Ana', exp: 1767225600 });
  const accountUrl = `${config.hosts.api}/account/v1.0.0/account`;
  type Reply = () => Response | Promise<Response>;

  const tokens = () =>
    HttpResponse.json({ access_token: 'at', refresh_token: 'rt', id_token: idToken, expires_in: 300 });

  // The device record answers; each exchange and account request takes the next reply given.
  function serve(
    replies: Reply[],
    exchanges: Reply[] = [tokens],
  ): { asked: () => number; exchanged: () => number } {
    // Each counter is also the index of the next reply, and past the end of the list the last
    // reply repeats. With [dropped, loaded], request 1 fails and requests 2, 3 and so on succeed;
    // a single reply answers every request.
    let asked = 0;
    let exchanged = 0;
    server.use(
      http.post(`${config.hosts.identity}/oauth2/token`, () =>
        (exchanges[exchanged++] ?? exchanges.at(-1)!)(),
      ),
      http.post(`${config.hosts.api}/account/v1.0.0/account/authentication`, () => HttpResponse.json({})),
      http.get(`${config.hosts.ipEcho}/ip`, () => HttpResponse.json({ origin: '1.2.3.4' })),
      http.get(accountUrl, () => (replies[asked++] ?? replies.at(-1)!)()),
    );
    // The counts are handed out as functions because a destructured number would stay at 0.
    return { asked: () => asked, exchanged: () => exchanged };
  }
  const loaded = () => HttpResponse.json({ account: { username: 'user-1' } });
  // This makes the request itself fail, as a lost network does, instead of answering with an error
  // status.
  const dropped = () => HttpResponse.error();

  // Runs after the file's own beforeEach, so it acts on the new controller, which starts out
  // without a connection until it is told of one.
  beforeEach(async () => {
    await storage.writeData('codeVerifier', 'v');
    controller._updateConnectionStatus(['wifi']);
  });

  it('is asked again when the connection comes back after it failed offline, and no failure is told', async () => {
    const { asked } = serve([
      () => {
        // The loss is told from inside the reply, so the controller already knows it is offline
        // when the failure reaches it.
        controller._updateConnectionStatus(['none']);
        return dropped();
      },
      loaded,
    ]);
    const account = registry.find(AccountController);

    await controller.login('code');
    await vi.waitFor(() => expect(asked()).toBe(1));
    // A short wait gives an unwanted second request time to show up; checking at once would pass
    // even if one were about to leave.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked()).toBe(1);
    expect(controller.accountLoadFailed.value).toBe(false);

    controller._updateConnectionStatus(['wifi']);
    await vi.waitFor(() => expect(account.isAccountLoaded.value).toBe(true));
    expect(asked()).toBe(2);
    expect(controller.accountLoadFailed.value).toBe(false);
  });

  it('is asked again at once when its failure is told only after the connection is back', async () => {
    const { asked } = serve([
      () => {
        // The connection goes and returns while the request is still open. When the failure
        // arrives no further change is coming, so waiting for one would hang; the controller has
        // to notice that the connection was lost during the request.
        controller._updateConnectionStatus(['none']);
        controller._updateConnectionStatus(['wifi']);
        return dropped();
      },
      loaded,
    ]);

    await controller.login('code');
    await vi.waitFor(() => expect(registry.find(AccountController).isAccountLoaded.value).toBe(true));
    expect(asked()).toBe(2);
  });

  it('is asked again at once when it began offline and its failure is told once the connection is back', async () => {
    const { asked } = serve([
      () => {
        controller._updateConnectionStatus(['wifi']);
        return dropped();
      },
      loaded,
    ]);
    // Here the request starts offline and the connection returns before it fails. The state at the
    // failure is "connected", so the state at the start has to count as well.
    controller._updateConnectionStatus(['none']);

    await controller.login('code');
    await vi.waitFor(() => expect(registry.find(AccountController).isAccountLoaded.value).toBe(true));
    expect(asked()).toBe(2);
    expect(controller.accountLoadFailed.value).toBe(false);
  });

  it('waits for the connection when the failure is told before the loss is', async () => {
    let kinds: ConnectionKind[] = ['wifi'];
    // This controller gets a connection check the test can change through kinds and a listener
    // that never reports, which separates what the device knows from what the controller has been
    // told.
    const device = new SecurityController({ check: async () => kinds, listen: () => () => {} });
    device._updateConnectionStatus(['wifi']);
    const { asked } = serve([
      () => {
        // The check now answers "none" while the last status told is still wifi. Judging by the
        // told status alone would report a failure, so the controller has to ask.
        kinds = ['none'];
        return dropped();
      },
      loaded,
    ]);

    await device.login('code');
    await vi.waitFor(() => expect(asked()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(device.accountLoadFailed.value).toBe(false);
    device._updateConnectionStatus(['none']);
    // The check is set back before the return is told, so a check made during the retry agrees
    // with it.
    kinds = ['wifi'];
    device._updateConnectionStatus(['wifi']);
    await vi.waitFor(() => expect(asked()).toBe(2));
    expect(device.accountLoadFailed.value).toBe(false);
  });

  it.each([
    ['a dropped connection', dropped],
    ['a 500', () => new HttpResponse(null, { status: 500 })],
  ])('fails at once on %s with the connection up, and is not asked again', async (_case, reply) => {
    const { asked } = serve([reply]);

    await controller.login('code');
    await vi.waitFor(() => expect(controller.accountLoadFailed.value).toBe(true));
    // Once a failure has been told, the retry is up to the user: a connection that drops and
    // returns later must not send a request on its own.
    controller._updateConnectionStatus(['none']);
    controller._updateConnectionStatus(['wifi']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked()).toBe(1);
  });

  it('exchanges the code again once the connection is back when the exchange failed offline', async () => {
    const { exchanged } = serve(
      [loaded],
      [
        () => {
          controller._updateConnectionStatus(['none']);
          return dropped();
        },
        tokens,
      ],
    );
    let settled = false;
    // login is deliberately not awaited: its promise has to stay pending while offline, and the
    // flag shows whether it settled.
    const login = controller.login('code').then(() => (settled = true));
    await vi.waitFor(() => expect(exchanged()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);

    controller._updateConnectionStatus(['wifi']);
    // The same promise finishes after the second exchange, so the caller never learns of the first
    // failure.
    await login;
    expect(exchanged()).toBe(2);
    expect(controller.tokenModel?.accessToken).toBe('at');
    expect(controller.hasLoginFailure).toBe(false);
    await vi.waitFor(() => expect(registry.find(AccountController).isAccountLoaded.value).toBe(true));
  });

  it('is not asked again for a session that ended while offline', async () => {
    const { asked } = serve([
      () => {
        controller._updateConnectionStatus(['none']);
        return dropped();
      },
      loaded,
    ]);
    // Stubbed so that logging out ends the session without going through the repository.
    vi.spyOn(controller.logoutUseCase, 'call').mockResolvedValue('');

    await controller.login('code');
    await vi.waitFor(() => expect(asked()).toBe(1));
    // The account request is waiting for the connection at this point. Logout has to cancel that
    // wait, or the return of the connection would load an account into an ended session.
    await controller.logout();
    controller._updateConnectionStatus(['wifi']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked()).toBe(1);
    expect(registry.find(AccountController).isAccountLoaded.value).toBe(false);
  });
});

describe('a failed token exchange', () => {
  const exchange = `${config.hosts.identity}/oauth2/token`;
  // Error statuses, a 200 whose body cannot be used and no answer at all must leave the same state
  // behind, so the login screen needs one path for all of them.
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

    // login may resolve or reject depending on the reply. Both are accepted, but a rejection has
    // to carry the login failure text.
    await controller.login('code').catch((error: unknown) => {
      expect((error as Error).message).toBe('Ocurrió un problema en la autenticación');
    });

    expect(controller.tokenModel).toBeNull();
    expect(controller.hasLoginFailure).toBe(true);
    const told: string[] = [];
    let read = () => {};
    // The first notice stays open until read is called, like a dialog the user has not closed yet.
    const first = controller.tellLoginFailure((message) => {
      told.push(message);
      return new Promise<void>((resolve) => (read = resolve));
    });
    // A login screen built again while the notice is open waits on it instead of telling it twice.
    const second = controller.tellLoginFailure(async (message) => void told.push(message));
    let settled = false;
    void second.then(() => (settled = true));
    // One microtask turn is enough for a promise that is already resolved to set the flag, so a
    // false flag means the second call is really waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    read();
    await Promise.all([first, second]);

    expect(told).toEqual(['Ocurrió un problema en la autenticación']);
    // The flag clears once the notice has been read, so a later login screen has nothing left to
    // tell.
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
    // Saving the profile fails after the token has arrived. The token is still kept and the old
    // failure forgotten, so the flag speaks of the exchange alone.
    vi.spyOn(controller, 'saveProfileModel').mockRejectedValue(new Error('sin perfil'));

    await controller.login('code');

    expect(controller.tokenModel?.accessToken).toBe('at');
    expect(controller.hasLoginFailure).toBe(false);
    const tell = vi.fn(async () => {});
    await controller.tellLoginFailure(tell);
    // With no failure pending, the call resolves without using the callback.
    expect(tell).not.toHaveBeenCalled();
  });
});

describe('network state', () => {
  it('starts without connection and redraws both groups on a change', () => {
    const fresh = new SecurityController({ check: async () => ['wifi'], listen: () => () => {} });
    const redraws: string[] = [];
    fresh.addListener(() => redraws.push('main'), 'mainGetBuilder');
    fresh.addListener(() => redraws.push('home'), 'mainHomeGetBuilder');

    // The check would answer wifi, but it is asynchronous and cannot have reported yet, so the
    // controller counts as offline until a status arrives.
    expect(fresh.hasNoConnection).toBe(true);
    fresh._updateConnectionStatus(['mobile']);

    expect(fresh.hasNoConnection).toBe(false);
    // One change redraws each group exactly once, main before home.
    expect(redraws).toEqual(['main', 'home']);
  });
});
