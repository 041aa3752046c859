// Import rules of src/app, checked on the resolved graph (type-only and lazy imports included).
const TESTS = String.raw`(\.test|\.testing)\.tsx?$|/testing/`;
/**
 * Anchored at both ends, so only the index.ts directly in a module's folder is a door:
 * src/app/modules/cards/index.ts matches, src/app/modules/cards/ui/index.ts does not.
 */
const DOOR = String.raw`^src/app/modules/[^/]+/index\.ts$`;

// In a rule's `to`, $1 is the first group captured by `from.path`, so that group must stay the
// area name. From src/app/modules/cards/a.ts it is modules/cards, which exempts the module's own
// files; from core it is core, which exempts no module. The parentheses around TESTS keep its
// alternatives behind the area prefix. Files matching TESTS are left out of module-door and
// core-below-modules, but platform-ground holds for them too.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'No import cycle, type and lazy imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'module-door',
      comment: 'Reach another module through its index.ts; what two modules draw goes in src/app/widgets.',
      severity: 'error',
      from: { path: '^src/app/(core|platform|widgets|modules/[^/]+)/', pathNot: TESTS },
      to: { path: '^src/app/modules/', pathNot: ['^src/app/$1/', DOOR] },
    },
    {
      name: 'module-door-tests',
      comment: "Tests may also use another module's testing/ fixtures.",
      severity: 'error',
      from: { path: ['^src/app/(core|platform|widgets|modules/[^/]+)/.*' + '(' + TESTS + ')'] },
      to: { path: '^src/app/modules/', pathNot: ['^src/app/$1/', DOOR, '^src/app/modules/[^/]+/testing/'] },
    },
    {
      name: 'platform-ground',
      comment: 'The platform imports nothing above it: take what it needs at start-up.',
      severity: 'error',
      from: { path: '^src/app/platform/' },
      to: { path: '^src/', pathNot: '^src/app/platform/' },
    },
    {
      name: 'core-below-modules',
      comment: 'Core imports nothing of src/app but the platform.',
      severity: 'error',
      from: { path: '^src/app/core/', pathNot: TESTS },
      to: { path: '^src/app/', pathNot: '^src/app/(core|platform)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/vite-env' },
    tsPreCompilationDeps: true,
    detectJSDocImports: false,
    tsConfig: { fileName: 'tsconfig.json' },
    reporterOptions: { text: { highlightFocused: false } },
  },
};
