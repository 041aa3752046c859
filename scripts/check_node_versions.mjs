// `node scripts/check_node_versions.mjs [22 24 ...]`: in a fresh clone of the committed HEAD, for each
// Node major (22 and 24 by default, fetched with npx from the npm registry), checks that `npm ci`
// installs without an engine warning, that `npm start` starts and prints only its own lines, and that
// the unit tests pass. Prints one line per version and exits non-zero when any step fails.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const versions = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['22', '24'];
const START_TIMEOUT_MS = 120_000;
// What a start prints of its own; anything else is a warning someone has to read.
const START_LINES = [
  /^$/,
  /^Building the app \(sandbox profile\)…$/,
  /^Open http:\/\/127\.0\.0\.1:\d+ /,
  /^Log in as: /,
  /^Sandbox hosts: /,
  /^Ctrl-C stops\.$/,
];

/** @param {string} version @returns {string} the folder of that Node's binary */
function nodeBinDir(version) {
  const found = spawnSync('npx', ['-y', '-p', `node@${version}`, '--', 'node', '-p', 'process.execPath'], {
    encoding: 'utf8',
  });
  if (found.status !== 0) throw new Error(`npx could not bring node@${version}: ${found.stderr.trim()}`);
  return dirname(found.stdout.trim());
}

/** The app and the sandbox bind fixed ports: where the host allows it, the start gets a network of its own. */
const ownNetwork =
  spawnSync('unshare', ['-n', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' }).status === 0;

/**
 * Starts the app, waits for its last line, stops it with Ctrl-C and gives back what it printed.
 * @param {string} dir @param {NodeJS.ProcessEnv} env
 * @returns {Promise<{ ok: boolean, output: string }>}
 */
function startAndStop(dir, env) {
  const command = ownNetwork
    ? ['unshare', '-n', 'sh', '-c', 'ip link set lo up && exec node scripts/start.mjs']
    : ['node', 'scripts/start.mjs'];
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let started = false;
    const timer = setTimeout(() => child.kill('SIGKILL'), START_TIMEOUT_MS);
    const take = (chunk) => {
      output += chunk;
      if (!started && output.includes('Ctrl-C stops.')) {
        started = true;
        child.kill('SIGINT');
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ ok: started && code === 0, output });
    });
  });
}

/** @param {string} version @returns {Promise<string[]>} what failed */
async function check(version) {
  const dir = mkdtempSync(join(tmpdir(), `node${version}-`));
  try {
    const clone = spawnSync('git', ['clone', '--quiet', root, dir], { encoding: 'utf8' });
    if (clone.status !== 0) return [`git clone: ${clone.stderr.trim()}`];
    const env = { ...process.env, PATH: `${nodeBinDir(version)}${delimiter}${process.env.PATH}` };
    const failures = [];

    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, env, encoding: 'utf8' });
    const installText = `${install.stdout}${install.stderr}`;
    if (install.status !== 0) return [`npm ci failed:\n${installText}`];
    const installWarnings = installText.split('\n').filter((line) => /EBADENGINE|install-scripts/.test(line));
    if (installWarnings.length > 0) failures.push(`npm ci warned:\n${installWarnings.join('\n')}`);

    const start = await startAndStop(dir, env);
    const extra = start.output.split('\n').filter((line) => !START_LINES.some((known) => known.test(line)));
    if (!start.ok) failures.push(`npm start did not start and stop:\n${start.output}`);
    else if (extra.length > 0)
      failures.push(`npm start printed more than its own lines:\n${extra.join('\n')}`);

    const unit = spawnSync('node', ['node_modules/vitest/vitest.mjs', 'run'], {
      cwd: dir,
      env: { ...env, TZ: 'America/Havana' },
      encoding: 'utf8',
    });
    if (unit.status !== 0)
      failures.push(`unit tests failed:\n${`${unit.stdout}${unit.stderr}`.slice(-4000)}`);
    return failures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let failed = false;
for (const version of versions) {
  const failures = await check(version);
  const actual = spawnSync('npx', ['-y', '-p', `node@${version}`, '--', 'node', '--version'], {
    encoding: 'utf8',
  }).stdout.trim();
  if (failures.length === 0) {
    console.log(`Node ${actual}: installs, starts quietly, unit tests pass`);
  } else {
    failed = true;
    console.log(`Node ${actual}: FAILED\n${failures.join('\n')}`);
  }
}
process.exit(failed ? 1 : 0);
