import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, addCompileHints } from './compile_hints_plugin.mjs';

/** @param {Record<string, string[]>} imports @param {string[]} entries */
function bundle(imports, entries) {
  return Object.fromEntries(
    Object.entries(imports).map(([name, deps]) => [
      name,
      { type: 'chunk', isEntry: entries.includes(name), imports: deps, code: `code of ${name}` },
    ]),
  );
}

describe('compile hints', () => {
  it('marks only what start-up does not load, on its first line, once', () => {
    // main imports react statically; the page is reached only by a dynamic import and shares react.
    const chunks = {
      ...bundle(
        {
          'main.js': ['react.js'],
          'react.js': [],
          'page.js': ['react.js', 'row.js'],
          'row.js': [],
          'callback.js': [],
        },
        ['main.js', 'callback.js'],
      ),
      'style.css': { type: 'asset' },
    };
    addCompileHints(chunks);
    addCompileHints(chunks);
    const hinted = Object.entries(chunks)
      .filter(([, chunk]) => chunk.code?.startsWith(COMPILE_HINT))
      .map(([name]) => name);
    expect(hinted).toEqual(['page.js', 'row.js']);
    expect(chunks['page.js'].code).toBe(`${COMPILE_HINT}code of page.js`);
    expect(chunks['main.js'].code).toBe('code of main.js');
  });
});
