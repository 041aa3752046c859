// The profile side of the account family: the avatar sent inside the account update. The picture
// arrives as Base64 in {"avatar"}; the sandbox checks it is a PNG or JPEG picture, keeps it for tests
// (`lastAvatar`) and hands the account update the user's picture path on the media host, which is
// what the real server answers in "avatar".
import { findAccessToken } from '../hosts/identity.mjs';
import { findUser, findUserBySubject } from '../state.mjs';

export const AVATAR_FAULT = 'La imagen del avatar no es válida';

/** @type {WeakMap<object, { type: 'image/png' | 'image/jpeg', bytes: Buffer }>} */
const uploads = new WeakMap();

/**
 * The picture inside an avatar text, or undefined when it is not Base64 of a PNG or JPEG file.
 * @param {unknown} text
 */
export function readAvatar(text) {
  if (
    typeof text !== 'string' ||
    text === '' ||
    !/^[A-Za-z0-9+/]+={0,2}$/.test(text) ||
    text.length % 4 !== 0
  )
    return undefined;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: /** @type {const} */ ('image/png'), bytes };
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { type: /** @type {const} */ ('image/jpeg'), bytes };
  return undefined;
}

/**
 * The last avatar the user sent (reset with the user records).
 * @param {string} username
 */
export function lastAvatar(username) {
  const user = findUser(username);
  return user ? uploads.get(user) : undefined;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export function register(app, _ctx) {
  // Runs before the account family's update handler, which then stores the path like any other key.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'PUT' || request.routeOptions.url !== '/account/v1.0.0/account') return;
    const body = /** @type {Record<string, unknown> | null} */ (request.body);
    if (!body || !('avatar' in body)) return;
    const header = request.headers.authorization ?? '';
    const record = header.startsWith('Bearer ') ? await findAccessToken(header.slice(7)) : undefined;
    const user = record ? findUserBySubject(String(record.accountId)) : undefined;
    // Without a user the update handler answers the 401 itself.
    if (!user) return;
    const picture = readAvatar(body.avatar);
    if (!picture) {
      return reply
        .code(400)
        .send({ fault: { code: 400, type: 'Business', message: AVATAR_FAULT, description: AVATAR_FAULT } });
    }
    uploads.set(user, picture);
    body.avatar = user.avatar || `images/user/avatar/${user.username}.png`;
  });
}
