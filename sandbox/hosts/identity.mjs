// The identity host. The OpenID provider (authorization page, token endpoint, logout) mounts here.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get('/__health', async () => ({ ok: true }));
}
