// The taxes family of the API host: the tax payer lookup, tax payment and the tax module's provinces ("/onat/…").

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(_app, _ctx) {}
