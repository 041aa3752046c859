/*
 * Runs the project's real import rules against tiny source trees written to the temporary folder.
 * A case gives a file path and its code; brokenRules writes that file, makes the files it imports,
 * has readImports judge the tree and returns the names of the broken rules. Refused cases need at
 * least one name and allowed cases none. The tree's folder is kept in the shared root variable,
 * which the hook after each test uses to delete it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readImports } from './import_rules.mjs';

// The import rules of .dependency-cruiser.cjs: each case is a line of code in a file at a given place,
// read in a small tree of its own where every file it imports exists.
let root;
// Root is cleared after the delete so that a test which fails before making its own tree does not
// leave the hook with a stale path. One test can own one tree: a second assignment would leave the
// first folder on disk.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

// A target that names a module or a layer is a folder with its index; anything else a file.
const FOLDER = /\/(modules\/[a-z_]+|core|widgets|platform)$/;

/**
 * Append mode creates a missing file and adds to an existing one, so an import that resolves to a
 * file already written, even the importing file itself, does not wipe its code.
 */
function place(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text, { flag: 'a' });
}

async function brokenRules(filePath, code) {
  root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  // The tree needs its own tsconfig because readImports takes the one beside src. Bundler
  // resolution lets the cases import without a file extension, and lets a folder stand for its
  // index.ts.
  writeFileSync(
    join(root, 'tsconfig.json'),
    '{"compilerOptions":{"module":"esnext","moduleResolution":"bundler","jsx":"react-jsx"}}',
  );
  const file = join(root, filePath);
  // The empty export makes the file a module even when its code is only a lazy import, which is no
  // import or export statement.
  place(file, `${code}\nexport {};\n`);
  // Collects the quoted relative paths, whatever form the import takes: static, type, re-export,
  // import() or typeof import. Only single quotes match, so a case written with double quotes
  // would get no target file.
  for (const [, target] of code.matchAll(/'(\.[^']*)'/g)) {
    const path = resolve(dirname(file), target);
    // From friends/views/x.tsx, '../../transfer' resolves to modules/transfer and becomes
    // transfer/index.ts, while '../../transfer/views/y' becomes y.ts. '../../../account/index'
    // does not match the folder pattern, yet still lands on account/index.ts. Both a and b are
    // exported because one case imports b.
    place(FOLDER.test(path) ? join(path, 'index.ts') : `${path}.ts`, 'export const a = 1, b = 1;\n');
  }
  const { broken } = await readImports(root);
  return broken.map(({ rule }) => rule.name);
}

const M = 'src/app/modules';

