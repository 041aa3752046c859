// Serves the built app (dist/) on the app's origin, with the single-page fallback to index.html for
// addresses that are routes rather than files (the login redirect page among them).
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOOPBACK, PORTS } from './ports.mjs';

export const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

/** @param {string} path */
function looksLikeFile(path) {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return path.startsWith('/assets/') || last.includes('.');
}

/** @param {string} file */
const isIndex = (file) => basename(file) === 'index.html';

/**
 * @param {{ root?: string, port?: number }} [options]
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void> }>}
 */
export async function startStaticServer({ root = DIST_DIR, port = PORTS.app } = {}) {
  const app = Fastify({ logger: false, forceCloseConnections: true });

  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    list: false,
    redirect: false,
    // A new build must reach the next page load; the hashed assets may be cached.
    setHeaders: (response, file) => {
      if (isIndex(file)) response.setHeader('cache-control', 'no-cache');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (looksLikeFile(path)) return reply.code(404).send('not found');
    if (!existsSync(join(root, 'index.html')))
      return reply.code(503).send('the app is not built: run `npx vite build --mode sandbox`');
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  await app.listen({ host: LOOPBACK, port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { url: `http://${LOOPBACK}:${actual}`, port: actual, stop: () => app.close() };
}
