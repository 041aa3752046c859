import type { RouteEntry } from './route_types';

/** A trailing "/" is ignored and a missing leading "/" is supplied; nothing else changes. */
export function normalizeRouteName(name: string): string {
  let out = name.length > 1 && name.endsWith('/') ? name.slice(0, -1) : name;
  if (!out.startsWith('/')) out = `/${out}`;
  return out;
}

/** Entries are tried in table order; the match is exact and case-sensitive after normalizing. */
export function findRoute(routes: readonly RouteEntry[], name: string): RouteEntry | undefined {
  const wanted = normalizeRouteName(name);
  return routes.find((entry) => normalizeRouteName(entry.name) === wanted);
}
