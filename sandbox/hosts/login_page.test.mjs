/*
 * Walks the identity host's login over HTTP as a browser would, checking the page's markup,
 * headers, Spanish texts and assets. openLogin sends an authorization request and follows its
 * redirect to the interaction page; send then posts the form with the same browser, because the
 * interaction and XSRF cookies in its jar must match that page. One sandbox serves all the tests
 * and is reset before each of them.
 */
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { palette } from '../../src/app/core/theme/palette.ts';
import { startSandbox } from '../main.mjs';
import { agent } from '../api/login_fixture.mjs';
import { CLIENT_ID, COOKIES, REDIRECT_URI } from './identity.mjs';
import { ASSETS_PATH, LOGIN_COLOURS, LOGIN_CSP, LOGIN_TEXTS } from './login_page.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
});
afterAll(() => sandbox?.stop());
beforeEach(() => sandbox.reset());

/** Starts a login as the app does; answers the browser, the interaction page's address and its page. */
async function openLogin() {
  const browser = agent();
  // The provider requires PKCE, so the request needs a well-formed S256 challenge. The random
  // verifier is not kept, since no test here exchanges a code for tokens.
  const challenge = createHash('sha256').update(randomBytes(32).toString('base64url')).digest('base64url');
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    scope: 'openid',
    redirect_uri: REDIRECT_URI,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  const start = await browser.go(`${sandbox.urls.identity}/oauth2/authorize?${query}`);
  // The host's interaction address is a bare path, /interaction/ and the uid, so it is resolved
  // against the identity host before use.
  const address = new URL(/** @type {string} */ (start.headers.get('location')), sandbox.urls.identity).href;
  const response = await browser.go(address);
  return { browser, address, response, page: await response.text() };
}

