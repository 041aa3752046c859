/*
 * Runs the login from end to end against a started sandbox: authorization with PKCE, code
 * exchange, renewal, logout and the API host's bearer check. One sandbox serves the whole file and
 * is reset before each test. Steps that depend on cookies go through an `agent`, whose jar the
 * tests inspect and tamper with, while token and account calls use plain `fetch` and so rest on
 * their form or bearer alone.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../main.mjs';
import { CLIENT_ID, COOKIES, LOGOUT_RETURN, REDIRECT_URI, WRONG_PASSWORD_TEXT } from '../hosts/identity.mjs';
import { agent, authorize as authorizeAt } from './login_fixture.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
});
// If the start throws, `sandbox` is still undefined, and the `?.` keeps the teardown from adding a
// second error.
afterAll(() => sandbox?.stop());
beforeEach(() => sandbox.reset());

/**
 * 32 random bytes become 43 characters without padding, the shortest verifier PKCE allows and also
 * the length of an S256 challenge.
 */
const b64url = (/** @type {Buffer} */ bytes) => bytes.toString('base64url');
/** @param {ReturnType<typeof agent>} browser @param {string} [password] */
const authorize = (browser, password) => authorizeAt(sandbox.urls.identity, browser, { password });

/** @param {string} form */
async function token(form) {
  // The form is sent as given, so callers must encode their own values. The body is parsed for
  // refusals too, so errors must also be JSON.
  const response = await fetch(`${sandbox.urls.identity}/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'Access-Control-Allow-Origin': '*' },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

describe('the identity host', () => {
  it('logs the demo user in with PKCE and answers the code with tokens the API host accepts', async () => {
    const browser = agent();
    // The verifier belongs to the challenge sent in this same authorization; one from another run
    // would not redeem the code.
    const { verifier, redirect } = await authorize(browser);
    const code = redirect?.searchParams.get('code') ?? '';

    const exchange = await token(
      `client_id=${CLIENT_ID}&grant_type=authorization_code&redirect_uri=${encodeURIComponent(REDIRECT_URI)}` +
        `&post_logout_redirect_uri=%2F&code=${code}&code_verifier=${verifier}`,
    );

    expect(exchange.status).toBe(200);
    expect(exchange.body).toMatchObject({ token_type: 'Bearer', scope: 'openid', expires_in: 3600 });
    // The middle part of a JWT is its base64url JSON payload; it is read here without checking the
    // signature.
    const payload = JSON.parse(Buffer.from(exchange.body.id_token.split('.')[1], 'base64url').toString());
    expect(payload).toMatchObject({ given_name: 'Ana María', email: 'demo@tolvia.test', aud: CLIENT_ID });
    expect([...browser.jar.keys()]).toEqual(expect.arrayContaining(['TL_session', 'XSRF-TOKEN']));

    // Only the bearer identifies the caller here, since plain `fetch` does not send the browser's
    // jar.
    const account = await fetch(`${sandbox.urls.api}/account/v1.0.0/account?username=${payload.sub}`, {
      headers: { authorization: `Bearer ${exchange.body.access_token}` },
    });
    // Looked up by the token's subject, the account carries it as its uuid and a readable user name.
    expect((await account.json()).account).toMatchObject({
      uuid: payload.sub,
      username: 'demo',
      name: 'Ana María',
    });

    const renewed = await token(
      `client_id=${CLIENT_ID}&grant_type=refresh_token&refresh_token=${exchange.body.refresh_token}`,
    );
    expect(renewed.status).toBe(200);
    expect(renewed.body.access_token).not.toBe(exchange.body.access_token);

    // Sent through the browser because the session cookie is in its jar. The assertion reads the
    // Location header, so it needs the redirect itself and not the page behind it.
    const logout = await browser.go(
      `${sandbox.urls.identity}/oidc/logout?id_token_hint=${exchange.body.id_token}&code=${code}` +
        `&post_logout_redirect_uri=${encodeURIComponent(REDIRECT_URI)}`,
    );
    expect(logout.headers.get('location')).toBe(`${REDIRECT_URI}${LOGOUT_RETURN}`);
    expect(browser.jar.has('TL_session')).toBe(false);
  });

  it('refuses a code without its verifier and shows the wrong-password text', async () => {
    const { redirect } = await authorize(agent());
    // A fresh random verifier is well formed but does not hash to the challenge, so the refusal
    // comes from the mismatch and not from a missing field.
    const refused = await token(
      `client_id=${CLIENT_ID}&grant_type=authorization_code&redirect_uri=${encodeURIComponent(REDIRECT_URI)}` +
        `&code=${redirect?.searchParams.get('code')}&code_verifier=${b64url(randomBytes(32))}`,
    );
    expect(refused.status).toBe(400);
    expect(refused.body.error).toBe('invalid_grant');

    const wrong = await authorize(agent(), 'otra');
    expect(wrong.page).toContain(WRONG_PASSWORD_TEXT);
  });

  it('reads a cookie with a malformed escape as sent: the login is refused, the logout still ends', async () => {
    const browser = agent();
    // Built by hand because the test must stop between opening the login page and posting it. No
    // code is redeemed, so the challenge can be random bytes with no known verifier.
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: CLIENT_ID,
      scope: 'openid',
      redirect_uri: REDIRECT_URI,
      code_challenge: b64url(randomBytes(32)),
      code_challenge_method: 'S256',
    });
    const start = await browser.go(`${sandbox.urls.identity}/oauth2/authorize?${query}`);
    // The base address lets a relative Location resolve too.
    const interaction = new URL(/** @type {string} */ (start.headers.get('location')), sandbox.urls.identity);
    await browser.go(interaction.href);
    // The last escape is cut short, so `decodeURIComponent` throws on this value. It is set after
    // the page loads so that no cookie from that load can replace it.
    browser.jar.set(COOKIES.xsrf, '%E0%A4%A');
    const login = await browser.go(`${interaction.href}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ xsrf: 'otro', username: 'demo', password: 'x' }).toString(),
    });
    // The form's token matches neither the raw cookie nor anything decoded from it; 403 shows a
    // refusal where an uncaught decoding error would give a server error.
    expect(login.status).toBe(403);

    browser.jar.set(COOKIES.session, '%E0%A4%A');
    // With an unreadable session cookie and no `id_token_hint`, the logout must still redirect and
    // clear the cookie.
    const logout = await browser.go(
      `${sandbox.urls.identity}/oidc/logout?post_logout_redirect_uri=${encodeURIComponent(REDIRECT_URI)}`,
    );
    expect(logout.status).toBe(303);
    expect(logout.headers.get('location')).toBe(`${REDIRECT_URI}${LOGOUT_RETURN}`);
    expect(browser.jar.has(COOKIES.session)).toBe(false);
  });

  it('answers an unknown bearer with the Invalid Credentials fault, and renews at the API host', async () => {
    // The user exists, so the 401 can only come from the token, which is checked before the
    // account is looked up.
    const denied = await fetch(`${sandbox.urls.api}/account/v1.0.0/account?username=demo`, {
      headers: { authorization: 'Bearer nope' },
    });
    expect(denied.status).toBe(401);
    expect((await denied.json()).fault.description).toBe('Invalid Credentials');

    // The API host relays the form to the identity host and returns its status, so this 400 is the
    // identity host's own refusal of the refresh token.
    const refused = await fetch(`${sandbox.urls.api}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `client_id=${CLIENT_ID}&grant_type=refresh_token&refresh_token=nope`,
    });
    expect(refused.status).toBe(400);
  });
});
