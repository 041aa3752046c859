import { readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { http, HttpResponse, passthrough } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';

type Handlers = Parameters<SetupServer['use']>;

/**
 * The one msw server of an app test file. The setup files start it before the file's tests with every
 * unmatched request an error, reset it after each test and close it at the end: a request no handler
 * answers fails its test instead of leaving for the machine's network.
 */
export const server: SetupServer = setupServer(...hostDefaults());

/** The shared server, with `handlers` (and the hosts' defaults after them) as each test's start. */
export function mockServer(...handlers: Handlers): SetupServer {
  server.resetHandlers(...handlers, ...hostDefaults());
  return server;
}

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '../../../../public');
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.pem': 'text/plain',
};

/**
 * What every host answers whatever the test: the test page's origin serves the app's bundle from
 * public/ (a screen draws its bundled pictures), a cross-origin preflight gets the sandbox's grant, and
 * a `data:` address, which asks no host, is read as it is. A file's own handlers come first and win.
 */
function hostDefaults(): Handlers {
  const origin = (globalThis as { location?: Location }).location?.origin;
  const bundle = origin
    ? [
        http.get(`${origin}/assets/*`, ({ request }) => {
          const path = decodeURIComponent(new URL(request.url).pathname.slice(1));
          try {
            const bytes = new Uint8Array(readFileSync(join(PUBLIC, path)));
            const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
            return HttpResponse.arrayBuffer(bytes.slice().buffer, { headers: { 'content-type': type } });
          } catch {
            return new HttpResponse(null, { status: 404 });
          }
        }),
      ]
    : [];
  const preflight = http.options(
    '*',
    ({ request }) =>
      new HttpResponse(null, {
        status: 204,
        headers: {
          'access-control-allow-origin': request.headers.get('origin') ?? '*',
          'access-control-allow-credentials': 'true',
          'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
          'access-control-allow-headers': request.headers.get('access-control-request-headers') ?? '*',
        },
      }),
  );
  const carried = http.get(
    ({ request }) => request.url.startsWith('data:'),
    () => passthrough(),
  );
  return [...bundle, preflight, carried];
}
