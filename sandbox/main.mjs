// The sandbox of the maker's servers: one listener per host on 127.0.0.1, plus the control listener
// that tests use. `node sandbox/main.mjs` runs it until Ctrl-C.
import cors from '@fastify/cors';
import Fastify from 'fastify';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { registerControl } from './control.mjs';
import * as api from './hosts/api.mjs';
import * as appStore from './hosts/app_store.mjs';
import * as identity from './hosts/identity.mjs';
import * as ipEcho from './hosts/ip_echo.mjs';
import * as media from './hosts/media.mjs';
import * as push from './hosts/push.mjs';
import * as service from './hosts/service.mjs';
import * as util from './hosts/util.mjs';
import { APP_ORIGINS, HOST_NAMES, LOOPBACK, PORTS, freePort } from './ports.mjs';
import { DEMO_USER, reset, state } from './state.mjs';
import { createTraffic } from './traffic.mjs';

export { DEMO_USER };

/**
 * @typedef {object} SandboxContext what every host's `register(app, ctx)` receives
 * @property {import('./ports.mjs').HostName} host
 * @property {import('./seed.mjs').SandboxState} state
 * @property {import('./ports.mjs').SandboxPorts} ports
 * @property {Record<import('./ports.mjs').HostName | 'control', string>} urls http://127.0.0.1:<port> of each
 * @property {import('./traffic.mjs').Traffic} traffic
 * @property {import('./hosts/push.mjs').PushHub} push
 */

/** @type {Record<import('./ports.mjs').HostName, { register: (app: import('fastify').FastifyInstance, ctx: SandboxContext) => Promise<void> }>} */
const HOSTS = { api, service, identity, push, media, appStore, ipEcho, util };

const CORS = {
  origin: [...APP_ORIGINS],
  credentials: true,
  methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  // The app's login code sends the response-side CORS names as request headers; they must pass the preflight.
  allowedHeaders: [
    'Authorization',
    'accept',
    'Version',
    'Content-Type',
    'Access-Control-Allow-Origin',
    'Access-Control-Allow-Credentials',
    'Access-Control-Allow-Methods',
    'Access-Control-Allow-Headers',
    'X-Requested-With',
    'Origin',
    'X-Auth-Token',
  ],
  exposedHeaders: ['Content-Disposition', 'Content-Length'],
  maxAge: 600,
};

/** @param {import('fastify').FastifyInstance} app */
function addBodyParsers(app) {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(/** @type {string} */ (body))));
    },
  );
  // Pictures and other uploads reach the handlers as bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
}

/**
 * @param {{ quiet?: boolean, ephemeral?: boolean }} [options] `ephemeral` listens on free ports
 *   instead of the fixed ones, so unit tests can run side by side; the app only knows the fixed ones.
 */
export async function startSandbox({ quiet = false, ephemeral = false } = {}) {
  // A free port can be taken by a parallel test between the probe and the listen: probe again.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce({ quiet, ephemeral });
    } catch (error) {
      const inUse = /** @type {{ cause?: { code?: string } }} */ (error).cause?.code === 'EADDRINUSE';
      if (!ephemeral || !inUse || attempt >= 5) throw error;
    }
  }
}

/** @param {{ quiet: boolean, ephemeral: boolean }} options */
async function startOnce({ quiet, ephemeral }) {
  /** @type {import('./ports.mjs').SandboxPorts} */
  const ports = /** @type {any} */ ({});
  for (const name of [...HOST_NAMES, 'control']) {
    ports[/** @type {keyof typeof ports} */ (name)] = ephemeral ? await freePort() : PORTS[name];
  }
  const urls = /** @type {SandboxContext['urls']} */ (
    Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, `http://${LOOPBACK}:${port}`]))
  );
  const traffic = createTraffic(HOST_NAMES);
  const hub = push.createPushHub();
  /** @type {import('fastify').FastifyInstance[]} */
  const apps = [];

  async function stop() {
    traffic.close();
    hub.closeAll();
    await Promise.allSettled(apps.map((app) => app.close()));
  }

  try {
    for (const host of HOST_NAMES) {
      const app = Fastify({ logger: false, forceCloseConnections: true });
      apps.push(app);
      await app.register(cors, CORS);
      addBodyParsers(app);
      await app.register(traffic.plugin, { host });
      await HOSTS[host].register(app, { host, state, ports, urls, traffic, push: hub });
    }
    const control = Fastify({ logger: false, forceCloseConnections: true });
    apps.push(control);
    registerControl(control, { traffic, reset, state });
    push.registerControl(control, hub);

    const names = [...HOST_NAMES, 'control'];
    for (const [index, app] of apps.entries()) {
      const name = /** @type {keyof typeof ports} */ (names[index]);
      try {
        await app.listen({ host: LOOPBACK, port: ports[name] });
      } catch (error) {
        const code = /** @type {{ code?: string }} */ (error).code;
        throw new Error(
          code === 'EADDRINUSE'
            ? `port ${ports[name]} (${name}) is in use: is another sandbox running?`
            : `the ${name} host could not start: ${/** @type {Error} */ (error).message}`,
          { cause: error },
        );
      }
    }
  } catch (error) {
    await stop();
    throw error;
  }

  if (!quiet) for (const [name, url] of Object.entries(urls)) console.log(`sandbox ${name.padEnd(8)} ${url}`);
  return { ports, urls, state, traffic, push: hub, reset, stop };
}

/** @typedef {Awaited<ReturnType<typeof startOnce>>} Sandbox */

function isMain() {
  if (!process.argv[1]) return false;
  try {
    return realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (isMain()) {
  const sandbox = await startSandbox();
  console.log(`demo user: ${DEMO_USER.username} / ${DEMO_USER.password}`);
  const shutdown = () => {
    sandbox.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}
