// The dues family of the API host: party and union dues ("/coremz/1.0.2/uidc/…", "/coremz/1.0.2/api/cotizacion/…").

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(_app, _ctx) {}
