import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rules that keep modules apart and colours in the palette: each case is a line of code in a
// file at a given place.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function restrictions(filePath, code) {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}
const boundaryErrors = restrictions;

const M = 'src/app/modules';

describe('module boundaries', () => {
  it.each([
    [
      'a view into another module view',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../transfer/views/find_account_view';",
    ],
    [
      'a view into another module widget',
      `${M}/etecsa/views/x.tsx`,
      "import { a } from '../../electricity_service/widgets/option_widget';",
    ],
    [
      'a type import of another module view',
      `${M}/friends/views/x.tsx`,
      "import type { A } from '../../transfer/views/y';",
    ],
    [
      'a re-export of another module controller',
      `${M}/card/controllers/x.ts`,
      "export { A } from '../../security/controllers/security_controller';",
    ],
    [
      'a deeper file into another module data',
      `${M}/card/data/datasources/x.ts`,
      "import { a } from '../../../security/data/session_tokens';",
    ],
    [
      'a sub-area file out of its module',
      `${M}/common/claim/views/x.tsx`,
      "import { a } from '../../../transfer/views/y';",
    ],
    [
      'a module file round through src/app',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../../modules/transfer/views/y';",
    ],
    [
      'a lazy import of another module view',
      `${M}/transfer/views/x.tsx`,
      "const m = () => import('../../friends/views/y');",
    ],
    [
      'a production file into another module fixtures',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../security/testing/session_fixture';",
    ],
    [
      'a shared widget into a module view',
      'src/app/widgets/x.tsx',
      "import { a } from '../modules/transfer/views/y';",
    ],
    [
      'core into a module internal',
      'src/app/core/http/x.ts',
      "import { a } from '../../modules/security/data/session_tokens';",
    ],
    [
      'the account data source into the session internals it no longer needs',
      `${M}/account/data/datasources/x.ts`,
      "import { a } from '../../../security/data/session_tokens';",
    ],
    [
      'the friend screens into the home controller they no longer need',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../home/controllers/home_controller';",
    ],
    [
      'a test into another module view',
      `${M}/friends/views/x.test.tsx`,
      "import { a } from '../../transfer/views/y';",
    ],
    ['the platform into core', 'src/app/platform/x.ts', "import { a } from '../core/constants/config';"],
    [
      'a lazy platform import of a widget',
      'src/app/platform/x.ts',
      "const m = () => import('../widgets/y');",
    ],
    ['a platform test into core', 'src/app/platform/x.test.ts', "import { a } from '../core/helpers/y';"],
  ])('refuses %s', async (_case, file, code) => {
    expect(await boundaryErrors(file, code)).not.toEqual([]);
  });

  it.each([
    ['another module index', `${M}/friends/views/x.tsx`, "import { a } from '../../transfer';"],
    [
      'another module index named',
      `${M}/card/data/models/x.ts`,
      "import { a } from '../../../account/index';",
    ],
    [
      'a lazy import of another module index',
      `${M}/account/x_routes.ts`,
      "const m = () => import('../card');",
    ],
    ['its own views from its widgets', `${M}/friends/widgets/x.tsx`, "import { a } from '../views/y';"],
    [
      'its own module by a round path',
      `${M}/friends/views/x.tsx`,
      "import { a } from '../../friends/widgets/y';",
    ],
    ['its own sub-area', `${M}/common/claim/views/x.tsx`, "import { a } from '../../rating/views/y';"],
    [
      'the shared widgets and core',
      `${M}/etecsa/views/x.tsx`,
      "import { a } from '../../../widgets/components/tile/y';\nimport { b } from '../../../core/theme/palette';",
    ],
    [
      'a test with another module fixtures',
      `${M}/friends/views/x.test.tsx`,
      "import { a } from '../../security/testing/session_fixture';",
    ],
    [
      'a fixture file with another module fixtures',
      `${M}/account/testing/x.ts`,
      "import { a } from '../../security/testing/session_fixture';",
    ],
    ['the platform within itself', 'src/app/platform/x.ts', "import { a } from './base64';"],
    [
      'a core test with a module fixture',
      'src/app/core/http/x.test.ts',
      "import { a } from '../../modules/security/testing/session_fixture';",
    ],
  ])('lets through %s', async (_case, file, code) => {
    expect(await boundaryErrors(file, code)).toEqual([]);
  });
});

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
    expect(await restrictions(file, code)).toEqual([expect.stringContaining('palette')]);
  });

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
