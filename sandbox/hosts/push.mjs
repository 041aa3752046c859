// The push host: one websocket per app session at "/<subject>/ws". Tests make it speak through the
// control listener (POST /control/push), so a notification arrives exactly when a test wants it.
import websocket from '@fastify/websocket';

const MAX_SOCKETS = 200;

export function createPushHub() {
  /** @type {Map<string, Set<import('ws').WebSocket>>} */
  const bySubject = new Map();
  let total = 0;
  let counter = 0;

  /**
   * @param {string} subject
   * @param {import('ws').WebSocket} socket
   */
  function add(subject, socket) {
    if (total >= MAX_SOCKETS) {
      socket.close(1013, 'too many sockets');
      return;
    }
    let sockets = bySubject.get(subject);
    if (!sockets) bySubject.set(subject, (sockets = new Set()));
    sockets.add(socket);
    total += 1;
    socket.once('close', () => {
      if (sockets.delete(socket)) total -= 1;
      if (sockets.size === 0 && bySubject.get(subject) === sockets) bySubject.delete(subject);
    });
  }

  /** @param {string} subject */
  function open(subject) {
    return [...(bySubject.get(subject) ?? [])].filter((socket) => socket.readyState === socket.OPEN);
  }

  /**
   * Sends one frame to every open socket of the subject.
   * @param {string} subject
   * @param {string} frame
   * @returns {number} sockets reached
   */
  function send(subject, frame) {
    const sockets = open(subject);
    for (const socket of sockets) socket.send(frame);
    return sockets.length;
  }

  /**
   * @param {{ idNtfy?: unknown, message?: unknown, active?: unknown }} fields
   * @returns {string} the notification frame the app reads
   */
  function notification(fields) {
    counter += 1;
    return JSON.stringify({
      idNtfy: fields.idNtfy ?? `n${counter}`,
      message: fields.message,
      active: fields.active ?? false,
    });
  }

  /**
   * @param {string} subject
   * @returns {number} sockets closed
   */
  function close(subject) {
    const sockets = [...(bySubject.get(subject) ?? [])];
    for (const socket of sockets) socket.close(1000, 'closed by the sandbox');
    return sockets.length;
  }

  function closeAll() {
    for (const sockets of bySubject.values()) for (const socket of sockets) socket.terminate();
    bySubject.clear();
    total = 0;
  }

  return {
    add,
    send,
    notification,
    close,
    closeAll,
    count: (/** @type {string} */ subject) => open(subject).length,
  };
}

/** @typedef {ReturnType<typeof createPushHub>} PushHub */

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export async function register(app, ctx) {
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });
  app.get('/__health', async () => ({ ok: true }));
  app.get('/:subject/ws', { websocket: true }, (socket, request) => {
    const { subject } = /** @type {{ subject: string }} */ (request.params);
    ctx.push.add(subject, socket);
  });
}

/**
 * Control routes of the push host, mounted on the control listener.
 * @param {import('fastify').FastifyInstance} app
 * @param {PushHub} hub
 */
export function registerControl(app, hub) {
  app.post('/control/push', async (request, reply) => {
    const body = /** @type {Record<string, unknown> | null} */ (request.body);
    if (!body || typeof body.subject !== 'string' || !body.subject)
      return reply.code(400).send({ error: 'subject is required' });
    // `frame` sends a text as is, for the frames the app must refuse.
    if (body.frame !== undefined && typeof body.frame !== 'string')
      return reply.code(400).send({ error: 'frame must be a string' });
    const frame = typeof body.frame === 'string' ? body.frame : hub.notification(body);
    return { sent: hub.send(body.subject, frame), frame };
  });
  app.post('/control/push/close', async (request, reply) => {
    const body = /** @type {Record<string, unknown> | null} */ (request.body);
    if (!body || typeof body.subject !== 'string' || !body.subject)
      return reply.code(400).send({ error: 'subject is required' });
    return { closed: hub.close(body.subject) };
  });
  app.get('/control/push/sockets', async (request, reply) => {
    const { subject } = /** @type {{ subject?: string }} */ (request.query);
    if (!subject) return reply.code(400).send({ error: 'subject is required' });
    return { subject, open: hub.count(subject) };
  });
}
