// The media host: avatars, merchant pictures and postcards, served from sandbox/media/.
import { fileURLToPath } from 'node:url';
import { contentType, fileInside, readRegularFile } from '../files.mjs';

export const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));

/**
 * The one "Authorization" value the app sends here (history-row avatars). Any other value is refused,
 * so a test notices at once if the user's access token is ever sent to the media host.
 */
export const MEDIA_AUTHORIZATION = 'Bearer token';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get('/__health', async () => ({ ok: true }));
  app.get('/*', async (request, reply) => {
    const authorization = request.headers.authorization;
    if (authorization !== undefined && authorization !== MEDIA_AUTHORIZATION) {
      return reply.code(401).send({ error: 'unauthorized' });
    }
    const path = request.url.split('?')[0];
    const file = fileInside(MEDIA_DIR, path);
    const bytes = file && !path.endsWith('/') ? await readRegularFile(file) : null;
    if (!file || !bytes) return reply.code(404).send({ error: 'not found' });
    return reply.type(contentType(file)).send(bytes);
  });
}
