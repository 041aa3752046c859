// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DOC, routeDoc, routeTable } from './route_table.mjs';

describe('the route table of docs/routes.md', () => {
  const rows = routeTable();

  it('is what node scripts/route_table.mjs writes today', () => {
    expect(readFileSync(DOC, 'utf8'), 'docs/routes.md is stale: run node scripts/route_table.mjs').toBe(
      routeDoc(),
    );
  });

  it('holds the routes the app registers, in their order', async () => {
    // Building the routes constructs their bindings, which log as the app starts.
    (await import('../src/app/platform/logger.ts')).setLogSink(() => {});
    // As the app's start-up does, before any binding asks for what it is handed.
    (await import('../src/app/start_wiring.ts')).wireModules();
    const { AppPages } = await import('../src/app/routes/app_pages.ts');
    expect(rows.map((row) => row.name)).toEqual(AppPages.routes.map((route) => route.name));
  });

  it('names a file that exports each screen', () => {
    const missing = rows.filter(
      (row) =>
        !new RegExp(`export (?:default )?(?:function|const|class) ${row.component}\\b`).test(
          readFileSync(row.screen, 'utf8'),
        ),
    );
    expect(missing.map((row) => `${row.name} ${row.component}`)).toEqual([]);
  });
});
