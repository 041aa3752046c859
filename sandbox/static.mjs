// Serves the built app (dist/) on the app's origin, with the single-page fallback to index.html for
// addresses that are routes rather than files. The login redirect address has a small page of its own.
// Every answer carries the hardening headers; text files go compressed, hashed files are cached for good.
import Fastify from 'fastify';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { contentType, fileInside, readRegularFile } from './files.mjs';
import { LOOPBACK, PORTS } from './ports.mjs';

export const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

const CALLBACK_PATHS = new Set(['/oauth-callback', '/oauth-callback/']);
/** Vite names built files with a content hash: "main-CFQmn5OY.js". */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm|xml)|image\/svg)/;

/** @param {string} path */
function looksLikeFile(path) {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return path.startsWith('/assets/') || last.includes('.');
}

/**
 * @param {import('fastify').FastifyReply} reply
 * @param {boolean} framedBySelf the login redirect page is shown inside the app's own login frame
 */
function hardened(reply, framedBySelf) {
  return reply
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', `frame-ancestors ${framedBySelf ? "'self'" : "'none'"}`);
}

/**
 * @param {{ root?: string, port?: number }} [options]
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void> }>}
 */
export async function startStaticServer({ root = DIST_DIR, port = PORTS.app } = {}) {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const index = join(root, 'index.html');
  const callback = join(root, 'oauth-callback.html');
  /** @type {Map<string, Buffer>} gzip of hashed files, which never change */
  const gzipped = new Map();

  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   * @param {string} file
   * @param {Buffer} bytes
   * @param {string} path
   */
  function send(request, reply, file, bytes, path) {
    const type = contentType(file);
    const hashed = HASHED.test(path);
    hardened(reply, file === callback).header(
      'cache-control',
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (acceptsGzip && COMPRESSIBLE.test(type) && bytes.length > 1024) {
      let packed = hashed ? gzipped.get(file) : undefined;
      if (!packed) {
        packed = gzipSync(bytes);
        if (hashed) gzipped.set(file, packed);
      }
      return reply
        .header('content-encoding', 'gzip')
        .header('vary', 'accept-encoding')
        .type(type)
        .send(packed);
    }
    return reply.type(type).send(bytes);
  }

  app.get('/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (CALLBACK_PATHS.has(path)) {
      const page = await readRegularFile(callback);
      if (page) return send(request, reply, callback, page, path);
    }
    const file = path === '/' ? index : fileInside(root, path);
    if (!file) return hardened(reply, false).code(404).send('not found');
    const bytes = path.endsWith('/') && path !== '/' ? null : await readRegularFile(file);
    if (bytes) return send(request, reply, file, bytes, path);
    if (looksLikeFile(path)) return hardened(reply, false).code(404).send('not found');
    const page = await readRegularFile(index);
    if (!page) return reply.code(503).send('the app is not built: run `npx vite build --mode sandbox`');
    return send(request, reply, index, page, path);
  });

  await app.listen({ host: LOOPBACK, port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { url: `http://${LOOPBACK}:${actual}`, port: actual, stop: () => app.close() };
}
