// Prints the gzip weight of the JavaScript the first usable screen (the login form) needs: the entry
// chunk and the chunks it imports statically. Nothing else is fetched before that form shows: the
// theme, the dialogs and the routes' code wait until the page and its login frame have loaded
// (`afterStart` in core/helpers/idle.ts), and the phone bench counts the scripts actually fetched
// before the form. Fails the build above the budget.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 144;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)) initial.add(m[1]);

// Follow static imports of the entry chunks (modulepreload links already cover most).
const queue = [...initial];
while (queue.length) {
  const file = queue.pop();
  const path = join(dist, file);
  if (!existsSync(path)) continue;
  const code = readFileSync(path, 'utf8');
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w{},*\s$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = join(file.split('/').slice(0, -1).join('/'), m[1]);
    if (!initial.has(dep)) {
      initial.add(dep);
      queue.push(dep);
    }
  }
}

let total = 0;
for (const file of initial) total += gzipSync(readFileSync(join(dist, file))).length;
const kb = total / 1024;
console.log(
  `JavaScript the login form needs: ${kb.toFixed(1)} KB gzip in ${initial.size} files (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error('Start-up JavaScript is over budget.');
  process.exit(1);
}
