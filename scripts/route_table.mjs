// Writes docs/routes.md: each route name, in table order, beside the file of the screen it opens and the
// route file that registers it. The table is read from the sources (the route files that
// src/app/routes/app_pages.ts gathers), not from a running app, so it needs no build.
//   node scripts/route_table.mjs            writes docs/routes.md
//   node scripts/route_table.mjs --check    exits 1 when docs/routes.md is stale
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP = join(ROOT, 'src/app');
const PAGES = join(APP, 'routes/app_pages.ts');
export const DOC = join(ROOT, 'docs/routes.md');

const read = (file) => readFileSync(file, 'utf8');
const posix = (file) => relative(ROOT, file).split('\\').join('/');

/** The route names in table order, from core/navigation/route_names.ts. */
function routeNames() {
  const source = read(join(APP, 'core/navigation/route_names.ts'));
  const list = source.slice(source.indexOf('ROUTE_NAMES = ['), source.indexOf('] as const'));
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/** A relative import of `from` resolved to its file. */
function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  for (const file of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  throw new Error(`${posix(from)}: no file for ${spec}`);
}

/** The route files app_pages.ts gathers, and app_pages.ts itself for its own entries. */
function routeFiles() {
  const pages = read(PAGES);
  const files = [...pages.matchAll(/import \{ [A-Z_]+_ROUTES \} from '([^']+)'/g)].map((m) =>
    resolveImport(PAGES, m[1]),
  );
  return [PAGES, ...files];
}

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|testing)\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

let exportsIndex;
/** The files that export a component named `name`, nearest to `near` first. */
function definingFile(name, near) {
  exportsIndex ??= sourceFiles(APP).map((file) => [file, read(file)]);
  const pattern = new RegExp(`export (?:default )?(?:function|const|class) ${name}\\b`);
  const found = exportsIndex.filter(([, text]) => pattern.test(text)).map(([file]) => file);
  const moduleDir = near.match(/^(.*\/modules\/[a-z_]+)\//)?.[1];
  const own = found.filter((file) => moduleDir && file.startsWith(`${moduleDir}/`));
  const pick = own.length > 0 ? own : found;
  if (pick.length !== 1) throw new Error(`${posix(near)}: ${name} is exported by ${pick.length} files`);
  return pick[0];
}

/** The file of `component`, drawn by an entry whose text after its name is `rest`. */
function screenFile(file, text, rest, component) {
  const escaped = component.replace(/\$/g, '\\$');
  const loads = [
    // the entry's own lazy load
    rest.match(/import\('([^']+)'\)/),
    // a lazy view of the file: `const View = lazyView(() => import('…'), …)`, or one whose loader
    // awaits more than the import
    text.match(new RegExp(`const ${escaped} = lazyView\\([\\s\\S]*?import\\('([^']+)'\\)`)),
    // a static import of the component itself
    text.match(new RegExp(`import \\{[^}]*\\b${escaped}\\b[^}]*\\} from '([^']+)'`)),
  ];
  for (const load of loads) {
    if (!load) continue;
    const target = resolveImport(file, load[1]);
    if (!target.endsWith('index.ts')) return target;
  }
  return definingFile(component, file);
}

// What names the screen of an entry: the view a lazy load picks (`(m) => m.View`), a component drawn in JSX
// (`<View`), one passed as an argument after the name (`routeOf('/x', View`) or a page of a lazy view
// declared above (`pageOf(View`).
const SCREEN = /=> \w+\.([A-Z]\w*)|<([A-Z]\w*)|^\s*,\s*'?([A-Z]\w*)\b|pageOf\(([A-Z]\w*)/;

/** Every route's name, screen file and route file, in table order. */
export function routeTable() {
  const names = routeNames();
  const known = new Set(names);
  const rows = new Map();
  const unread = new Set();
  for (const file of routeFiles()) {
    const text = read(file);
    const hits = [...text.matchAll(/'(\/[^']*)'/g)].filter((m) => known.has(m[1]));
    hits.forEach((hit, i) => {
      if (rows.has(hit[1])) return;
      const end = hits.slice(i + 1).find((next) => next[1] !== hit[1])?.index ?? text.length;
      const rest = text.slice(hit.index + hit[0].length, end);
      const screen = rest.match(SCREEN);
      // a name may first stand in a type, before the entry that registers it
      if (!screen) return void unread.add(`${posix(file)}: ${hit[1]}`);
      const component = screen[1] ?? screen[2] ?? screen[3] ?? screen[4];
      rows.set(hit[1], {
        name: hit[1],
        component,
        screen: screenFile(file, text, rest, component),
        routes: file,
      });
    });
  }
  const missing = [...unread].filter((line) => !rows.has(line.slice(line.indexOf(': ') + 2)));
  if (missing.length > 0) throw new Error(`no screen found for ${missing.join(', ')}`);
  return names.filter((name) => rows.has(name)).map((name) => rows.get(name));
}

export function routeDoc() {
  const rows = routeTable();
  const lines = [
    '# Routes',
    '',
    'Each route name the app registers, in table order, with the component its screen draws, the file',
    'that holds it and the route file that registers it. Written by `node scripts/route_table.mjs` from',
    'the route files; a unit test (`scripts/route_table.test.mjs`) fails when this page is stale.',
    '',
    '| Route | Screen | Screen file | Route file |',
    '| --- | --- | --- | --- |',
    ...rows.map(
      (row) =>
        `| \`${row.name}\` | \`${row.component}\` | ${posix(row.screen).replace(/^src\/app\//, '')} | ${posix(row.routes).replace(/^src\/app\//, '')} |`,
    ),
    '',
  ];
  return lines.join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const doc = routeDoc();
  if (process.argv.includes('--check')) {
    const stale = !existsSync(DOC) || read(DOC) !== doc;
    if (stale) console.error('docs/routes.md is stale: run node scripts/route_table.mjs');
    process.exit(stale ? 1 : 0);
  }
  writeFileSync(DOC, doc);
  console.log(`docs/routes.md: ${routeTable().length} routes`);
}
