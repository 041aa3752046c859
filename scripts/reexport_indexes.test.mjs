/*
 * Holds the app's index files to what the build assumes of them: loading one does nothing. The
 * folders on disk give the list, which is compared with the build's pattern and then parsed by the
 * TypeScript compiler in search of statements that could act on load. That search is itself tried
 * on short snippets.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { REEXPORT_INDEX } from './reexport_indexes.mjs';

const app = new URL('../src/app/', import.meta.url).pathname;
const indexes = ['modules', 'core', 'widgets'].flatMap((layer) =>
  readdirSync(join(app, layer), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => join(app, layer, entry.name, 'index.ts'))
    .filter((file) => existsSync(file)),
);

/** The statements of a file that could do something as it loads. */
function activeStatements(file, text = readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true);
  // Values that run nothing when evaluated: `() => import('./view')` loads only once called.
  // Object and array literals are not literal expressions to TypeScript, so they count as active.
  const calm = (node) =>
    ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isLiteralExpression(node);
  return source.statements
    .filter((statement) => {
      if (ts.isExportDeclaration(statement) || ts.isFunctionDeclaration(statement)) return false;
      if (ts.isTypeAliasDeclaration(statement) || ts.isInterfaceDeclaration(statement)) return false;
      // A bare `import './x'` is there for what x does when it loads.
      if (ts.isImportDeclaration(statement)) return !statement.importClause;
      if (ts.isVariableStatement(statement)) {
        return !statement.declarationList.declarations.every((d) => d.initializer && calm(d.initializer));
      }
      // Anything not recognised above counts as active, so a class or an enum in an index fails
      // the test.
      return true;
    })
    .map((statement) => statement.getText(source).split('\n')[0]);
}

describe('re-export indexes', () => {
  it('every module and layer index is one the build treats as re-exports only', () => {
    // Guards against a wrong folder: with an empty list both tests would pass without checking a
    // file.
    expect(indexes.length).toBeGreaterThan(10);
    expect(indexes.filter((file) => !REEXPORT_INDEX.test(file))).toEqual([]);
  });

  it('no index does anything as it loads', () => {
    const active = indexes.flatMap((file) => activeStatements(file).map((line) => `${file}: ${line}`));
    expect(active).toEqual([]);
  });

  it.each([
    ["import './styles.css';", true],
    ['registerScreens();', true],
    ['export const table = buildTable();', true],
    ["export { A } from './a';\nexport type { B } from './b';", false],
    ["export const load = () => import('./view');", false],
  ])('%s is active: %s', (text, active) => {
    expect(activeStatements('index.ts', text).length > 0).toBe(active);
  });
});
