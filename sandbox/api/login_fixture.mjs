// Logging a seeded user in through the identity host's login page and the code exchange, and calling
// the API host with the token, for the tests of the families that need one.
import { createHash, randomBytes } from 'node:crypto';
import { CLIENT_ID, REDIRECT_URI } from '../hosts/identity.mjs';
import { DEMO_USER } from '../state.mjs';

/** A browser of one: follows nothing by itself and keeps cookies per name. */
export function agent() {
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
        if (/expires=Thu, 01 Jan 1970/i.test(line)) jar.delete(pair.slice(0, at));
        else jar.set(pair.slice(0, at), pair.slice(at + 1));
      }
      return response;
    },
  };
}

/**
 * Asks for a code as the app does (the challenge under both of the app's spellings) and signs in on
 * the login page. Answers the verifier with the redirect to the app, or with the page shown again.
 * @param {string} identity the identity host's address
 * @param {ReturnType<typeof agent>} browser
 * @param {{ username?: string, password?: string }} [user]
 * @returns {Promise<{ verifier: string, redirect?: URL, page?: string }>}
 */
export async function authorize(
  identity,
  browser,
  { username = DEMO_USER.username, password = DEMO_USER.password } = {},
) {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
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
  const page = await (await browser.go(interaction.href)).text();
  const xsrf = /name="xsrf" value="([^"]+)"/.exec(page)?.[1] ?? '';
  response = await browser.go(`${interaction.href}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ xsrf, username, password }).toString(),
  });
  if (response.status === 200) return { verifier, page: await response.text() };
  while (response.status >= 300 && response.status < 400) {
    const next = new URL(/** @type {string} */ (response.headers.get('location')), identity);
    if (next.href.startsWith(REDIRECT_URI)) return { verifier, redirect: next };
    response = await browser.go(next.href);
  }
  throw new Error(`unexpected ${response.status} ${response.url} ${(await response.text()).slice(0, 300)}`);
}

/**
 * A user's access token (the demo user's by default).
 * @param {string} identity the identity host's address
 * @param {{ username?: string, password?: string }} [user]
 */
export async function accessToken(identity, user) {
  const { verifier, redirect } = await authorize(identity, agent(), user);
  if (!redirect) throw new Error('login did not reach the redirect address');
  const tokens = await fetch(`${identity}/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: CLIENT_ID,
      grant_type: 'authorization_code',
      redirect_uri: REDIRECT_URI,
      code: redirect.searchParams.get('code') ?? '',
      code_verifier: verifier,
    }).toString(),
  });
  return /** @type {string} */ ((await tokens.json()).access_token);
}

/** @param {string} identity the identity host's address */
export const demoAccessToken = (identity) => accessToken(identity);

/**
 * A caller of the API host with a bearer and JSON both ways; an empty answer reads as null. Both
 * getters are read at each call, so a test may start the sandbox or change the token later.
 * @param {() => string} apiUrl
 * @param {() => string} bearer
 */
export function apiCaller(apiUrl, bearer) {
  /** @param {string} method @param {string} path @param {unknown} [body] @param {string} [token] */
  return async (method, path, body, token = bearer()) => {
    const response = await fetch(`${apiUrl()}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body !== undefined && { 'content-type': 'application/json' }),
      },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };
}