describe('module boundaries', () => {
  // Paths in the rows are relative to the importing file, so moving a case to another depth means
  // rewriting its import too; otherwise the target is created somewhere else and the case tests a
  // different boundary.
  it.each([
    [
      'a view into another module view',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../transfer/views/find_account_view';",
    ],
    [
      'a view into another module widget',
      `${M}/etecsa/views/x.tsx`,
      "import { a } from '../../electricity_service/widgets/option_widget';",
    ],
    [
      'a type import of another module view',
      `${M}/friends/views/x.tsx`,
      "import type { A } from '../../transfer/views/y';",
    ],
    [
      'a re-export of another module controller',
      `${M}/card/controllers/x.ts`,
      "export { A } from '../../security/controllers/security_controller';",
    ],
    [
      'a deeper file into another module data',
      `${M}/card/data/datasources/x.ts`,
      "import { a } from '../../../security/data/session_tokens';",
    ],
    [
      'a sub-area file out of its module',
      `${M}/common/claim/views/x.tsx`,
      "import { a } from '../../../transfer/views/y';",
    ],
    [
      'a module file round through src/app',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../../modules/transfer/views/y';",
    ],
    [
      'a lazy import of another module view',
      `${M}/transfer/views/x.tsx`,
      "const m = () => import('../../friends/views/y');",
    ],
    [
      'a production file into another module fixtures',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../security/testing/session_fixture';",
    ],
    [
      'a shared widget into a module view',
      'src/app/widgets/x.tsx',
      "import { a } from '../modules/transfer/views/y';",
    ],
    [
      'core into a module internal',
      'src/app/core/http/x.ts',
      "import { a } from '../../modules/security/data/session_tokens';",
    ],
    [
      'the account data source into the session internals it no longer needs',
      `${M}/account/data/datasources/x.ts`,
      "import { a } from '../../../security/data/session_tokens';",
    ],
    [
      'the friend screens into the home controller they no longer need',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../home/controllers/home_controller';",
    ],
    [
      'a test into another module view',
      `${M}/friends/views/x.test.tsx`,
      "import { a } from '../../transfer/views/y';",
    ],
    ['the platform into core', 'src/app/platform/x.ts', "import { a } from '../core/constants/config';"],
    [
      'a lazy platform import of a widget',
      'src/app/platform/x.ts',
      "const m = () => import('../widgets/y');",
    ],
    ['a platform test into core', 'src/app/platform/x.test.ts', "import { a } from '../core/helpers/y';"],
    [
      'a type taken by typeof import of another module view',
      `${M}/friends/views/x.tsx`,
      "export type A = typeof import('../../transfer/views/y');",
    ],
    ['core into a shared widget', 'src/app/core/http/x.ts', "import { a } from '../../widgets/y';"],
  ])('refuses %s', async (_case, file, code) => {
    // Any broken rule satisfies this, so a refusal does not tell which rule caught the import.
    expect(await brokenRules(file, code)).not.toEqual([]);
  });

  it.each([
    ['another module index', `${M}/friends/views/x.tsx`, "import { a } from '../../transfer';"],
    [
      'another module index named',
      `${M}/card/data/models/x.ts`,
      "import { a } from '../../../account/index';",
    ],
    [
      'a lazy import of another module index',
      `${M}/account/x_routes.ts`,
      "const m = () => import('../card');",
    ],
    ['its own views from its widgets', `${M}/friends/widgets/x.tsx`, "import { a } from '../views/y';"],
    [
      'its own module by a round path',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../friends/widgets/y';",
    ],
    ['its own sub-area', `${M}/common/claim/views/x.tsx`, "import { a } from '../../rating/views/y';"],
    [
      'the shared widgets and core',
      `${M}/etecsa/views/x.tsx`,
      "import { a } from '../../../widgets/components/tile/y';\nimport { b } from '../../../core/theme/palette';",
    ],
    [
      'a test with another module fixtures',
      `${M}/friends/views/x.test.tsx`,
      "import { a } from '../../security/testing/session_fixture';",
    ],
    [
      'a fixture file with another module fixtures',
      `${M}/account/testing/x.ts`,
      "import { a } from '../../security/testing/session_fixture';",
    ],
    ['the platform within itself', 'src/app/platform/x.ts', "import { a } from './base64';"],
    [
      'a core test with a module fixture',
      'src/app/core/http/x.test.ts',
      "import { a } from '../../modules/security/testing/session_fixture';",
    ],
  ])('lets through %s', async (_case, file, code) => {
    // The whole rule set is applied, so a rule that has nothing to do with module boundaries would
    // fail these cases too if it fired.
    expect(await brokenRules(file, code)).toEqual([]);
  });
});

describe('import cycles', () => {
  // Type imports are erased when compiled, so this loop would not exist at run time, but it must
  // count all the same. Both files are placed by hand because the targets brokenRules makes hold
  // only constants and import nothing back.
  it('refuses a cycle of type imports', async () => {
    const code = "import type { A } from './b';\nexport type B = A;";
    root = mkdtempSync(join(tmpdir(), 'import-rules-'));
    writeFileSync(join(root, 'tsconfig.json'), '{"compilerOptions":{"moduleResolution":"bundler"}}');
    place(join(root, 'src/app/core/a.ts'), code);
    place(join(root, 'src/app/core/b.ts'), "import type { B } from './a';\nexport type A = B;");
    const { broken } = await readImports(root);
    // Looks for the name among the results, so it does not matter whether the loop is reported
    // once or from both files.
    expect(broken.map(({ rule }) => rule.name)).toContain('no-cycle');
  });
});
