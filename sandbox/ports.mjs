// The sandbox's fixed addresses, shared with the app's sandbox build profile.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

/** @typedef {'api' | 'service' | 'identity' | 'push' | 'media' | 'appStore' | 'ipEcho' | 'util'} HostName */
/** @typedef {Record<HostName | 'control', number>} SandboxPorts */

export const LOOPBACK = '127.0.0.1';

/** @type {readonly HostName[]} */
export const HOST_NAMES = Object.freeze([
  'api',
  'service',
  'identity',
  'push',
  'media',
  'appStore',
  'ipEcho',
  'util',
]);

/** @type {Record<HostName | 'control' | 'app', number>} */
export const PORTS = Object.freeze(
  JSON.parse(readFileSync(new URL('../src/app/core/constants/sandbox_ports.json', import.meta.url), 'utf8')),
);

/** The app's own origin in the sandbox profile (the static server). */
export const APP_ORIGINS = Object.freeze([
  `http://${LOOPBACK}:${PORTS.app}`,
  `http://localhost:${PORTS.app}`,
]);

/** @returns {Promise<number>} a port free on the loopback right now */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
