// One reading of a tree's imports under src (type and lazy ones included), judged by the rules of
// .dependency-cruiser.cjs: what breaks a rule, and each file with the files it imports (relative to
// src, as the module check reads them).
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const { forbidden, options } = createRequire(import.meta.url)('../.dependency-cruiser.cjs');
const inSrc = (path) => path.startsWith('src/');

/** `root` holds src/ and tsconfig.json. */
export async function readImports(root) {
  const { output } = await cruise(
    ['src'],
    { ...options, baseDir: root, validate: true, ruleSet: { forbidden }, outputType: 'json' },
    undefined,
    { tsConfig: extractTSConfig(join(root, 'tsconfig.json')) },
  );
  const result = typeof output === 'string' ? JSON.parse(output) : output;
  const files = Object.fromEntries(
    result.modules
      .filter((module) => inSrc(module.source))
      .map((module) => [
        module.source.slice(4),
        module.dependencies.filter((dep) => inSrc(dep.resolved)).map((dep) => dep.resolved.slice(4)),
      ]),
  );
  return { broken: result.summary.violations, files };
}
