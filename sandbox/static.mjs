// Serves the built app (dist/) on the app's origin, with the single-page fallback to index.html for
// addresses that are routes rather than files. The login redirect address has a small page of its own.
// Every answer carries the hardening headers; text files go compressed, hashed files are cached for good.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import { LOOPBACK, PORTS } from './ports.mjs';

export const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

const CALLBACK_PATHS = new Set(['/oauth-callback', '/oauth-callback/']);
const CALLBACK_PAGE = 'oauth-callback.html';
/** Vite names built files with a content hash: "main-CFQmn5OY.js". */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm|xml)|image\/svg)/;

/** @param {string} path */
function looksLikeFile(path) {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return path.startsWith('/assets/') || last.includes('.');
}

/** @param {string} file */
const isPage = (file) => ['index.html', CALLBACK_PAGE].includes(basename(file));

/**
 * @param {{ root?: string, port?: number }} [options]
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void> }>}
 */
export async function startStaticServer({ root = DIST_DIR, port = PORTS.app } = {}) {
  const app = Fastify({ logger: false, forceCloseConnections: true });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    // Only the app itself may frame the login redirect page (its login frame); nothing frames the rest.
    reply
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('content-security-policy', `frame-ancestors ${CALLBACK_PATHS.has(path) ? "'self'" : "'none'"}`);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (
      !accepts ||
      !COMPRESSIBLE.test(type) ||
      reply.statusCode !== 200 ||
      reply.getHeader('content-encoding')
    )
      return payload;
    const body = payload instanceof Readable ? payload : Readable.from([payload ?? '']);
    reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding').removeHeader('content-length');
    return body.pipe(createGzip());
  });

  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    list: false,
    redirect: false,
    cacheControl: false,
    // A new build must reach the next page load; hashed assets never change.
    setHeaders: (response, file, _stat) => {
      const path = `/${file.slice(root.length).replace(/^\/+/, '')}`;
      if (isPage(file)) response.setHeader('cache-control', 'no-cache');
      else if (HASHED.test(path)) response.setHeader('cache-control', 'public, max-age=31536000, immutable');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (CALLBACK_PATHS.has(path) && existsSync(join(root, CALLBACK_PAGE)))
      return reply.header('cache-control', 'no-cache').sendFile(CALLBACK_PAGE);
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
