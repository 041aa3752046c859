// The end-to-end suite: builds the app in the sandbox profile once (unless E2E_SKIP_BUILD=1), then runs
// every e2e/specs/*.spec.mjs (or the spec files given as arguments). The app and the sandbox listen on the
// fixed ports the build carries, so files run side by side only where each can have a network of its
// own: each file then runs in a private network namespace, several at a time; elsewhere they run one
// after another on the host's loopback. The output is each file's TAP, then one summary "# pass N" /
// "# fail N" over all files. Beside it, in E2E_RESULTS (default e2e-results/, emptied at the start):
// junit.xml, the run as JUnit XML, and artefacts/<spec>/<test>/ for each failed test (its Playwright
// trace, a screenshot of each page, the console and the sandbox's request log: e2e/artefacts.mjs); the
// summary ends with the folder's path.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const specsDir = 'e2e/specs';
// How long each file took last time here, so the slowest start first (kept out of git).
const DURATIONS = fileURLToPath(new URL('../node_modules/.cache/e2e-durations.json', import.meta.url));
// A worker is a node process, the sandbox and a Chromium: about half a gigabyte at its peak.
const MEMORY_PER_WORKER = 768 * 1024 * 1024;
// The slowest files take three to four minutes when the machine is busy (the postal money orders 236 s,
// the ATM cash code 210 s): the limit leaves room for a slower machine.
const FILE_TIMEOUT_MS = 10 * 60_000;
const RESULTS = resolve(root, process.env.E2E_RESULTS || 'e2e-results');
const ARTEFACTS = join(RESULTS, 'artefacts');
const JUNIT_PARTS = join(RESULTS, 'junit');
const SUMMARY_KEYS = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];
const SUMMARY_LINE = new RegExp(`^# (${SUMMARY_KEYS.join('|')}|duration_ms) [\\d.]+$`);

/** @param {string} reason */
function failWithSummary(reason) {
  console.error(reason);
  console.log('# tests 1\n# pass 0\n# fail 1');
  process.exit(1);
}

// Loopback up and a veth pair with an address: Chromium counts a network with only loopback as offline.
// The pause lets the links settle first; a browser that sees them change drops the app's first loads.
const NAMESPACE_SETUP = [
  'ip link set lo up',
  'ip link add v0 type veth peer name v1',
  'ip addr add 10.200.0.1/24 dev v0',
  'ip link set v0 up',
  'ip link set v1 up',
  'sleep 2',
].join(' && ');

/** @returns {boolean} whether this host lets a process have a network of its own (root, or a user namespace) */
function namespacesWork() {
  const probe = spawnSync('unshare', ['-n', 'sh', '-c', NAMESPACE_SETUP.replace(' && sleep 2', '')], {
    stdio: 'ignore',
    timeout: 10_000,
  });
  return probe.status === 0;
}

/** @returns {Record<string, number>} */
function readDurations() {
  try {
    return JSON.parse(readFileSync(DURATIONS, 'utf8'));
  } catch {
    return {};
  }
}

/**
 * The slowest first, so none of them starts last. A file not timed here yet is placed by its size, but a
 * file that walks the fault rows waits out their time-outs whatever its size, so those go first.
 * @param {string[]} files
 * @param {Record<string, number>} durations seconds by file
 */
function slowestFirst(files, durations) {
  const text = (file) => readFileSync(resolve(root, file), 'utf8');
  const known = files.filter((file) => durations[file] !== undefined);
  const slowest = Math.max(0, ...known.map((file) => durations[file]));
  // Seconds per byte of the files timed so far (1 s per kB when none is).
  const perByte =
    known.length > 0
      ? known.reduce((sum, file) => sum + durations[file], 0) /
        known.reduce((sum, file) => sum + text(file).length, 0)
      : 1 / 1000;
  const estimate = (file) => {
    if (durations[file] !== undefined) return durations[file];
    const source = text(file);
    const bySize = source.length * perByte;
    return source.includes('fault_rows.mjs') ? Math.max(slowest, bySize) + 1000 : bySize;
  };
  const estimates = new Map(files.map((file) => [file, estimate(file)]));
  return [...files].sort((a, b) => estimates.get(b) - estimates.get(a) || a.localeCompare(b));
}

/** @param {boolean} isolated @param {number} fileCount */
function workerCount(isolated, fileCount) {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (!isolated) return 1;
  if (Number.isInteger(fromEnv) && fromEnv > 0) return Math.min(fromEnv, fileCount);
  const byMemory = Math.max(1, Math.floor(totalmem() / MEMORY_PER_WORKER));
  return Math.max(1, Math.min(availableParallelism(), byMemory, fileCount));
}

/**
 * Runs one spec file in its own node process (and namespace), its output kept until it ends.
 * @param {string} file
 * @param {boolean} isolated
 * @returns {Promise<{ file: string, code: number | null, output: string, seconds: number }>}
 */
function runFile(file, isolated) {
  // Node's runner applies the limit to the whole file, not to each test (a stuck test still meets
  // Playwright's own time-outs): it bounds a file that hangs, with room for a slow machine.
  const junit = join(JUNIT_PARTS, `${basename(file, '.spec.mjs')}.xml`);
  const test = [
    process.execPath,
    '--test',
    '--test-reporter=tap',
    '--test-reporter-destination=stdout',
    '--test-reporter=junit',
    `--test-reporter-destination=${junit}`,
    `--test-timeout=${FILE_TIMEOUT_MS}`,
    file,
  ];
  // Under faketime only the tests read the faked clock, not the namespace's set-up and its pause.
  const faked = Object.entries(process.env).filter(
    ([name]) => name === 'LD_PRELOAD' || name.startsWith('FAKETIME'),
  );
  const env = { ...process.env, E2E_ARTEFACTS: ARTEFACTS };
  for (const [name] of faked) delete env[name];
  const [command, ...args] = isolated
    ? [
        'unshare',
        '-n',
        'sh',
        '-c',
        `${NAMESPACE_SETUP} && exec "$@"`,
        'sh',
        'env',
        ...faked.map(([name, value]) => `${name}=${value}`),
        ...test,
      ]
    : test;
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: root,
      env: isolated ? env : { ...process.env, E2E_ARTEFACTS: ARTEFACTS },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      running.delete(child);
      done({ file, code, output, seconds: (Date.now() - started) / 1000 });
    });
  });
}

