// @vitest-environment happy-dom
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as library from './assets';
import { Assets } from './assets';

/**
 * Four steps up from src/app/core/helpers reach the project root, so public/ is found from this
 * file's own place and not from the directory the test run was started in.
 */
const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../../public');
const fileOf = (assetPath: string) => path.join(publicDir, assetPath);
/**
 * The existence check must come first, because statSync throws on a missing path. A directory of
 * the same name counts as no file.
 */
const isFile = (assetPath: string) => existsSync(fileOf(assetPath)) && statSync(fileOf(assetPath)).isFile();

/**
 * Static fields are enumerable and static methods are not, so fromPath is left out even before the
 * instanceof test, which also narrows the type. Entries keep the order in which the class declares
 * them.
 */
const classConstants = Object.entries(Assets).filter(
  (entry): entry is [string, Assets] => entry[1] instanceof Assets,
);
/**
 * The namespace also exports the class itself, which the prefix keeps out.
 */
const pathConstants = Object.entries(library).filter(([name]) => name.startsWith('ASSETS_'));

// Files the screens name by their path rather than through a constant.
const DIRECT = [
  'assets/images/X.png',
  'assets/images/cerrar.png',
  'assets/images/configuracion.png',
  'assets/images/crear QR.png',
  'assets/images/escanear_transparente.png',
  'assets/images/logo.png',
  'assets/images/transacciones.png',
  'assets/images/usuario 2.png',
  ...[
    'bandec_new.png',
    'banmet.png',
    'bicsa_new.png',
    'bpa_new.png',
    'tarjeta_ais.png',
    'tarjeta_bandec.png',
    'tarjeta_bandec_usd.png',
    'tarjeta_banmet.png',
    'tarjeta_bicsa.png',
    'tarjeta_bpa.png',
    'tarjeta_clasica.png',
  ].map((f) => `assets/images/card/${f}`),
  ...['ais', 'bandec', 'bandec_usd', 'banmet', 'bicsa', 'bpa', 'clasica'].map(
    (bank) => `assets/images/destinatarios/${bank}_destinatario.png`,
  ),
  ...[
    'ais.png',
    'ais.svg',
    'bandec_logo.png',
    'banmet_logo.png',
    'bicsa_logo.png',
    'bpa_logo.png',
    'clasica_logo.png',
    'clasica_logo.svg',
    'redsa.jpeg',
  ].map((f) => `assets/images/logos/${f}`),
  'assets/json/bank_account_types.json',
  'assets/json/items.json',
];

/**
 * The set folds constants that share a path, so the per-file tests below run once for each picture
 * rather than once for each name.
 */
const allPaths = [...new Set([...classConstants.map(([, a]) => a.path), ...DIRECT])];
/**
 * Leaves out the PEM and JSON files, which the picture tests could not read.
 */
const pictures = allPaths.filter((p) => p.startsWith('assets/images/'));

