// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_ID, REDIRECT_URI } from '../hosts/identity.mjs';
import { startSandbox } from '../main.mjs';
import { DEMO_USER, demoUser, findUser } from '../state.mjs';
import { FRIEND_FAULTS } from './friends.mjs';

/** @type {import('../main.mjs').Sandbox} */
let sandbox;
/** @type {string} */
let access;
/** @type {string} */
let jorgeAccess;

/** A user's access token, through the identity host's login page and the code exchange. */
async function login(username = DEMO_USER.username, password = DEMO_USER.password) {
  const identity = sandbox.urls.identity;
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
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    scope: 'openid',
    redirect_uri: REDIRECT_URI,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  let response = await go(`${identity}/oauth2/authorize?${query}`);
  const interaction = new URL(/** @type {string} */ (response.headers.get('location')), identity);
  const page = await (await go(interaction.href)).text();
  const xsrf = /name="xsrf" value="([^"]+)"/.exec(page)?.[1] ?? '';
  response = await go(`${interaction.href}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ xsrf, username, password }).toString(),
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

/** @param {string} method @param {string} path @param {unknown} [body] @param {string} [bearer] */
async function api(method, path, body, bearer = access) {
  const response = await fetch(`${sandbox.urls.api}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${bearer}`,
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: await response.json() };
}

const BASE = '/contact/1.0/api/account';
const me = () => demoUser().subject;
/** @param {string} username */
const uuidOf = (username) => /** @type {import('../seed.mjs').SandboxUser} */ (findUser(username)).subject;
const names = (/** @type {any[]} */ list) => list.map((entry) => entry.username).sort();

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
  access = await login();
  jorgeAccess = await login('jorge', DEMO_USER.password);
});
afterAll(() => sandbox?.stop());
beforeEach(() => sandbox.reset());

describe('lists', () => {
  it('answers the friends in both directions of the link, with the account uuid in path and query', async () => {
    const { status, body } = await api('GET', `${BASE}/contacts/${me()}?account_uuid=${me()}`);

    expect(status).toBe(200);
    expect(names(body.contacts)).toEqual(['carlos', 'lucia']);
    const carlos = body.contacts.find((/** @type {any} */ f) => f.username === 'carlos');
    expect(carlos).toMatchObject({
      uuid: uuidOf('carlos'),
      name: 'Carlos Díaz Ruiz',
      avatar: 'images/user/avatar/carlos.png',
      account_uuid: me(),
      contact_uuid: uuidOf('carlos'),
      sendingRequest: [],
      receivedRequest: [],
    });
  });

  it('answers the pending requests each way', async () => {
    const { body } = await api('GET', `${BASE}/all-contact-request/${me()}`);
    expect([names(body.sendingRequest), names(body.receivedRequest)]).toEqual([['marta'], ['jorge']]);
  });

  it.each([
    ['contacts', `${BASE}/contacts/otra?account_uuid=otra`, { cod: 403 }],
    ['requests', `${BASE}/all-contact-request/otra`, {}],
  ])("refuses another account's %s", async (_name, path, extra) => {
    const { status, body } = await api('GET', path);
    expect(status).toBe(403);
    expect(body).toMatchObject({ ...extra, fault: { message: FRIEND_FAULTS.otherAccount } });
  });
});

describe('requests', () => {
  it('accepts a received request by sending one back', async () => {
    const map = { account_uuid: me(), contact_uuid: uuidOf('jorge') };
    const { status, body } = await api('POST', `${BASE}/contact-add?${new URLSearchParams(map)}`, map);

    expect(status).toBe(200);
    expect(body.username).toBe('jorge');
    expect(body.receivedRequest).toEqual([]);
    expect(names((await api('GET', `${BASE}/contacts/${me()}`)).body.contacts)).toEqual([
      'carlos',
      'jorge',
      'lucia',
    ]);
  });

  it('sends a new request, which the other account sees as received', async () => {
    const mario = uuidOf('mario');
    const { body } = await api('POST', `${BASE}/contact-add`, { account_uuid: me(), contact_uuid: mario });
    expect(names(body.sendingRequest)).toEqual(['mario', 'marta']);
  });

  it.each([
    ['a friend', () => uuidOf('carlos'), 409, FRIEND_FAULTS.alreadyFriends],
    ['an account already asked', () => uuidOf('marta'), 409, FRIEND_FAULTS.alreadySent],
    ['oneself', () => me(), 400, FRIEND_FAULTS.self],
    ['an unknown account', () => 'nadie', 404, FRIEND_FAULTS.unknownAccount],
  ])('refuses to add %s with a whole-object fault', async (_name, contact, status, message) => {
    const reply = await api('POST', `${BASE}/contact-add`, { account_uuid: me(), contact_uuid: contact() });
    expect(reply).toMatchObject({ status, body: { code: status, message } });
  });

  it('removes a friend, rejects a request with the other uuid first, and answers false for no link', async () => {
    const remove = (/** @type {string} */ a, /** @type {string} */ b, bearer = access) =>
      api('PUT', `${BASE}/contact-remove-request`, { account_uuid: a, contact_uuid: b }, bearer);

    expect((await remove(me(), uuidOf('carlos'))).body).toBe(true);
    expect((await remove(uuidOf('jorge'), me())).body).toBe(true);
    expect((await remove(me(), uuidOf('mario'))).body).toBe(false);
    const requests = (await api('GET', `${BASE}/all-contact-request/${me()}`)).body;
    expect(names(requests.receivedRequest)).toEqual([]);
    expect(names((await api('GET', `${BASE}/contacts/${me()}`)).body.contacts)).toEqual(['lucia']);
  });

  it('lets the other side cancel its own request, but no third account', async () => {
    const map = { account_uuid: uuidOf('jorge'), contact_uuid: me() };
    expect((await api('PUT', `${BASE}/contact-remove-request`, map, jorgeAccess)).body).toBe(true);

    const theirs = { account_uuid: uuidOf('carlos'), contact_uuid: uuidOf('lucia') };
    expect((await api('PUT', `${BASE}/contact-remove-request`, theirs)).status).toBe(403);
  });
});

describe('account search', () => {
  it('finds other accounts by part of the user name, never the user', async () => {
    const { body } = await api('GET', `${BASE}/user-name?user_name=${encodeURIComponent('AR')}`);
    expect(body.account.map((/** @type {any} */ a) => a.userName).sort()).toEqual([
      'carlos',
      'mario',
      'marta',
    ]);
    expect(body.account.find((/** @type {any} */ a) => a.userName === 'marta')).toEqual({
      userName: 'marta',
      avatar: '',
      uuid: uuidOf('marta'),
      name: 'Marta Rey Paz',
    });
    expect((await api('GET', `${BASE}/user-name?user_name=demo`)).body.account).toEqual([]);
  });

  it('refuses an empty name', async () => {
    expect((await api('GET', `${BASE}/user-name?user_name=`)).status).toBe(400);
  });
});
