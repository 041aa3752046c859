// The account search behind a transfer to another user: GET "/account/v1.0.0/account?username=" with
// another user's user name, phone (with or without +53) or e-mail answers that account as a payer sees
// it, with the currency of its primary card: what the transfer, gift and friend screens show and check
// of it, never its phone or e-mail, which a search by a user name must not give away. The bearer's own
// look-up (the end of the login) is left to the session family, which answers it as before.
import { findAccessToken } from '../hosts/identity.mjs';
import { findUserBySubject } from '../state.mjs';
import { extrasOf } from './account.mjs';

const PATH = '/account/v1.0.0/account';

/** The primary card's currency of the seeded accounts without cards; "false": no primary card. */
export const PRIMARY_CURRENCY = Object.freeze({
  carlos: 'CUP',
  lucia: 'CUP',
  jorge: 'USD',
  marta: 'CUP',
  mario: 'false',
});

/** @param {string} phone */
const localPhone = (phone) => phone.replace(/^\+53/, '').replace(/\D/g, '');

/**
 * The other account that the searched text names, or undefined.
 * @param {import('../seed.mjs').SandboxUser[]} users
 * @param {string} text
 */
export function findAccount(users, text) {
  if (text === '') return undefined;
  const lower = text.toLowerCase();
  const digits = /^\+?[\d()\- ]+$/.test(text) ? localPhone(text) : '';
  return users.find(
    (user) =>
      user.subject === text ||
      user.username === text ||
      user.email.toLowerCase() === lower ||
      (digits !== '' && localPhone(user.phone) === digits),
  );
}

/** @param {import('../seed.mjs').SandboxUser} user */
function primaryCurrency(user) {
  const flags = extrasOf(user).flags;
  if (flags.primary_currency) return flags.primary_currency;
  const primary = (user.cards ?? []).find((card) => String(card.primary_source) === 'true');
  if (primary) return String(primary.currency);
  return PRIMARY_CURRENCY[/** @type {keyof typeof PRIMARY_CURRENCY} */ (user.username)] ?? 'false';
}

/** @param {import('../seed.mjs').SandboxUser} user */
export function foundAccountJson(user) {
  const flags = extrasOf(user).flags;
  return {
    uuid: user.subject,
    username: user.username,
    name: user.givenName,
    lastname: user.familyName,
    avatar: user.avatar ?? '',
    verified: flags.verified,
    primary_currency: primaryCurrency(user),
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export function register(app, ctx) {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET' || request.routeOptions.url !== PATH) return;
    const header = request.headers.authorization ?? '';
    const record = header.startsWith('Bearer ') ? await findAccessToken(header.slice(7)) : undefined;
    const bearer = record ? findUserBySubject(String(record.accountId)) : undefined;
    // Without a session the session family answers the 401 itself.
    if (!bearer) return;
    const text = String(/** @type {{ username?: unknown }} */ (request.query ?? {}).username ?? '');
    const found = findAccount(ctx.state.users, text);
    if (!found || found.subject === bearer.subject) return;
    return reply.send({ account: foundAccountJson(found) });
  });
}
