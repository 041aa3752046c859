// Serves the built app (dist/) on the app's origin, with the single-page fallback to index.html for
// addresses that are routes rather than files (the login redirect page among them).
import Fastify from 'fastify';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentType, fileInside, readRegularFile } from './files.mjs';
import { LOOPBACK, PORTS } from './ports.mjs';

export const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

/** @param {string} path */
function looksLikeFile(path) {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return path.startsWith('/assets/') || last.includes('.');
}

/**
 * @param {{ root?: string, port?: number }} [options]
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void> }>}
 */
export async function startStaticServer({ root = DIST_DIR, port = PORTS.app } = {}) {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const index = join(root, 'index.html');
  // The login redirect address has a small page of its own.
  const callback = join(root, 'oauth-callback.html');

  app.get('/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path === '/oauth-callback' || path === '/oauth-callback/') {
      const page = await readRegularFile(callback);
      if (page) return reply.header('cache-control', 'no-cache').type(contentType(callback)).send(page);
    }
    const file = path === '/' ? index : fileInside(root, path);
    if (!file) return reply.code(404).send('not found');
    const bytes = path.endsWith('/') && path !== '/' ? null : await readRegularFile(file);
    if (bytes) {
      if (file === index) reply.header('cache-control', 'no-cache');
      return reply.type(contentType(file)).send(bytes);
    }
    if (looksLikeFile(path)) return reply.code(404).send('not found');
    const page = await readRegularFile(index);
    if (!page) return reply.code(503).send('the app is not built: run `npx vite build --mode sandbox`');
    return reply.header('cache-control', 'no-cache').type(contentType(index)).send(page);
  });

  await app.listen({ host: LOOPBACK, port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { url: `http://${LOOPBACK}:${actual}`, port: actual, stop: () => app.close() };
}
