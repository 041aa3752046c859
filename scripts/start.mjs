// `npm start`: the app in the sandbox profile against the local sandbox, until Ctrl-C. Installs nothing;
// rebuilds only when dist/ is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_USER, startSandbox } from '../sandbox/main.mjs';
import { DIST_DIR, startStaticServer } from '../sandbox/static.mjs';
import { SEEDED_PAYMENT_PASSWORD } from '../sandbox/api/account_screens.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

/** @param {string} path */
function newestChange(path) {
  // Zero is older than any real change, so a missing source cannot force a rebuild by itself.
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  // The folder's own time moves when an entry directly in it is added or removed; below it only
  // files are compared.
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path, { recursive: true, withFileTypes: true })) {
    if (entry.isFile())
      newest = Math.max(newest, statSync(join(entry.parentPath ?? entry.path, entry.name)).mtimeMs);
  }
  return newest;
}

const builtIndex = join(DIST_DIR, 'index.html');
const sourcesChanged = Math.max(...SOURCES.map((name) => newestChange(join(root, name))));
// The built index.html dates the whole build: a source saved one second after it triggers a
// rebuild, an equal time does not.
if (!existsSync(builtIndex) || statSync(builtIndex).mtimeMs < sourcesChanged) {
  console.log('Building the app (sandbox profile)…');
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when the command could not start or a signal ended it; that also counts as
  // failure and exits with 1.
  if (build.status !== 0) {
    console.error('The build failed.');
    process.exit(build.status ?? 1);
  }
}

const sandbox = await startSandbox({ quiet: true });
let web;
try {
  web = await startStaticServer();
} catch (error) {
  // The sandbox is already running here, and process.exit waits for no pending work, so it is
  // stopped first.
  await sandbox.stop();
  console.error(`The app server could not start: ${/** @type {Error} */ (error).message}`);
  process.exit(1);
}

console.log(`
Open ${web.url} (a phone-sized window works best).
Log in as: ${DEMO_USER.username}   password: ${DEMO_USER.password}
Payment password (asked by every payment): ${SEEDED_PAYMENT_PASSWORD}
Sandbox hosts: ${Object.entries(sandbox.urls)
  .map(([name, url]) => `${name} ${url}`)
  .join(', ')}
Ctrl-C stops.`);

let stopping = false;
async function shutdown() {
  // A second Ctrl-C while the servers are closing must not stop them twice.
  if (stopping) return;
  stopping = true;
  // allSettled waits for both servers even if one fails to stop, so the exit below is still
  // reached.
  await Promise.allSettled([web?.stop(), sandbox.stop()]);
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
