// The contacts family of the API host: friend lists, friend requests both ways, sending, accepting,
// rejecting, cancelling and removing, and the account search by user name. An account's uuid is the
// user's subject. A request names both accounts; the bearer's user must be one of them.
import { serverNowText } from '../clock.mjs';
import { findUserBySubject } from '../state.mjs';
import { authedAs } from './session.mjs';

const BASE = '/contact/1.0/api/account';

/**
 * Exported refusal texts, each sent through `faultObject`.
 */
export const FRIEND_FAULTS = Object.freeze({
  otherAccount: 'No puede consultar los contactos de otra cuenta',
  notInvolved: 'La solicitud no corresponde a su cuenta',
  unknownAccount: 'La cuenta no existe',
  self: 'No puede agregarse a sí mismo',
  alreadyFriends: 'Ya son amigos',
  alreadySent: 'La solicitud ya fue enviada',
  emptyName: 'Debe indicar un nombre de usuario',
});

/** @param {string} message @param {number} code */
function faultObject(message, code) {
  // Returns the bare fault. Most routes wrap it under `fault`, but `contact-add` sends it as it
  // is, so the wrapping is left to each caller.
  return { code, type: 'Business', message, description: message };
}

/** @param {import('../seed.mjs').SandboxUser} user */
function nameOf(user) {
  return `${user.givenName} ${user.familyName}`;
}

/**
 * The friend-shaped record of `other` as `owner` sees it.
 * @param {import('../seed.mjs').SandboxUser} owner
 * @param {import('../seed.mjs').SandboxUser} other
 * @param {string} createdAt
 */
