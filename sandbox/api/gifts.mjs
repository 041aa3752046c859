// The gifts family of the API host: gifts and postcards ("/giftapi/…").

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(_app, _ctx) {}
