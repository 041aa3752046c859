// Code loaded after start-up (routes fetched ahead while the phone is idle, or on a tap) is compiled
// whole as it loads: V8's compile hint, a first-line comment, makes it compile every function then,
// instead of each one at its first call, inside the tap that opens a screen. Start-up code keeps the
// lazy compile, so the first screen has no more to compile before it shows.
//
// The hint does not reach the constructor V8 makes up for a class that writes none: that one is still
// compiled at the first `new`, in the tap (a model, a use case, a controller of the screen). Those
// classes are given the same constructor written out, which the hint then compiles with the rest.

import { parseAst } from 'rolldown/parseAst';
import { Visitor } from 'rolldown/utils';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks an entry loads before it runs: the entries and what they import statically.
 * @param {Record<string, { type: string, isEntry?: boolean, imports?: string[] }>} bundle
 */
export function startUpChunks(bundle) {
  const seen = new Set();
  const visit = (/** @type {string} */ name) => {
    const chunk = bundle[name];
    if (seen.has(name) || chunk?.type !== 'chunk') return;
    seen.add(name);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [name, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && chunk.isEntry) visit(name);
  }
  return seen;
}

/**
 * The code with an explicit constructor in every class that has none, the one the language gives it:
 * empty, or handing its arguments to the parent's.
 * @param {string} code
 */
export function writeDefaultConstructors(code) {
  if (!code.includes('class')) return code;
  /** @type {{ at: number, text: string }[]} */
  const inserts = [];
  /** @param {any} node */
  const giveConstructor = (node) => {
    const own = node.body.body.some(
      (/** @type {any} */ member) => member.type === 'MethodDefinition' && member.kind === 'constructor',
    );
    if (own) return;
    inserts.push({
      at: node.body.start + 1,
      text: node.superClass ? 'constructor(...a){super(...a)}' : 'constructor(){}',
    });
  };
  new Visitor({ ClassDeclaration: giveConstructor, ClassExpression: giveConstructor }).visit(parseAst(code));
  let out = code;
  for (const { at, text } of inserts.sort((a, b) => b.at - a.at))
    out = out.slice(0, at) + text + out.slice(at);
  return out;
}

/**
 * Puts the hint on the first line of every chunk outside start-up, its classes' constructors written.
 * @param {Record<string, { type: string, isEntry?: boolean, imports?: string[], code?: string }>} bundle
 */
export function addCompileHints(bundle) {
  const startUp = startUpChunks(bundle);
  for (const [name, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && !startUp.has(name) && !chunk.code?.startsWith(COMPILE_HINT)) {
      chunk.code = COMPILE_HINT + writeDefaultConstructors(chunk.code ?? '');
    }
  }
}

/** @returns {import('vite').Plugin} */
export function compileHintsPlugin() {
  return {
    name: 'tolvia-compile-hints',
    apply: 'build',
    // Last, once the import helpers have written their own first lines.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(/** @type {any} */ (bundle));
      },
    },
  };
}