/**
 * One JUnit document for the run: each file's report (node:test writes one per process) as a suite
 * named after the file; a file that left none (it died before reporting) as a failed suite.
 * @param {string[]} specFiles
 */
function junitOfRun(specFiles) {
  const escape = (/** @type {string} */ text) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  const suites = specFiles.map((file) => {
    const part = join(JUNIT_PARTS, `${basename(file, '.spec.mjs')}.xml`);
    const body = existsSync(part)
      ? readFileSync(part, 'utf8')
          .replace(/^<\?xml[^>]*>\s*/, '')
          .replace(/^<testsuites>\s*/, '')
          .replace(/\s*<\/testsuites>\s*$/, '')
      : '';
    if (body.trim() === '')
      return `\t<testsuite name="${escape(file)}" tests="1" failures="1">\n\t\t<testcase name="${escape(file)}" classname="${escape(file)}">\n\t\t\t<failure message="the file left no report"/>\n\t\t</testcase>\n\t</testsuite>`;
    return `\t<testsuite name="${escape(file)}">\n${body}\n\t</testsuite>`;
  });
  return `<?xml version="1.0" encoding="utf-8"?>\n<testsuites>\n${suites.join('\n')}\n</testsuites>\n`;
}

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
  process.on(signal, () => {
    for (const child of running) child.kill('SIGTERM');
    process.exit(1);
  });

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) failWithSummary('e2e: the sandbox build failed');
}

// Spec files named on the command line run alone (a quicker loop while working on one flow).
const named = process.argv.slice(2);
const all = named.length === 0;
const files = all
  ? readdirSync(new URL(`../${specsDir}/`, import.meta.url))
      .filter((name) => name.endsWith('.spec.mjs'))
      .map((name) => `${specsDir}/${name}`)
  : named;
if (files.length === 0) failWithSummary(`e2e: no *.spec.mjs files in ${specsDir}`);

// The folder holds only this run's results.
rmSync(ARTEFACTS, { recursive: true, force: true });
rmSync(JUNIT_PARTS, { recursive: true, force: true });
mkdirSync(JUNIT_PARTS, { recursive: true });

const isolated = namespacesWork();
const workers = workerCount(isolated, files.length);
const durations = readDurations();
const queue = slowestFirst(files, durations);
console.log(
  isolated
    ? `# e2e: ${files.length} files, ${workers} at a time, each in its own network namespace`
    : `# e2e: ${files.length} file(s), one at a time on this host's loopback`,
);

const totals = Object.fromEntries(SUMMARY_KEYS.map((key) => [key, 0]));
/** @type {string[]} */
const failedFiles = [];
const suiteStarted = Date.now();

// The identity host's library warns at every import that this Node is not its LTS line: once for the
// run, not once per file.
const RUNTIME_NOTICE = /^# oidc-provider WARNING: Unsupported runtime\b/;
let runtimeNotice = '';

async function worker() {
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const result = await runFile(file, isolated);
    const counts = Object.fromEntries(SUMMARY_KEYS.map((key) => [key, 0]));
    const kept = [];
    for (const line of result.output.split('\n')) {
      const match = SUMMARY_LINE.exec(line);
      if (RUNTIME_NOTICE.test(line)) runtimeNotice ||= line;
      else if (!match) kept.push(line);
      else if (match[1] !== 'duration_ms') counts[match[1]] += Number(line.split(' ')[2]);
    }
    // A process that died without its summary (or with a failing exit) counts as one failure.
    if (result.code !== 0 && counts.fail === 0) counts.fail = 1;
    for (const key of SUMMARY_KEYS) totals[key] += counts[key];
    if (counts.fail > 0) failedFiles.push(file);
    else durations[file] = result.seconds;
    console.log(`# ---- ${file} (${result.seconds.toFixed(1)} s)`);
    console.log(kept.join('\n').trimEnd());
  }
}

await Promise.all(Array.from({ length: workers }, () => worker()));

try {
  mkdirSync(new URL('../node_modules/.cache/', import.meta.url), { recursive: true });
  writeFileSync(DURATIONS, `${JSON.stringify(durations, null, 2)}\n`);
} catch {
  // Without a place for the record the next run orders the files by size.
}

if (runtimeNotice) console.log(`${runtimeNotice} (every file)`);
writeFileSync(join(RESULTS, 'junit.xml'), junitOfRun(files));
if (failedFiles.length > 0)
  console.log(`# files that failed:\n${failedFiles.map((f) => `#   ${f}`).join('\n')}`);
console.log(`# junit: ${join(RESULTS, 'junit.xml')}`);
if (existsSync(ARTEFACTS)) console.log(`# artefacts of the failed tests: ${ARTEFACTS}`);
console.log(`# e2e took ${((Date.now() - suiteStarted) / 1000).toFixed(0)} s`);
for (const key of SUMMARY_KEYS) console.log(`# ${key} ${totals[key]}`);
process.exit(totals.fail > 0 ? 1 : 0);
