// Code loaded after start-up (routes fetched ahead while the phone is idle, or on a tap) is compiled
// whole as it loads: V8's compile hint, a first-line comment, makes it compile every function then,
// instead of each one at its first call, inside the tap that opens a screen. Start-up code keeps the
// lazy compile, so the first screen has no more to compile before it shows.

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
 * Puts the hint on the first line of every chunk outside start-up.
 * @param {Record<string, { type: string, isEntry?: boolean, imports?: string[], code?: string }>} bundle
 */
export function addCompileHints(bundle) {
  const startUp = startUpChunks(bundle);
  for (const [name, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && !startUp.has(name) && !chunk.code?.startsWith(COMPILE_HINT)) {
      chunk.code = COMPILE_HINT + chunk.code;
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
