import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// A module reaches another only through that module's index.ts; test files may also use another
// module's testing/ fixtures. Imports are relative, so the depth of the importing file says how many
// `../` lead out of its module: one block per module and depth.
const MODULES_DIR = new URL('./src/app/modules/', import.meta.url);
const MODULES = readdirSync(MODULES_DIR, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const MAX_DEPTH = 6;
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*.testing.{ts,tsx}', '**/testing/**'];
const BOUNDARY_MESSAGE =
  'Reach another module through its index.ts; what two modules draw goes in src/app/widgets.';
const PLATFORM_MESSAGE = 'The platform imports nothing above it: take what it needs at start-up.';

// Colours come from core/theme/palette.ts: a hex or rgb literal elsewhere in the app is refused
// (tests and fixtures may hold the colours they expect). Both checks use no-restricted-syntax, so each
// block below lists the selectors of both.
const COLOUR_LITERAL = String.raw`#[0-9a-fA-F]{3}([0-9a-fA-F]{3})?\b|rgba?\(\s*\d`;
const COLOUR_MESSAGE = 'Take the colour from core/theme/palette.ts (add it there when it is new).';
const COLOUR_SELECTORS = [
  { selector: `Literal[value=/${COLOUR_LITERAL}/]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=/${COLOUR_LITERAL}/]`, message: COLOUR_MESSAGE },
];

// A drop-down, menu or date picker is drawn through its shared widget, which back closes first (as
// what is on top) instead of closing the screen under it.
const POPUP_MESSAGE = 'Use the shared widget that back closes first (widgets/components/popup_*.tsx).';
const POPUP_PATHS = [
  '@mui/material/Select',
  '@mui/material/Menu',
  '@mui/material/Popover',
  '@mui/x-date-pickers/DatePicker',
  '@mui/x-date-pickers/MobileDatePicker',
  '@mui/x-date-pickers/DesktopDatePicker',
].map((name) => ({ name, allowTypeImports: true, message: POPUP_MESSAGE }));
const POPUP_WIDGETS = [
  'src/app/widgets/components/popup_menu.tsx',
  'src/app/widgets/components/popup_select.tsx',
  'src/app/widgets/components/popup_date_picker.tsx',
];

function boundaryRules(regex, colours, message = BOUNDARY_MESSAGE, popups = true) {
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex, message }], paths: popups ? POPUP_PATHS : [] },
    ],
    'no-restricted-syntax': [
      'error',
      // Lazy imports too (the selector's regex cannot hold a slash, so it is written as \u002F).
      {
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\u002F')}/]`,
        message,
      },
      ...(colours ? COLOUR_SELECTORS : []),
    ],
  };
}

function moduleBoundaries(name, depth, inTests) {
  const fixtures = inTests ? '(?!testing/)' : '';
  // Out of the module to a sibling module, anywhere but its index.
  const across = `^(\\.\\./){${depth + 1}}(?!\\.\\./)(?!${name}/)[a-z_]+/${fixtures}(?!index$).+`;
  // Up to src/app and down again into a module.
  const around = `^(\\.\\./){${depth + 2}}modules/[a-z_]+/${fixtures}(?!index$).+`;
  return boundaryRules(`(${across})|(${around})`, !inTests);
}

const moduleBoundaryBlocks = MODULES.flatMap((name) =>
  Array.from({ length: MAX_DEPTH }, (_, depth) => {
    const atDepth = `src/app/modules/${name}/${'*/'.repeat(depth)}*.{ts,tsx}`;
    return [
      { files: [atDepth], rules: moduleBoundaries(name, depth, false) },
      { files: TEST_FILES.map((tests) => [atDepth, tests]), rules: moduleBoundaries(name, depth, true) },
    ];
  }).flat(),
);

// Core, platform and the shared widgets reach a module only through its index (tests: its fixtures too);
// the rest of src/app (the route table, the start-up) is only checked for colours.
const OUTSIDE_MODULES = [
  'src/app/core/**/*.{ts,tsx}',
  'src/app/platform/**/*.{ts,tsx}',
  'src/app/widgets/**/*.{ts,tsx}',
];
const outsideBlocks = [
  { files: ['src/app/**/*.{ts,tsx}'], rules: { 'no-restricted-syntax': ['error', ...COLOUR_SELECTORS] } },
  {
    files: TEST_FILES.map((tests) => ['src/app/**/*.{ts,tsx}', tests]),
    rules: { 'no-restricted-syntax': 'off' },
  },
  { files: OUTSIDE_MODULES, rules: boundaryRules('(^|/)modules/[a-z_]+/(?!index$).+', true) },
  {
    files: OUTSIDE_MODULES.flatMap((area) => TEST_FILES.map((tests) => [area, tests])),
    rules: boundaryRules('(^|/)modules/[a-z_]+/(?!testing/)(?!index$).+', false),
  },
  // The shared popups are where the toolkit's are drawn.
  { files: POPUP_WIDGETS, rules: boundaryRules('(^|/)modules/[a-z_]+/(?!index$).+', true, BOUNDARY_MESSAGE, false) },
  // The platform is the ground floor: it reaches nothing above it, core included (what it needs of the
  // configuration is handed over at start-up).
  {
    files: ['src/app/platform/**/*.{ts,tsx}'],
    rules: boundaryRules(String.raw`^\.\./`, true, PLATFORM_MESSAGE),
  },
  {
    files: TEST_FILES.map((tests) => ['src/app/platform/**/*.{ts,tsx}', tests]),
    rules: boundaryRules(String.raw`^\.\./`, false, PLATFORM_MESSAGE),
  },
  // The palette is where the colours are written.
  {
    files: ['src/app/core/theme/palette.ts'],
    rules: boundaryRules('(^|/)modules/[a-z_]+/(?!index$).+', false),
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'coverage/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  ...outsideBlocks,
  ...moduleBoundaryBlocks,
  {
    // e2e specs pass functions to the page, which run in the browser
    files: ['e2e/**/*.{js,mjs,ts}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: [
      'sandbox/**/*.{js,mjs,ts}',
      'e2e/**/*.{js,mjs,ts}',
      'scripts/**/*.{js,mjs}',
      'bench/**/*.{js,mjs,ts}',
      '*.{js,mjs,ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
