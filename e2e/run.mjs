// The end-to-end suite: builds the app in the sandbox profile (unless E2E_SKIP_BUILD=1), then runs every
// e2e/specs/*.spec.mjs (or the spec files given as arguments) one file at a time. The output ends with the test runner's "# pass N" / "# fail N".
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const specsDir = 'e2e/specs';

/** @param {string} reason */
function failWithSummary(reason) {
  console.error(reason);
  console.log('# tests 1\n# pass 0\n# fail 1');
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) failWithSummary('e2e: the sandbox build failed');
}

// Node 20's runner does not pick up *.spec.mjs from a folder by itself, so the files are named.
// Spec files named on the command line run alone (a quicker loop while working on one flow).
const named = process.argv.slice(2);
const specs =
  named.length > 0
    ? named
    : readdirSync(new URL(`../${specsDir}/`, import.meta.url))
        .filter((name) => name.endsWith('.spec.mjs'))
        .sort()
        .map((name) => `${specsDir}/${name}`);
if (specs.length === 0) failWithSummary(`e2e: no *.spec.mjs files in ${specsDir}`);

const run = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=tap', '--test-timeout=120000', ...specs],
  { cwd: root, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
