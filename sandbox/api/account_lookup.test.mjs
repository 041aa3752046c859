/*
 * Tests the search for another user's account with the look-up and session families registered on
 * a small Fastify host. A started sandbox supplies the state and the identity host that issues the
 * token. The look-up only adds a hook in front of the session family's route: it answers when the
 * text names someone else and otherwise lets the session handler reply, so both are needed here.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../main.mjs';
import { demoUser } from '../state.mjs';
import * as lookup from './account_lookup.mjs';
import { apiCaller, demoAccessToken } from './login_fixture.mjs';
import * as session from './session.mjs';

/** @type {import('../main.mjs').Sandbox} */
let sandbox;
/** @type {import('fastify').FastifyInstance} */
let app;
/** @type {string} */
let apiUrl;
/** @type {string} */
let access;

const api = apiCaller(
  () => apiUrl,
  () => access,
);
/**
 * Encoding matters for "+53" phones: a bare "+" in a query is read as a space, the prefix would
 * not be removed, and the number would match nobody.
 */
const find = (/** @type {string} */ text) =>
  api('GET', `/account/v1.0.0/account?username=${encodeURIComponent(text)}`);

// The family next to the session family, as the API host lists them, on a host of its own.
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
  // One token serves all the tests: it leads to the user by subject, which is looked up again on
  // each request, so the resets don't spoil it.
  access = await demoAccessToken(sandbox.urls.identity);
  // Lets close() end connections that the client keeps open, instead of waiting for them.
  app = Fastify({ logger: false, forceCloseConnections: true });
  const ctx = /** @type {import('../main.mjs').SandboxContext} */ (
    /** @type {unknown} */ ({ state: sandbox.state, urls: sandbox.urls })
  );
  session.register(app, ctx);
  lookup.register(app, ctx);
  // Port 0 lets the system choose a free port, which is read back below to build the address.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = /** @type {import('node:net').AddressInfo} */ (app.server.address());
  apiUrl = `http://127.0.0.1:${address.port}`;
});
afterAll(async () => {
  await app?.close();
  await sandbox?.stop();
});
beforeEach(() => sandbox.reset());

describe('finding another account', () => {
  // One case for each way to match: user name, e-mail in another letter case, local phone, phone
  // with prefix ("+5355534567" is compared as "55534567") and subject.
  it.each([
    ['carlos', 'carlos'],
    ['CARLOS@tolvia.test', 'carlos'],
    ['55523456', 'carlos'],
    ['+5355534567', 'lucia'],
    ['4a0b6d32-7c83-4d4e-9e50-9c3d2f106e43', 'jorge'],
  ])('%j answers %s', async (text, username) => {
    const { status, body } = await find(text);
    expect(status).toBe(200);
    expect(body.account.username).toBe(username);
  });

  it('answers what a payer needs: uuid, names, avatar, verified and the primary currency', async () => {
    const { body } = await find('jorge');
    // toEqual also fails on extra keys, so a field added to the answer has to be added here.
    expect(body.account).toEqual({
      uuid: '4a0b6d32-7c83-4d4e-9e50-9c3d2f106e43',
      username: 'jorge',
      name: 'Jorge',
      lastname: 'Martín Sosa',
      avatar: 'images/user/avatar/jorge.png',
      verified: '1',
      primary_currency: 'USD',
    });
    expect((await find('mario')).body.account.primary_currency).toBe('false');
  });

  it.each([['carlos'], ['CARLOS@tolvia.test'], ['55523456']])(
    'gives away no phone or e-mail of another account found by %j',
    async (text) => {
      const { body } = await find(text);
      expect(body.account.username).toBe('carlos');
      expect(body.account).not.toHaveProperty('phone');
      expect(body.account).not.toHaveProperty('email');
    },
  );

  it('leaves the own account and unknown names to the session look-up', async () => {
    // The search does find this user, but the hook steps aside because the subject is the bearer's
    // own.
    const own = await find(demoUser().subject);
    expect(own.status).toBe(200);
    expect(own.body.account.uuid).toBe(demoUser().subject);
    expect(own.body.account.primary_currency).toBe('false');
    const unknown = await find('nadie');
    expect(unknown.status).toBe(404);
    expect(unknown.body.fault.message).toBe('Cuenta no encontrada');
  });

  it('answers 401 without a session', async () => {
    // The fourth argument replaces the valid token for this call. The account exists, yet the hook
    // looks at the session before it searches.
    expect((await api('GET', '/account/v1.0.0/account?username=carlos', undefined, 'bad')).status).toBe(401);
  });
});
