/*
 * Checks which chunks of a bundle get the compile hint, and that the constructors written into
 * them change nothing a program can see. Small hand-made bundles go through addCompileHints, which
 * edits the chunks in place, so the assertions read the same objects back. The rewriting of
 * classes is tested apart, first as text against text, then by running the code both ways.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, addCompileHints, writeDefaultConstructors } from './compile_hints_plugin.mjs';

/** @param {Record<string, string[]>} imports @param {string[]} entries */
function bundle(imports, entries) {
  // The made-up code is not valid JavaScript. It passes because writeDefaultConstructors returns
  // text without the word "class" before parsing it, so a chunk name containing that word would
  // reach the parser and fail.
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
    // The second run must find the hint already there and skip the chunk; the exact comparison of
    // page.js below would show a doubled one.
    addCompileHints(chunks);
    const hinted = Object.entries(chunks)
      .filter(([, chunk]) => chunk.code?.startsWith(COMPILE_HINT))
      .map(([name]) => name);
    expect(hinted).toEqual(['page.js', 'row.js']);
    expect(chunks['page.js'].code).toBe(`${COMPILE_HINT}code of page.js`);
    expect(chunks['main.js'].code).toBe('code of main.js');
  });

  it('writes the constructors of the marked chunks only', () => {
    const chunks = bundle({ 'main.js': [], 'page.js': [] }, ['main.js']);
    chunks['main.js'].code = 'class M{}';
    chunks['page.js'].code = 'class P{}';
    addCompileHints(chunks);
    expect(chunks['main.js'].code).toBe('class M{}');
    expect(chunks['page.js'].code).toBe(`${COMPILE_HINT}class P{constructor(){}}`);
  });
});

describe('constructors written out', () => {
  // The static method named constructor has the kind "method", so its class still gets a real one.
  // The last row contains the word "class" and therefore does get parsed, but holds no class node.
  it.each([
    ['a class of its own', 'class A{m(){return 1}}', 'class A{constructor(){}m(){return 1}}'],
    [
      'a derived class expression',
      'const B=class extends A{x=1};',
      'const B=class extends A{constructor(...a){super(...a)}x=1};',
    ],
    ['a class that writes its own', 'class A{constructor(v){this.v=v}}', 'class A{constructor(v){this.v=v}}'],
    [
      'a static method of that name, and a class inside a method',
      'class A{static constructor(){} m(){return class{}}}',
      'class A{constructor(){}static constructor(){} m(){return class{constructor(){}}}}',
    ],
    ['no class at all', 'const text="a class";', 'const text="a class";'],
  ])('%s', (_name, code, written) => {
    expect(writeDefaultConstructors(code)).toBe(written);
  });

  it('leaves what the classes do as it was', () => {
    // Fields, arguments handed to the parent, `new.target` and the class's own arity, run both ways.
    const code = `
      class Base { constructor(a, b) { this.sum = a + b; this.made = new.target.name; } }
      class Plain { n = 2; get twice() { return this.n * 2; } }
      class Child extends Base { extra = this.sum * 10; }
      const Named = class extends Plain { static of() { return new Named(); } };
      const c = new Child(1, 2);
      const result = [c.sum, c.made, c.extra, new Plain().twice, Named.of().n, Child.length, Plain.length,
        c instanceof Base, Object.keys(c).join()];
    `;
    const run = (text) => new Function(`${text}\nreturn result;`)();
    expect(run(writeDefaultConstructors(code))).toEqual(run(code));
    // Fixed values keep the two runs from agreeing on a wrong answer: 1 + 2 gives sum 3, and extra
    // is 3 * 10. Child.length stays 0 because a rest parameter does not count towards arity.
    expect(run(code)).toEqual([3, 'Child', 30, 4, 2, 0, 0, true, 'sum,made,extra']);
  });
});
