// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findRoute } from '../core/navigation/route_lookup';
import type { RouteEntry } from '../core/navigation/route_types';
import { registry } from '../core/state/registry';
import { setLogSink } from '../platform/logger';
import { SecurityBinding } from '../modules/security/bindings/security_binding';
import { freshSession } from '../modules/security/testing/session_fixture';
import { AppPages, buildRoutes, ROUTE_NAMES, routeOf, type RouteContribution } from './app_pages';

/**
 * Fills the component slot of a route; the tests look at names, order and bindings, not at what is
 * drawn.
 */
function Blank() {
  return null;
}

beforeEach(() => {
  setLogSink(() => {});
  freshSession();
});

describe('the route table', () => {
  it('lists 117 distinct names with the session entries at their positions', () => {
    expect(ROUTE_NAMES).toHaveLength(117);
    // The length alone would still pass with one name repeated and another lost.
    expect(new Set(ROUTE_NAMES).size).toBe(117);
    expect(ROUTE_NAMES.slice(0, 3)).toEqual(['/home', '/splash', '/error']);
    expect(ROUTE_NAMES.at(-1)).toBe('/notification');
  });

  it('holds the names present in table order', () => {
    const names = AppPages.routes.map((r) => r.name);
    const positions = names.map((name) => ROUTE_NAMES.indexOf(name as (typeof ROUTE_NAMES)[number]));
    // A name missing from the table gives -1, and positions such as -1, 0, 1 would pass the order
    // check below.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, since sorting in place would compare the array with itself. The comparator
    // keeps the order numeric: by default 10 would come before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('keeps the names present in table order, whatever order modules contribute them', () => {
    // Both groups are out of order and their names interleave in the table, so joining the groups
    // or sorting within each would not give the expected list.
    const later: RouteContribution[] = [routeOf('/notification', Blank), routeOf('/Cards', Blank)];
    const routes = buildRoutes([later, [routeOf('/onat', Blank), routeOf('/splash', Blank)]]);

    expect(routes.map((r) => r.name)).toEqual(['/splash', '/Cards', '/onat', '/notification']);
  });

  // The cast to `never` gets the unknown name past the type check to reach the run-time refusal.
  // The repeated name comes from two separate contributions.
  it.each([
    ['a name outside the table', [[routeOf('/nowhere' as never, Blank)]], 'fuera de la tabla'],
    ['a name given twice', [[routeOf('/onat', Blank)], [routeOf('/onat', Blank)]], 'repetida'],
  ])('refuses %s', (_name, contributions, message) => {
    expect(() => buildRoutes(contributions as RouteContribution[][])).toThrow(message);
  });

  it('constructs each binding object while it is built, in position order', () => {
    const order: string[] = [];
    // The name is noted when the factory runs, not when the route is declared: `/error` is
    // declared first, yet `home` must be noted first.
    const binding = (name: string) => () => {
      order.push(name);
      return { dependencies: () => {} };
    };

    buildRoutes([[routeOf('/error', Blank, binding('error')), routeOf('/home', Blank, binding('home'))]]);

    expect(order).toEqual(['home', 'error']);
  });

  it('is built once, with the session entries, and the session binding registers once', () => {
    const put = vi.spyOn(registry, 'put');
    new SecurityBinding();
    const first: readonly RouteEntry[] = AppPages.routes;
    // A baseline, not a fixed number: reading the routes again below must add no registration to
    // it.
    const registrations = put.mock.calls.length;

    // Compares identity, so an equal table built anew would fail.
    expect(AppPages.routes).toBe(first);
    const session = first.filter((r) => ['/home', '/splash', '/error'].includes(r.name));
    // The filter keeps table order, so this also shows that no other route sits among the first
    // three.
    expect(first.slice(0, 3)).toEqual(session);
    expect(session.map((r) => [r.name, r.keepsState, r.binding instanceof SecurityBinding])).toEqual([
      ['/home', false, false],
      ['/splash', false, true],
      ['/error', false, true],
    ]);
    expect(put.mock.calls.length).toBe(registrations);
  });

  // A missing leading slash or an extra trailing one is forgiven; a different case or a query
  // string finds nothing.
  it.each([
    ['/splash', '/splash'],
    ['splash', '/splash'],
    ['/splash/', '/splash'],
    ['/Splash', undefined],
    ['/error?x=1', undefined],
  ])('finds "%s" as %s', (name, expected) => {
    expect(findRoute(AppPages.routes, name)?.name).toBe(expected);
  });
});
