// The tendalia family of the API host: the marketplace stores and the user's orders.

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(_app, _ctx) {}
