// The API host. Each REST family lives in sandbox/api/<family>.mjs, exports `register(app, ctx)`
// and is listed in FAMILIES; families add only the routes the app calls.

import * as account from '../api/account.mjs';
import * as accountLookup from '../api/account_lookup.mjs';
import * as accountProfile from '../api/account_profile.mjs';
import * as accountScreens from '../api/account_screens.mjs';
import * as cards from '../api/cards.mjs';
import * as friends from '../api/friends.mjs';
import * as home from '../api/home.mjs';
import * as session from '../api/session.mjs';
import * as notifications from '../api/notifications.mjs';
import * as updates from '../api/updates.mjs';
import * as claims from '../api/claims.mjs';
import * as reviews from '../api/reviews.mjs';
import * as operations from '../api/operations.mjs';
import * as balance from '../api/balance.mjs';
import * as fiscalAccounts from '../api/fiscal_accounts.mjs';
import * as transfers from '../api/transfers.mjs';
import * as qr from '../api/qr.mjs';
import * as postal from '../api/postal.mjs';
import * as taxes from '../api/taxes.mjs';
import * as dues from '../api/dues.mjs';
import * as gifts from '../api/gifts.mjs';
import * as donations from '../api/donations.mjs';
import * as tendalia from '../api/tendalia.mjs';
import * as invoices from '../api/invoices.mjs';

/** @type {{ register: (app: import('fastify').FastifyInstance, ctx: import('../main.mjs').SandboxContext) => unknown }[]} */
const FAMILIES = [
  session,
  accountLookup,
  accountScreens,
  accountProfile,
  account,
  cards,
  friends,
  notifications,
  updates,
  claims,
  reviews,
  operations,
  balance,
  fiscalAccounts,
  transfers,
  home,
  qr,
  invoices,
  postal,
  taxes,
  dues,
  gifts,
  donations,
  tendalia,
];

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export async function register(app, ctx) {
  app.get('/__health', async () => ({ ok: true }));
  for (const family of FAMILIES) await family.register(app, ctx);
}
