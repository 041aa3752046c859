// The service host (ATM cash withdrawals).
import { registerAtm } from '../api/qr.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get('/__health', async () => ({ ok: true }));
  registerAtm(app);
}
