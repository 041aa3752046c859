import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../main.mjs';
import { demoUser, findUser } from '../state.mjs';
import { FRIEND_FAULTS } from './friends.mjs';
import { accessToken, apiCaller } from './login_fixture.mjs';

/** @type {import('../main.mjs').Sandbox} */
let sandbox;
/** @type {string} */
let access;
/** @type {string} */
let jorgeAccess;

const api = apiCaller(
  () => sandbox.urls.api,
  () => access,
);

const BASE = '/contact/1.0/api/account';
const me = () => demoUser().subject;
/** @param {string} username */
const uuidOf = (username) => /** @type {import('../seed.mjs').SandboxUser} */ (findUser(username)).subject;
const names = (/** @type {any[]} */ list) => list.map((entry) => entry.username).sort();

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
  access = await accessToken(sandbox.urls.identity);
  jorgeAccess = await accessToken(sandbox.urls.identity, { username: 'jorge' });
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
