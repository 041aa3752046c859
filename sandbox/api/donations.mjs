// The donations family of the API host: donations ("/donation/…").

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(_app, _ctx) {}