/** @param {ReturnType<typeof agent>} browser @param {string} address @param {Record<string, string>} fields */
async function send(browser, address, fields) {
  const response = await browser.go(`${address}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { response, page: await response.text() };
}

/**
 * Relies on loginPage writing name before value. A page without the field gives an empty string,
 * which the host refuses with 403.
 */
const xsrfOf = (/** @type {string} */ page) => /name="xsrf" value="([^"]+)"/.exec(page)?.[1] ?? '';

describe('the login page', () => {
  it('is a Spanish form with labels above the fields, loading only what this host serves', async () => {
    const { response, page } = await openLogin();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe(LOGIN_CSP);
    expect(LOGIN_CSP).toContain("default-src 'none'");
    expect(page).toContain('<html lang="es">');
    expect(page).toMatch(/<label for="username">Usuario<\/label>\s*<input id="username" name="username"/);
    expect(page).toMatch(/<label for="password">Contraseña<\/label>\s*<input id="password" name="password"/);
    expect(page).toContain('<button type="submit">Entrar</button>');
    // Nothing from another origin: every address on the page is a path of this host.
    expect([...page.matchAll(/(?:href|src|action)="([^"]*)"/g)].map((m) => m[1][0])).not.toContain('h');
    // The policy allows style sheets from this host only and falls back to 'none' for scripts, so
    // a browser would block either of these.
    expect(page).not.toMatch(/<script|style="/);
  });

  it('serves its style sheet and the Roboto files itself, in the app colours', async () => {
    const css = await fetch(`${sandbox.urls.identity}${ASSETS_PATH}/login.css`);
    expect(css.headers.get('content-type')).toMatch(/^text\/css/);
    const sheet = await css.text();
    for (const [name, value] of Object.entries(LOGIN_COLOURS)) {
      // The login colours are a copy of the app's palette, and this keeps the two in step. The
      // second argument names the colour when a comparison fails.
      expect(value, name).toBe(palette[/** @type {keyof typeof palette} */ (name)]);
    }
    expect(sheet).toContain(`linear-gradient(to bottom,${palette.brandBlue},${palette.navy})`);
    expect(sheet).toMatch(/input\{display:block;width:100%/);
    const fonts = [...sheet.matchAll(/url\(([^)]+\.woff2)\)/g)].map((m) => m[1]);
    expect(fonts).toHaveLength(3);
    for (const path of fonts) {
      const font = await fetch(`${sandbox.urls.identity}${path}`);
      expect(font.headers.get('content-type')).toBe('font/woff2');
      // WOFF2 files begin with these four bytes, so an error body sent under the font content type
      // would fail here.
      expect(
        Buffer.from(await font.arrayBuffer())
          .subarray(0, 4)
          .toString('latin1'),
      ).toBe('wOF2');
    }
  });

  // Each row holds the case name, the fields typed, the messages expected and the user name put
  // back. The host trims the name, so three spaces count as empty and come back as an empty value.
  // A wrong password and an unknown user share one message, so the page does not tell which it
  // was.
  it.each([
    ['no user name', { username: '', password: 'Demo.1234' }, [LOGIN_TEXTS.emptyUsername], ''],
    ['a blank user name', { username: '   ', password: 'Demo.1234' }, [LOGIN_TEXTS.emptyUsername], ''],
    ['no password', { username: 'demo', password: '' }, [LOGIN_TEXTS.emptyPassword], 'demo'],
    ['neither', { username: '', password: '' }, [LOGIN_TEXTS.emptyUsername, LOGIN_TEXTS.emptyPassword], ''],
    ['a wrong password', { username: 'demo', password: 'otra' }, [LOGIN_TEXTS.wrongPassword], 'demo'],
    ['an unknown user', { username: 'nadie', password: 'Demo.1234' }, [LOGIN_TEXTS.wrongPassword], 'nadie'],
  ])('with %s shows the form again with its Spanish message', async (_case, fields, messages, kept) => {
    const { browser, address, page } = await openLogin();
    const answer = await send(browser, address, { xsrf: xsrfOf(page), ...fields });
    expect(answer.response.status).toBe(200);
    expect(answer.response.headers.get('content-security-policy')).toBe(LOGIN_CSP);
    for (const message of messages) expect(answer.page).toContain(message);
    expect(answer.page).toContain(`name="username" value="${kept}"`);
    expect(answer.page).not.toContain('Demo.1234');
    // The form still signs in afterwards.
    const retry = await send(browser, address, {
      xsrf: xsrfOf(answer.page),
      username: 'demo',
      password: 'Demo.1234',
    });
    // A refused form answers 200 or 403, so the 303 shows that the failed attempt left the
    // interaction and its XSRF token usable.
    expect(retry.response.status).toBe(303);
  });

  it('puts a typed user name back escaped', async () => {
    const { browser, address, page } = await openLogin();
    const typed = '"><script>alert(1)</script>';
    const answer = await send(browser, address, { xsrf: xsrfOf(page), username: typed, password: 'x' });
    expect(answer.page).not.toContain('<script>');
    // html() writes each special character as its decimal code: the quote becomes 34, the closing
    // bracket 62 and the opening one 60, while the slash and parentheses stay as typed.
    expect(answer.page).toContain('value="&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;"');
  });

  it.each([
    ['shown', 'GET'],
    ['sent', 'POST'],
  ])('says in Spanish that a login is over when its interaction is gone (%s)', async (_case, method) => {
    const { browser, address, page } = await openLogin();
    // The provider finds the interaction by this cookie, so the uid in the address alone is not
    // enough and interactionOf returns undefined.
    browser.jar.delete(COOKIES.interaction);
    const answer =
      method === 'GET'
        ? await browser.go(address)
        : await browser.go(`${address}/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({
              xsrf: xsrfOf(page),
              username: 'demo',
              password: 'Demo.1234',
            }).toString(),
          });
    // The POST case carries a valid token and valid credentials, yet still gets 400, because the
    // handler looks up the interaction before it checks either.
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-security-policy')).toBe(LOGIN_CSP);
    expect(await answer.text()).toContain(LOGIN_TEXTS.expired);
  });

  it('refuses a form without its cookie token, in Spanish', async () => {
    const { browser, address } = await openLogin();
    // The credentials are right and the browser still holds its XSRF cookie, so the mismatched
    // form value alone causes the 403.
    const answer = await send(browser, address, { xsrf: 'otro', username: 'demo', password: 'Demo.1234' });
    expect(answer.response.status).toBe(403);
    expect(answer.page).toContain(LOGIN_TEXTS.badRequest);
  });
});
