/*
 * Feeds findModuleCycles hand-written import lists, keyed by file, and checks the loops it reports
 * between modules and layers. No files are read, so a path matters only for the unit it stands for
 * and for whether it marks a test.
 */
import { describe, expect, it } from 'vitest';
import { findModuleCycles } from './module_cycles.mjs';

// Files relative to src and what each imports.
const loopThroughIndexes = {
  'app/modules/a/views/a_view.tsx': ['app/modules/b/index.ts'],
  'app/modules/b/index.ts': ['app/modules/b/b_controller.ts'],
  'app/modules/b/b_controller.ts': ['app/modules/c/index.ts'],
  'app/modules/c/index.ts': ['app/modules/c/c_binding.ts'],
  'app/modules/c/c_binding.ts': ['app/modules/a/index.ts'],
  'app/modules/a/index.ts': ['app/modules/a/a_model.ts'],
  'app/modules/a/a_model.ts': [],
};

describe('module cycles', () => {
  // File by file the chain starts at a_view and ends at a_model, so nothing repeats. By module it
  // runs a > b > c > a.
  it('finds a loop among modules that no file cycle shows, with one import per step', () => {
    const [cycle, ...more] = findModuleCycles(loopThroughIndexes);
    expect(more).toEqual([]);
    expect(cycle.members).toEqual(['a', 'b', 'c']);
    // Steps start from the first member in sorted order. The step from b names b_controller, not
    // b's index, because imports inside one module make no edge.
    expect(cycle.steps.map(({ from, to, file }) => [from, to, file])).toEqual([
      ['a', 'b', 'app/modules/a/views/a_view.tsx'],
      ['b', 'c', 'app/modules/b/b_controller.ts'],
      ['c', 'a', 'app/modules/c/c_binding.ts'],
    ]);
  });

  it('counts the layers as units: platform back into core is a loop', () => {
    const [cycle] = findModuleCycles({
      'app/core/services/storage.ts': ['app/platform/secure_storage.ts'],
      'app/platform/secure_storage.ts': ['app/core/helpers/base64.ts'],
    });
    expect(cycle.members).toEqual(['core', 'platform']);
  });

  it.each([
    ['a test', 'app/modules/c/c_binding.test.ts'],
    ['a fixture', 'app/modules/c/testing/c_fixture.ts'],
    ['a screen fixture', 'app/modules/c/views/c_screens.testing.tsx'],
  ])('leaves out %s that imports back', (_name, file) => {
    // Emptying c_binding opens the loop, so the added file is the only one that could close it
    // again.
    const files = {
      ...loopThroughIndexes,
      'app/modules/c/c_binding.ts': [],
      [file]: ['app/modules/a/index.ts'],
    };
    expect(findModuleCycles(files)).toEqual([]);
  });

  it('leaves out the start-up above the modules, and imports within one module', () => {
    // main.tsx and start_wiring belong to no unit and add no edges. The index and view of a import
    // each other, but within one module; what remains is b > a > core, which runs one way.
    expect(
      findModuleCycles({
        'app/main.tsx': ['app/modules/a/index.ts', 'app/start_wiring.ts'],
        'app/start_wiring.ts': ['app/modules/a/index.ts', 'app/modules/b/index.ts'],
        'app/modules/a/index.ts': ['app/modules/a/views/a_view.tsx'],
        'app/modules/a/views/a_view.tsx': ['app/modules/a/index.ts', 'app/core/state/index.ts'],
        'app/modules/b/index.ts': ['app/modules/a/index.ts'],
      }),
    ).toEqual([]);
  });
});