function friendJson(owner, other, createdAt) {
  // `account_uuid` is the viewer and `contact_uuid` the other person, whoever sent the request, so
  // these may be the reverse of the stored link. The two request lists start empty and
  // `contact-add` overwrites them.
  return {
    uuid: other.subject,
    username: other.username,
    name: nameOf(other),
    avatar: other.avatar ?? '',
    created_at: createdAt,
    sendingRequest: [],
    receivedRequest: [],
    phone: other.phone,
    primaryCurrency: 'CUP',
    email: other.email,
    account_uuid: owner.subject,
    contact_uuid: other.subject,
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export function register(app, ctx) {
  /** @param {string} a @param {string} b */
  const linkOf = (a, b) =>
    ctx.state.contacts.find(
      (link) =>
        (link.account_uuid === a && link.contact_uuid === b) ||
        (link.account_uuid === b && link.contact_uuid === a),
    );

  /** @param {import('../seed.mjs').SandboxUser} user @param {(link: import('../seed.mjs').SandboxContact) => boolean} keep */
  const others = (user, keep) =>
    ctx.state.contacts.filter(keep).flatMap((link) => {
      // Picks the end of the link that is not the user. `keep` must let through only links that
      // involve the user; for a foreign link this would return its sender.
      const other = findUserBySubject(
        link.account_uuid === user.subject ? link.contact_uuid : link.account_uuid,
      );
      // A link whose other account no longer resolves is dropped from the list instead of failing
      // the whole reply.
      return other ? [friendJson(user, other, link.created_at)] : [];
    });

  /** @param {import('../seed.mjs').SandboxUser} user */
  const requestsOf = (user) => ({
    sendingRequest: others(user, (link) => link.status === 'pending' && link.account_uuid === user.subject),
    receivedRequest: others(user, (link) => link.status === 'pending' && link.contact_uuid === user.subject),
  });

  // The body given to `authedAs` is already wrapped under `fault`.
  const authed = authedAs({ fault: faultObject('Usuario desconocido', 401) });
  // An absent body becomes an empty object, so the handlers refuse it through their ordinary
  // checks instead of throwing.
  const bodyOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    /** @type {Record<string, unknown>} */ (request.body ?? {});
  const paramsOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    /** @type {Record<string, string>} */ (request.params);

  app.get(
    `${BASE}/contacts/:id`,
    authed((user, request, reply) => {
      // The id in the path must be the bearer's own subject.
      if (paramsOf(request).id !== user.subject) {
        // This refusal carries an extra `cod` beside the fault, unlike the one for contact
        // requests.
        return reply.code(403).send({ cod: 403, fault: faultObject(FRIEND_FAULTS.otherAccount, 403) });
      }
      // A friendship is stored once, under whoever asked, so both ends have to be tested.
      const accepted = (/** @type {import('../seed.mjs').SandboxContact} */ link) =>
        link.status === 'accepted' &&
        (link.account_uuid === user.subject || link.contact_uuid === user.subject);
      return { contacts: others(user, accepted) };
    }),
  );

  app.get(
    `${BASE}/all-contact-request/:id`,
    authed((user, request, reply) => {
      if (paramsOf(request).id !== user.subject) {
        return reply.code(403).send({ fault: faultObject(FRIEND_FAULTS.otherAccount, 403) });
      }
      return requestsOf(user);
    }),
  );

  app.post(
    `${BASE}/contact-add`,
    authed((user, request, reply) => {
      const { account_uuid: from, contact_uuid: to } = bodyOf(request);
      // The sender must be the bearer; nobody can send a request in another user's name.
      if (from !== user.subject) return reply.code(403).send(faultObject(FRIEND_FAULTS.notInvolved, 403));
      if (to === user.subject) return reply.code(400).send(faultObject(FRIEND_FAULTS.self, 400));
      // A `contact_uuid` that is not text skips the lookup and is answered as an unknown account.
      const other = typeof to === 'string' ? findUserBySubject(to) : undefined;
      if (!other) return reply.code(404).send(faultObject(FRIEND_FAULTS.unknownAccount, 404));
      // Looks in both directions, which keeps a pair of accounts from getting a second link.
      const link = linkOf(user.subject, other.subject);
      if (link?.status === 'accepted')
        return reply.code(409).send(faultObject(FRIEND_FAULTS.alreadyFriends, 409));
      // Blocks only the sender's own repeat. A link that gets past this check was started by the
      // other account.
      if (link && link.account_uuid === user.subject) {
        return reply.code(409).send(faultObject(FRIEND_FAULTS.alreadySent, 409));
      }
      const now = serverNowText();
      if (link) {
        // The other account asked first: sending back accepts.
        link.status = 'accepted';
      } else {
        // `account_uuid` records who asked; the sent and received lists depend on that direction.
        ctx.state.contacts.push({
          account_uuid: user.subject,
          contact_uuid: other.subject,
          status: 'pending',
          created_at: now,
        });
      }
      // An existing link keeps its original creation time. `requestsOf` runs after the change and
      // is spread last, so the current lists replace the empty ones from `friendJson`: a request
      // just accepted is gone from `receivedRequest`.
      return { ...friendJson(user, other, link?.created_at ?? now), ...requestsOf(user) };
    }),
  );

  app.put(
    `${BASE}/contact-remove-request`,
    authed((user, request, reply) => {
      const { account_uuid: a, contact_uuid: b } = bodyOf(request);
      // Either side may act, which lets one route serve cancelling, rejecting and removing a
      // friend.
      if (a !== user.subject && b !== user.subject) {
        return reply.code(403).send({ fault: faultObject(FRIEND_FAULTS.notInvolved, 403) });
      }
      // Neither the order of the two ids nor the link's status matters to the lookup.
      const link = typeof a === 'string' && typeof b === 'string' ? linkOf(a, b) : undefined;
      // A missing link is answered with false and not a fault, so repeating a removal does no
      // harm.
      if (!link) return false;
      // The link came from this same array, so `indexOf` finds it by identity; a copy would give
      // -1 and splice away the last contact.
      ctx.state.contacts.splice(ctx.state.contacts.indexOf(link), 1);
      return true;
    }),
  );

  app.get(
    `${BASE}/user-name`,
    authed((user, request, reply) => {
      const text = String(
        /** @type {Record<string, unknown>} */ (request.query ?? {}).user_name ?? '',
      ).trim();
      // Blank text is refused because an empty needle is contained in every user name and would
      // list all the other users.
      if (!text) return reply.code(400).send({ fault: faultObject(FRIEND_FAULTS.emptyName, 400) });
      const needle = text.toLowerCase();
      // Matches any part of the user name regardless of case, so "EM" finds "demo". The searcher
      // is left out, and no match gives an empty list.
      const found = ctx.state.users.filter(
        (candidate) =>
          candidate.subject !== user.subject && candidate.username.toLowerCase().includes(needle),
      );
      return {
        account: found.map((candidate) => ({
          userName: candidate.username,
          avatar: candidate.avatar ?? '',
          uuid: candidate.subject,
          name: nameOf(candidate),
        })),
      };
    }),
  );
}
