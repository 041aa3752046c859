// The API host's update check: the newest release it knows of the app's package.
import { authenticate } from './session.mjs';
import { RELEASE_VERSION, releasePackage } from '../hosts/util.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export async function register(app, ctx) {
  app.post('/coremz/1.0.2/utils/check-updates', async (request, reply) => {
    if (!(await authenticate(request, reply))) return reply;
    const body = /** @type {{ apps?: { pn?: unknown, vc?: unknown }[], sdk?: unknown } | null} */ (
      request.body
    );
    const app0 = Array.isArray(body?.apps) ? body.apps[0] : undefined;
    if (!app0 || typeof app0.pn !== 'string' || typeof body?.sdk !== 'number')
      return reply
        .code(400)
        .send({ fault: { code: 400, message: 'Solicitud inválida', description: 'apps/sdk' } });
    // No release is offered unless a test asks for one, so a demo login is not held on the update screen.
    if (app0.pn !== 'cu.kelvra.apk.tolvia' || !ctx.state.offerUpdate) return [];
    const { bytes } = releasePackage();
    return [
      {
        package_name: app0.pn,
        version: RELEASE_VERSION,
        size: `${(bytes.length / (1024 * 1024)).toFixed(1)} MB`,
        description: '<p>Pagos más rápidos</p><p>Correcciones de <b>seguridad</b></p>',
      },
    ];
  });
}
