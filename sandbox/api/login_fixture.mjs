// The demo user's access token, through the identity host's login page and the code exchange, for the
// tests of the families that need one.
import { createHash, randomBytes } from 'node:crypto';
import { CLIENT_ID, REDIRECT_URI } from '../hosts/identity.mjs';
import { DEMO_USER } from '../state.mjs';

/** @param {string} identity the identity host's address */
export async function demoAccessToken(identity) {
  /** @type {Map<string, string>} */
  const jar = new Map();
  const go = async (/** @type {string} */ url, /** @type {RequestInit} */ init = {}) => {
    const response = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers ?? {}), cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; ') },
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      jar.set(pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1));
    }
    return response;
  };
  const verifier = randomBytes(32).toString('base64url');
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    scope: 'openid',
    redirect_uri: REDIRECT_URI,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  let response = await go(`${identity}/oauth2/authorize?${query}`);
  const interaction = new URL(/** @type {string} */ (response.headers.get('location')), identity);
  const page = await (await go(interaction.href)).text();
  const xsrf = /name="xsrf" value="([^"]+)"/.exec(page)?.[1] ?? '';
  response = await go(`${interaction.href}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      xsrf,
      username: DEMO_USER.username,
      password: DEMO_USER.password,
    }).toString(),
  });
  while (response.status >= 300 && response.status < 400) {
    const next = new URL(/** @type {string} */ (response.headers.get('location')), identity);
    if (next.href.startsWith(REDIRECT_URI)) {
      const tokens = await fetch(`${identity}/oauth2/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: CLIENT_ID,
          grant_type: 'authorization_code',
          redirect_uri: REDIRECT_URI,
          code: next.searchParams.get('code') ?? '',
          code_verifier: verifier,
        }).toString(),
      });
      return /** @type {string} */ ((await tokens.json()).access_token);
    }
    response = await go(next.href);
  }
  throw new Error('login did not reach the redirect address');
}
