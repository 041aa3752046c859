// The outside IP-echo service: answers the caller's public address.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get('/__health', async () => ({ ok: true }));
  app.get('/', async () => ({ origin: '127.0.0.1' }));
}
