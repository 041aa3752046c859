// Reads the output of `npm test` and prints one line "N passed, N failed" over every suite.
import { readFileSync } from 'node:fs';

const [file, statusText] = process.argv.slice(2);
// eslint-disable-next-line no-control-regex
const text = readFileSync(file, 'utf8').replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;

const step = (marker, ok) => {
  if (!text.includes(marker)) return;
  if (ok) passed++;
  else failed++;
};
// typecheck and lint print nothing on success; a failing one stops the chain with an npm error line
const typecheckFailed = /npm (?:error|ERR!).*typecheck|error TS\d+/.test(text);
const lintFailed = /npm (?:error|ERR!).*\blint\b|✖ \d+ problems?/.test(text);
step('> tsc -p tsconfig.json --noEmit', !typecheckFailed);
step('> eslint . --max-warnings=0', !lintFailed);
step('> node scripts/check_cycles.mjs', !/import cycles found/.test(text));
step('> knip', !/npm (?:error|ERR!).*\bknip\b/.test(text));

for (const m of text.matchAll(/^\s*Tests\s+(.*)$/gm)) {
  const line = m[1];
  passed += Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
}
for (const m of text.matchAll(/^# pass (\d+)$/gm)) passed += Number(m[1]);
for (const m of text.matchAll(/^# fail (\d+)$/gm)) failed += Number(m[1]);

if (statusText !== '0' && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
