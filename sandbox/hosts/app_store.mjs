// The public app store API (newest release of a package, and its download).

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get('/__health', async () => ({ ok: true }));
}