describe('Assets constants', () => {
  it('holds 112 class constants over 100 paths, each mirrored by a path constant of the same name', () => {
    expect(classConstants).toHaveLength(112);
    expect(new Set(classConstants.map(([, a]) => a.path)).size).toBe(100);
    // Compared as objects, since a module namespace lists its exports alphabetically while the
    // class keeps declaration order. A missing mirror, an extra one or a differing path all fail
    // here.
    expect(Object.fromEntries(pathConstants)).toEqual(
      Object.fromEntries(classConstants.map(([name, a]) => [name, a.path])),
    );
    // Names are upper-case ASCII words joined by single underscores, so an accent or a blank in a
    // file name has to be dropped or replaced in its constant.
    for (const [name] of classConstants) expect(name).toMatch(/^ASSETS_(IMAGES|RAW)_[A-Z0-9]+(_[A-Z0-9]+)*$/);
  });

  // Arrays are compared in order, so the names in a row must stand as the class declares them:
  // swapping two aliases there fails this test though no path has changed.
  it.each([
    [
      'assets/images/cuenta.png',
      [
        'ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG',
        'ASSETS_IMAGES_ICONS_APP_CUENTA_PNG',
        'ASSETS_IMAGES_ICONS_APP_TOLVIA_CUENTA_PNG',
      ],
    ],
    [
      'assets/images/emptyimg.jpeg',
      ['ASSETS_IMAGES_ICONS_APP_EMPTYIMG_JPEG', 'ASSETS_IMAGES_ICONS_APP_TOLVIA_EMPTYIMG_JPEG'],
    ],
    [
      'assets/images/une 2.png',
      ['ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG', 'ASSETS_IMAGES_ICONS_APP_TOLVIA_UNE_PNG'],
    ],
    [
      'assets/images/logos/banmet.png',
      ['ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANMET_PNG', 'ASSETS_IMAGES_LOGOS_TOLVIA_BANMET_PNG'],
    ],
  ])('names %s by exactly these constants', (assetPath, names) => {
    expect(classConstants.filter(([, a]) => a.path === assetPath).map(([n]) => n)).toEqual(names);
  });

  it('counts ten paths named twice and one named three times', () => {
    const uses = new Map<string, number>();
    for (const [, a] of classConstants) uses.set(a.path, (uses.get(a.path) ?? 0) + 1);
    // Turns uses per path into paths per number of uses; a path used three times adds one to key
    // 3.
    const byCount = [...uses.values()].reduce<Record<number, number>>(
      (acc, n) => ({ ...acc, [n]: (acc[n] ?? 0) + 1 }),
      {},
    );
    // The figures agree with the first test: 89 + 10 + 1 = 100 paths, and 89 + 2 × 10 + 3 = 112
    // constants.
    expect(byCount).toEqual({ 1: 89, 2: 10, 3: 1 });
  });

  // Pins paths that can't be worked out from their names, where a tidy-up of spelling would point
  // to another file.
  it.each([
    ['ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG', 'assets/images/cupet 2.png'],
    ['ASSETS_IMAGES_ICONS_APP_TOLVIA_REGALO_PNG', 'assets/images/regalo 2.png'],
    ['ASSETS_IMAGES_ICONOS_CLASSICA_PNG', 'assets/images/iconos/Clásica.png'],
    ['ASSETS_IMAGES_SELECTION', 'assets/images/selección.png'],
    ['ASSETS_IMAGES_SELECTION_B', 'assets/images/selección_B.png'],
    ['ASSETS_IMAGES_LOGOS_TOLVIA_BANDEC_PNG', 'assets/images/logos/BANDEC.png'],
    ['ASSETS_IMAGES_ICONS_APP_TOLVIA_BANDEC_LOGO_SVG', 'assets/images/logos/bandec_logo.svg'],
    ['ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG', 'assets/images/iconos/ic_tolvia_new.png'],
    ['ASSETS_IMAGES_ICONOS_BANMET_PNG', 'assets/images/iconos/BM.png'],
    ['ASSETS_RAW_TOLVIA_PUBKEY_PEM', 'assets/raw/tolvia_pubkey.pem'],
  ])('%s is %s, blanks, accents and case kept', (name, assetPath) => {
    expect((library as Record<string, unknown>)[name]).toBe(assetPath);
  });

  it('builds equal, frozen objects through fromPath and the constructor', () => {
    const built = Assets.fromPath('assets/images/fotocomercio.png');
    expect(built).toBeInstanceOf(Assets);
    // Identity differs while content is equal: the next line compares with yet another object, the
    // other name of the same path.
    expect(built).not.toBe(Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_FOTOCOMERCIO_PNG);
    expect(built).toEqual(Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG);
    expect(Object.isFrozen(Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG)).toBe(true);
  });
});

