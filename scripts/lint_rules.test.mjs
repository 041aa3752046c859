/*
 * Lints one-line snippets with the project's own ESLint configuration and looks only at the
 * restriction rules. The snippets are never written to disk: the path given with each one decides
 * which part of the configuration applies, so the same colour can be refused in a view and allowed
 * in the palette or a test.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rules that keep colours in the palette and the toolkit's popups behind the shared ones: each
// case is a line of code in a file at a given place. Which file may import which is checked by
// import_rules.test.mjs.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function restrictions(filePath, code) {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  // Snippets use undeclared names such as a and palette, so reports from other rules are dropped.
  // Parse errors have no rule id and are dropped as well, so a case that should pass proves
  // something only if its code parses.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

const M = 'src/app/modules';

describe('colour literals', () => {
  it.each([
    ['a hex string in a view', `${M}/gift/views/x.tsx`, "export const c = '#BC151C';"],
    ['a short hex in a style', `${M}/etecsa/views/x.tsx`, "export const sx = { color: '#fff' };"],
    ['a hex in a border', `${M}/transfer/views/x.tsx`, "export const b = '1px solid #E0E0E0';"],
    ['an rgba shadow', 'src/app/widgets/x.tsx', "export const s = '0 2px 6px rgba(0,0,0,0.4)';"],
    [
      'a hex inside a template',
      `${M}/home/views/x.tsx`,
      'export const g = `linear-gradient(${a}, #0E2859)`;',
    ],
    ['a hex in a JSX attribute', 'src/app/widgets/x.tsx', 'export const i = <circle fill="#fff" />;'],
    ['a hex in core outside the theme', 'src/app/core/helpers/x.ts', "export const c = '#2ECC71';"],
    ['a hex beside the route table', 'src/app/routes/x.ts', "export const c = '#000';"],
  ])('refuses %s', async (_case, file, code) => {
    // Expects exactly one message, so a snippet should hold a single colour literal.
    expect(await restrictions(file, code)).toEqual([expect.stringContaining('palette')]);
  });

  // In the row built from numbers, the text after "rgba(" is an expression, not a digit. '#12345'
  // has five digits, and CSS hex colours have three, four, six or eight.
  it.each([
    ['the palette itself', 'src/app/core/theme/palette.ts', "export const p = { white: '#FFFFFF' };"],
    ['a test expecting a colour', `${M}/gift/views/x.test.tsx`, "export const c = '#BC151C';"],
    ['a fixture', 'src/app/widgets/images/x.testing.ts', "export const c = '#000000';"],
    [
      'a colour built from numbers',
      `${M}/bank_account/widgets/x.ts`,
      'export const f = (r, g, b) => `rgba(${r}, ${g}, ${b}, 1)`;',
    ],
    [
      'a palette name',
      `${M}/gift/views/x.tsx`,
      'export const sx = { color: palette.brandRed, border: `1px solid ${palette.grey300}` };',
    ],
    [
      'a hash that is no colour',
      `${M}/home/views/x.tsx`,
      "export const a = '#/home';\nexport const b = 'Pedido #12345';",
    ],
  ])('lets through %s', async (_case, file, code) => {
    expect(await restrictions(file, code)).toEqual([]);
  });
});
