import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*.testing.{ts,tsx}', '**/testing/**'];

// Colours come from core/theme/palette.ts: a hex or rgb literal elsewhere in the app is refused
// (tests and fixtures may hold the colours they expect).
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

// Which file may import which is checked by dependency-cruiser (.dependency-cruiser.cjs).
const appBlocks = [
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...COLOUR_SELECTORS],
      'no-restricted-imports': ['error', { paths: POPUP_PATHS }],
    },
  },
  {
    files: TEST_FILES.map((tests) => ['src/app/**/*.{ts,tsx}', tests]),
    rules: { 'no-restricted-syntax': 'off' },
  },
  // The shared popups are where the toolkit's are drawn; the palette is where the colours are written.
  { files: POPUP_WIDGETS, rules: { 'no-restricted-imports': 'off' } },
  { files: ['src/app/core/theme/palette.ts'], rules: { 'no-restricted-syntax': 'off' } },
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
  ...appBlocks,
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
      '*.{js,cjs,mjs,ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);