describe('bundled files', () => {
  it('has a file under public/ for every constant and every directly named asset', () => {
    // Filtering to an empty list, rather than testing one path at a time, makes a failure print
    // all the missing paths together.
    expect(allPaths.filter((p) => !isFile(p))).toEqual([]);
  });

  it('carries no picture that nothing names', () => {
    const found: string[] = [];
    // Builds paths with a forward slash by hand, not with path.join, so they match the constants
    // on Windows too.
    const walk = (dir: string) => {
      for (const entry of readdirSync(path.join(publicDir, dir), { withFileTypes: true })) {
        const rel = `${dir}/${entry.name}`;
        if (entry.isDirectory()) walk(rel);
        else found.push(rel);
      }
    };
    walk('assets/images');
    // Some file systems give back ó as o plus a combining accent; NFC joins them again. The listed
    // paths are not normalized, so they must be written in composed form.
    expect(found.filter((f) => !pictures.includes(f.normalize('NFC')))).toEqual([]);
  });

  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  it.each(pictures.filter((p) => p.endsWith('.png')))('%s is a small PNG', (assetPath) => {
    const bytes = readFileSync(fileOf(assetPath));
    // The bytes are checked because the extension proves nothing: a JPEG renamed to .png fails.
    // Spreading gives a plain array that can equal the list.
    expect([...bytes.subarray(0, 8)]).toEqual(PNG);
    // The bound is exclusive: 39,999 bytes pass and 40,000 fail.
    expect(bytes.length).toBeLessThan(40_000);
  });

  // The optional e takes in both .jpg and .jpeg.
  it.each(pictures.filter((p) => /\.jpe?g$/.test(p)))('%s is a JPEG', (assetPath) => {
    expect([...readFileSync(fileOf(assetPath)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // The app's SVG compiler understands only these elements.
  const PLAIN = new Set([
    'svg',
    'defs',
    'g',
    'path',
    'rect',
    'circle',
    'ellipse',
    'line',
    'polyline',
    'polygon',
    'linearGradient',
    'radialGradient',
    'stop',
    'clipPath',
    'text',
  ]);
  it.each(pictures.filter((p) => p.endsWith('.svg')))(
    '%s is well-formed SVG of plain elements',
    (assetPath) => {
      const doc = new DOMParser().parseFromString(readFileSync(fileOf(assetPath), 'utf8'), 'image/svg+xml');
      // Malformed XML is reported by a parsererror element in the document rather than by an
      // exception, so it must be looked for.
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(doc.documentElement.tagName).toBe('svg');
      // The box must start at the origin and have whole sizes: "0 0 24 24" passes, "0 0 24.5 24"
      // does not.
      expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
      // The selector gives descendants only; the root was checked by name above.
      const tags = [...doc.documentElement.querySelectorAll('*')].map((el) => el.tagName);
      expect(tags.filter((t) => !PLAIN.has(t))).toEqual([]);
    },
  );
});

const readJson = (assetPath: string): unknown => JSON.parse(readFileSync(fileOf(assetPath), 'utf8'));

// Names the dashboard opens a feature for; any other name draws a cell that does nothing.
const DASHBOARD_NAMES = [
  'Transferir',
  'Balance',
  'Operaciones',
  'Tendalia',
  'Regalo',
  'Donar',
  'Electricidad',
  'Etecsa',
  'Impuestos',
  'Gas',
  'Correos',
  'Caja extra',
  'Mis compras',
  'Crear cuenta',
  'Organizaciones',
];

describe('assets/json/items.json', () => {
  // Read while the tests are being collected, so a missing or malformed file fails before any test
  // here runs.
  const items = readJson('assets/json/items.json') as Record<string, unknown>[];

  it('lists every dashboard feature once, with text keys only', () => {
    expect(Array.isArray(items)).toBe(true);
    for (const item of items) {
      expect(Object.keys(item).sort()).toEqual(['image', 'module_name', 'name']);
      for (const value of Object.values(item)) expect(typeof value).toBe('string');
    }
    // Order and number count as well as spelling, so moving, repeating or adding an item means
    // changing DASHBOARD_NAMES too.
    expect(items.map((i) => i.name)).toEqual(DASHBOARD_NAMES);
  });

  it('names a bundled picture for every item', () => {
    // A new picture named here must also be known to the class or to DIRECT, or the test for
    // unnamed pictures fails.
    expect(
      items
        .map((i) => String(i.image))
        .filter((image) => !image.startsWith('assets/images/') || !isFile(image)),
    ).toEqual([]);
  });
});

describe('assets/json/bank_account_types.json', () => {
  const types = readJson('assets/json/bank_account_types.json') as Record<string, unknown>[];

  it('holds account kinds with a title, a subtitle and a route name', () => {
    // Without this an empty list would pass, as the loop would check nothing.
    expect(types.length).toBeGreaterThan(0);
    for (const kind of types) {
      expect(Object.keys(kind).sort()).toEqual(['description', 'name', 'path']);
      expect(kind.name).toEqual(expect.stringMatching(/\S/));
      expect(kind.description).toEqual(expect.any(String));
      // One slash, a letter, then word characters: "/fiscalAccount" passes, while
      // "/fiscal-account" and "/a/b" fail.
      expect(kind.path).toEqual(expect.stringMatching(/^\/[A-Za-z]\w*$/));
    }
    expect(types.map((t) => t.path)).toContain('/fiscalAccount');
  });
});
