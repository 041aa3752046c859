// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../main.mjs';
import { DEMO_USER } from '../seed.mjs';
import { CLIENT_ID, LOGOUT_RETURN, REDIRECT_URI, WRONG_PASSWORD_TEXT } from '../hosts/identity.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
});
afterAll(() => sandbox?.stop());
beforeEach(() => sandbox.reset());

const b64url = (/** @type {Buffer} */ bytes) => bytes.toString('base64url');

/** A browser of one: follows nothing by itself and keeps cookies per name. */
function agent() {
  /** @type {Map<string, string>} */
  const jar = new Map();
  return {
    jar,
    /** @param {string} url @param {RequestInit} [init] */
    async go(url, init = {}) {
      const response = await fetch(url, {
        ...init,
        redirect: 'manual',
        headers: { ...(init.headers ?? {}), cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; ') },
      });
      for (const line of response.headers.getSetCookie()) {
        const [pair] = line.split(';');
        const at = pair.indexOf('=');
        const value = pair.slice(at + 1);
        if (/expires=Thu, 01 Jan 1970/i.test(line)) jar.delete(pair.slice(0, at));
        else jar.set(pair.slice(0, at), value);
      }
      return response;
    },
  };
}

async function authorize(/** @type {ReturnType<typeof agent>} */ browser, password = DEMO_USER.password) {
  const verifier = b64url(randomBytes(32));
  const challenge = b64url(createHash('sha256').update(verifier).digest());
  const identity = sandbox.urls.identity;
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    scope: 'openid',
    redirect_uri: REDIRECT_URI,
    code_challange: challenge,
    code_challange_method: 'S256',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  let response = await browser.go(`${identity}/oauth2/authorize?${query}`);
  const interaction = new URL(/** @type {string} */ (response.headers.get('location')), identity);
  response = await browser.go(interaction.href);
  const page = await response.text();
  const xsrf = /name="xsrf" value="([^"]+)"/.exec(page)?.[1] ?? '';
  response = await browser.go(`${interaction.href}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ xsrf, username: DEMO_USER.username, password }).toString(),
  });
  if (response.status === 200) return { verifier, page: await response.text() };
  while (response.status >= 300 && response.status < 400) {
    const next = new URL(/** @type {string} */ (response.headers.get('location')), identity);
    if (next.href.startsWith(REDIRECT_URI)) return { verifier, redirect: next };
    response = await browser.go(next.href);
  }
  throw new Error(`unexpected ${response.status} ${response.url} ${(await response.text()).slice(0, 300)}`);
}

/** @param {string} form */
async function token(form) {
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
    const { verifier, redirect } = await authorize(browser);
    const code = redirect?.searchParams.get('code') ?? '';

    const exchange = await token(
      `client_id=${CLIENT_ID}&grant_type=authorization_code&redirect_uri=${encodeURIComponent(REDIRECT_URI)}` +
        `&post_logout_redirect_uri=%2F&code=${code}&code_verifier=${verifier}`,
    );

    expect(exchange.status).toBe(200);
    expect(exchange.body).toMatchObject({ token_type: 'Bearer', scope: 'openid', expires_in: 3600 });
    const payload = JSON.parse(Buffer.from(exchange.body.id_token.split('.')[1], 'base64url').toString());
    expect(payload).toMatchObject({ given_name: 'Ana María', email: 'demo@tolvia.test', aud: CLIENT_ID });
    expect([...browser.jar.keys()]).toEqual(expect.arrayContaining(['TL_session', 'XSRF-TOKEN']));

    const account = await fetch(`${sandbox.urls.api}/account/v1.0.0/account?username=${payload.sub}`, {
      headers: { authorization: `Bearer ${exchange.body.access_token}` },
    });
    expect((await account.json()).account).toMatchObject({ username: payload.sub, name: 'Ana María' });

    const renewed = await token(
      `client_id=${CLIENT_ID}&grant_type=refresh_token&refresh_token=${exchange.body.refresh_token}`,
    );
    expect(renewed.status).toBe(200);
    expect(renewed.body.access_token).not.toBe(exchange.body.access_token);

    const logout = await browser.go(
      `${sandbox.urls.identity}/oidc/logout?id_token_hint=${exchange.body.id_token}&code=${code}` +
        `&post_logout_redirect_uri=${encodeURIComponent(REDIRECT_URI)}`,
    );
    expect(logout.headers.get('location')).toBe(`${REDIRECT_URI}${LOGOUT_RETURN}`);
    expect(browser.jar.has('TL_session')).toBe(false);
  });

  it('refuses a code without its verifier and shows the wrong-password text', async () => {
    const { redirect } = await authorize(agent());
    const refused = await token(
      `client_id=${CLIENT_ID}&grant_type=authorization_code&redirect_uri=${encodeURIComponent(REDIRECT_URI)}` +
        `&code=${redirect?.searchParams.get('code')}&code_verifier=${b64url(randomBytes(32))}`,
    );
    expect(refused.status).toBe(400);
    expect(refused.body.error).toBe('invalid_grant');

    const wrong = await authorize(agent(), 'otra');
    expect(wrong.page).toContain(WRONG_PASSWORD_TEXT);
  });

  it('answers an unknown bearer with the Invalid Credentials fault, and renews at the API host', async () => {
    const denied = await fetch(`${sandbox.urls.api}/account/v1.0.0/account?username=demo`, {
      headers: { authorization: 'Bearer nope' },
    });
    expect(denied.status).toBe(401);
    expect((await denied.json()).fault.description).toBe('Invalid Credentials');

    const refused = await fetch(`${sandbox.urls.api}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `client_id=${CLIENT_ID}&grant_type=refresh_token&refresh_token=nope`,
    });
    expect(refused.status).toBe(400);
  });
});
