// The runner on a file with a failing test: the run fails, says where its results are, and keeps for
// that test (and only that one) a trace, a screenshot, the console and the sandbox's request log, with
// a JUnit report of the run beside them. No harness here: the run it starts takes the fixed ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { DEMO_USER } from '../../sandbox/seed.mjs';

const results = mkdtempSync(join(tmpdir(), 'e2e-runner-'));
after(() => rmSync(results, { recursive: true, force: true }));

/** @returns {Promise<{ code: number | null, output: string }>} */
function runFixture() {
  // Without this process's test context, which would make the inner node:test skip its files.
  const { NODE_TEST_CONTEXT: _context, ...env } = process.env;
  return new Promise((done) => {
    const child = spawn(process.execPath, ['e2e/run.mjs', 'e2e/fixtures/deliberate_failure.spec.mjs'], {
      env: { ...env, E2E_SKIP_BUILD: '1', E2E_RESULTS: results, E2E_WORKERS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => done({ code, output }));
  });
}

test('a failed test leaves its trace, screenshot, console and request log; a passing one nothing', async () => {
  const { code, output } = await runFixture();
  assert.equal(code, 1, output);
  assert.match(output, /# pass 1\n# fail 1/);
  const artefacts = join(results, 'artefacts');
  assert.ok(output.includes(`# artefacts of the failed tests: ${artefacts}`), output);

  const spec = join(artefacts, 'deliberate_failure');
  assert.deepEqual(readdirSync(spec), ['a_failing_test_leaves_its_artefacts']);
  const dir = join(spec, 'a_failing_test_leaves_its_artefacts');
  assert.deepEqual(readdirSync(dir).sort(), ['console.txt', 'page-0.png', 'requests.json', 'trace.zip']);
  assert.equal(readFileSync(join(dir, 'trace.zip')).subarray(0, 2).toString(), 'PK');
  assert.equal(readFileSync(join(dir, 'page-0.png')).subarray(1, 4).toString(), 'PNG');
  assert.match(readFileSync(join(dir, 'console.txt'), 'utf8'), /\[log\] una línea de la página/);
  const requests = JSON.parse(readFileSync(join(dir, 'requests.json'), 'utf8'));
  assert.ok(Array.isArray(requests) && requests.length > 0, 'the request log is empty');
  // The demo user's password went through the login form: it is not written out.
  for (const file of ['requests.json', 'console.txt'])
    assert.ok(!readFileSync(join(dir, file), 'utf8').includes(DEMO_USER.password), file);

  const junit = readFileSync(join(results, 'junit.xml'), 'utf8');
  assert.match(junit, /<testsuite name="e2e\/fixtures\/deliberate_failure.spec.mjs">/);
  assert.match(junit, /<testcase name="a passing test leaves nothing"[^>]*\/>/);
  assert.match(
    junit,
    /<testcase name="a failing test leaves its artefacts"[^>]*failure="this test fails on purpose"/,
  );
});
