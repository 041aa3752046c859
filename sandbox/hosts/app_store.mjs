// The public app store API (newest release of a package, and its download).
import { RELEASE_VERSION, releasePackage } from './util.mjs';

const PACKAGE_NAME = 'cu.kelvra.apk.tolvia';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get('/__health', async () => ({ ok: true }));
  app.get('/v2/release/', async (request) => {
    const { package_name: packageName } = /** @type {{ package_name?: string }} */ (request.query);
    if (packageName !== PACKAGE_NAME) return { count: 0, results: [] };
    const { bytes, sha256 } = releasePackage();
    return {
      count: 1,
      results: [
        {
          name: 'Tolvia',
          package_name: PACKAGE_NAME,
          version: RELEASE_VERSION,
          version_sdk: '24',
          version_target_sdk: '34',
          size: `${(bytes.length / (1024 * 1024)).toFixed(1)} MB`,
          sha256,
          description: '<p>Pagos más rápidos</p><p>Correcciones de <b>seguridad</b></p>',
          saleCount: 0,
          downloadCount: 12,
          public: true,
          beta: false,
          price: 0,
        },
      ],
    };
  });
}
