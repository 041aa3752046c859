import { authenticate } from './session.mjs';
// Notification list of the API host. What the push host delivers is also kept in the user's list, as
// the real server keeps every notification it sends.

/** @typedef {{ idNtfy: string, message: string, active: boolean }} StoredNotification */

const SEEDED = [
  { idNtfy: 'bienvenida', message: 'Bienvenido a Tolvia', active: true },
  { idNtfy: 'saldo-1', message: 'Su saldo fue actualizado', active: false },
];

/** @type {WeakSet<object>} */
const wrappedHubs = new WeakSet();

/**
 * The lists live in the sandbox state, so a reset brings the seeded ones back.
 * @param {import('../seed.mjs').SandboxState & { notifications?: Record<string, StoredNotification[]> }} state
 * @param {string} subject
 */
function listOf(state, subject) {
  state.notifications ??= {};
  if (!state.notifications[subject]) {
    const known = state.users.some((user) => user.subject === subject);
    state.notifications[subject] = known ? SEEDED.map((n) => ({ ...n })) : [];
  }
  return state.notifications[subject];
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export async function register(app, ctx) {
  const state = /** @type {any} */ (ctx.state);
  const hub = ctx.push;
  if (!wrappedHubs.has(hub)) {
    wrappedHubs.add(hub);
    const send = hub.send;
    hub.send = (subject, frame) => {
      try {
        const json = JSON.parse(frame);
        if (json && typeof json.idNtfy === 'string' && typeof json.message === 'string') {
          const list = listOf(state, subject);
          if (!list.some((n) => n.idNtfy === json.idNtfy))
            list.unshift({ idNtfy: json.idNtfy, message: json.message, active: json.active === true });
        }
      } catch {
        // A raw frame the app must refuse is not a notification.
      }
      return send(subject, frame);
    };
  }

  // The app's client names a JSON body on every request, also on these calls that carry none.
  app.addHook('onRequest', async (request) => {
    const empty = !request.headers['content-length'] || request.headers['content-length'] === '0';
    if (request.url.startsWith('/nyfy/') && empty && !request.headers['transfer-encoding'])
      delete request.headers['content-type'];
  });

  app.get('/nyfy/1.0/ntfy/list/:subject', async (request, reply) => {
    const caller = await authenticate(request, reply);
    if (!caller) return reply;
    const { subject } = /** @type {{ subject: string }} */ (request.params);
    if (subject !== caller) return reply.code(403).send({ error: 'another user’s list' });
    return listOf(state, subject);
  });

  app.put('/nyfy/1.0/ntfy/set-active/:id', async (request, reply) => {
    const caller = await authenticate(request, reply);
    if (!caller) return reply;
    const { id } = /** @type {{ id: string }} */ (request.params);
    const found = listOf(state, caller).filter((n) => n.idNtfy === id);
    if (found.length === 0) return reply.code(404).send({ error: 'notification not found' });
    for (const n of found) n.active = true;
    return { idNtfy: id, active: true };
  });

  app.delete('/nyfy/1.0/ntfy/delete/:id', async (request, reply) => {
    const caller = await authenticate(request, reply);
    if (!caller) return reply;
    const { id } = /** @type {{ id: string }} */ (request.params);
    const list = listOf(state, caller);
    const kept = list.filter((n) => n.idNtfy !== id);
    const removed = list.length - kept.length;
    state.notifications[caller] = kept;
    if (removed === 0) return reply.code(404).send({ error: 'notification not found' });
    return { idNtfy: id, deleted: true };
  });
}
