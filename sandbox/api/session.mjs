// What the session needs of the API host: its own token address (the second HTTP client renews
// there), the device record posted after login and the account look-up that ends the login.
import { findAccessToken } from '../hosts/identity.mjs';
import { accountJson } from './account.mjs';
import { findUser, findUserBySubject } from '../state.mjs';

export const INVALID_CREDENTIALS = Object.freeze({
  fault: {
    code: 900901,
    type: 'Status report',
    message: 'Runtime Error',
    description: 'Invalid Credentials',
  },
});

/**
 * The subject of a valid bearer token, or null after answering 401 "Invalid Credentials".
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @returns {Promise<string | null>}
 */
export async function authenticate(request, reply) {
  const header = String(request.headers.authorization ?? '');
  const token = header.startsWith('Bearer ') ? await findAccessToken(header.slice(7)) : undefined;
  if (!token || !token.accountId) {
    reply.code(401).send(INVALID_CREDENTIALS);
    return null;
  }
  return token.accountId;
}

/**
 * @typedef {(user: import('../seed.mjs').SandboxUser, request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply) => unknown} UserHandler
 */

/**
 * A family's wrapper for handlers behind the bearer check: without a valid token the answer is 401
 * INVALID_CREDENTIALS, and a token whose user is gone answers 401 with the family's own `unknownUser`
 * body; otherwise the handler runs with the bearer's user.
 * @param {unknown} unknownUser
 * @returns {(handler: UserHandler) => (request: any, reply: any) => Promise<unknown>}
 */
export function authedAs(unknownUser) {
  return (handler) => async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const user = findUserBySubject(subject);
    if (!user) return reply.code(401).send(unknownUser);
    return handler(user, request, reply);
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export function register(app, ctx) {
  app.post('/oauth/token', async (request, reply) => {
    const form = new URLSearchParams(/** @type {Record<string, string>} */ (request.body ?? {}));
    const answer = await fetch(`${ctx.urls.identity}/oauth2/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    return reply
      .code(answer.status)
      .type('application/json')
      .send(await answer.text());
  });

  /** @type {Map<string, unknown>} */
  const devices = new Map();
  app.post('/account/v1.0.0/account/authentication', async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const data = /** @type {{ data?: unknown }} */ (request.body ?? {}).data;
    if (typeof data !== 'string')
      return reply.code(400).send({ fault: { code: 400, message: 'data', description: 'data' } });
    devices.set(subject, data);
    return {};
  });

  app.get('/account/v1.0.0/account', async (request, reply) => {
    if (!(await authenticate(request, reply))) return reply;
    const username = String(/** @type {{ username?: unknown }} */ (request.query ?? {}).username ?? '');
    const user = findUserBySubject(username) ?? findUser(username);
    if (!user)
      return reply
        .code(404)
        .send({ fault: { code: 404, message: 'Cuenta no encontrada', description: 'Not Found' } });
    return { account: accountJson(user) };
  });
}
