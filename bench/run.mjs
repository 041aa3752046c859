// `npm run bench`: runs every bench/*.bench.mjs and bench/*.bench.ts, each in a Node process of
// its own so one benchmark's JIT and heap state never colours another's figures.
// TypeScript benchmarks are bundled first with Vite (dependencies stay external).
// Arguments filter by file name: `npm run bench -- qr` runs only files whose name contains "qr".

import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(benchDir);
const outDir = path.join(root, 'node_modules', '.cache', 'bench');

async function bundle(file) {
  const { build } = await import('vite');
  mkdirSync(outDir, { recursive: true });
  const name = path.basename(file).replace(/\.ts$/, '');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: { __PROFILE__: JSON.stringify('sandbox') },
    build: {
      ssr: file,
      outDir,
      emptyOutDir: false,
      minify: false,
      target: 'node20',
      rollupOptions: { output: { format: 'es', entryFileNames: `${name}.mjs` } },
    },
  });
  return path.join(outDir, `${name}.mjs`);
}

const filters = process.argv.slice(2);
const files = readdirSync(benchDir)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
  .sort();

if (files.length === 0) {
  process.stdout.write('no benchmarks found\n');
  process.exit(filters.length === 0 ? 0 : 1);
}

let failed = 0;
for (const file of files) {
  process.stdout.write(`\n# ${file}\n`);
  const source = path.join(benchDir, file);
  let entry = source;
  if (file.endsWith('.ts')) {
    try {
      entry = await bundle(source);
    } catch (error) {
      process.stderr.write(`${file}: bundling failed: ${error instanceof Error ? error.message : error}\n`);
      failed++;
      continue;
    }
  }
  const run = spawnSync(process.execPath, ['--expose-gc', entry], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    process.stderr.write(`${file}: exited with ${run.status ?? run.signal}\n`);
    failed++;
  }
}
process.exit(failed === 0 ? 0 : 1);
