// The indexes of the modules and of the shared layers (core/*, widgets/*) only re-export, so the build
// treats them as free of side effects: a name imported through one brings that name's own module, not
// every module behind the index with all it imports. An index must therefore hold no statement that
// does something when it loads.

export const REEXPORT_INDEX =
  /[\\/]src[\\/]app[\\/](modules[\\/][a-z_]+|core[\\/][a-z_]+|widgets[\\/][a-z_]+)[\\/]index\.ts$/;

/** For the bundler: whether loading the module `id` may do something of its own. */
export const mayHaveSideEffects = (/** @type {string} */ id) => !REEXPORT_INDEX.test(id);
