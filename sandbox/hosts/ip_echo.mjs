// The outside IP-echo service: answers the caller's public address.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get('/__health', async () => ({ ok: true }));
  // The app asks "/ip"; "/" answers the same for a person trying the host in a browser.
  const echo = async () => ({ origin: '127.0.0.1' });
  app.get('/', echo);
  app.get('/ip', echo);
}
