// The qr family of the API host: the QR code lookup, fixed-amount QR payments and the merchant-code payments (subsystem QR).

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(_app, _ctx) {}
