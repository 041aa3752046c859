import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from './navigator';
import { NavigatorHost, overlaysReady } from './navigator_host';
import type { NavigationScope } from './route_types';

// The one setup of a screen test: the bindings, a navigator with the screen's routes, the host drawn,
// and the first route opened.

/** Runs a route's binding at once and releases nothing: a test owns its registry. */
export const TEST_SCOPE: NavigationScope = { run: (_owner, fn) => fn(), release: () => {} };

export type TestRoute = {
  readonly name: string;
  readonly page: () => ReactNode;
  readonly keepsState?: boolean;
};

export type ScreenSetup = {
  /** The routes the test may reach; each keeps its state unless it says otherwise. */
  readonly routes: readonly TestRoute[];
  /** The route opened first. */
  readonly start: string;
  readonly startArguments?: unknown;
  /** Bindings (and any other registrations) made before anything is drawn. */
  readonly bind?: () => void;
  /** The navigator to use (the app's `Nav` for screens that reach it directly); a new one by default. */
  readonly navigator?: Navigator;
};

/** Draws the navigator host with the test's routes and opens `start`; answers the navigator. */
export async function mountScreen({
  routes,
  start,
  startArguments,
  bind,
  navigator,
}: ScreenSetup): Promise<Navigator> {
  bind?.();
  const nav = navigator ?? new Navigator();
  nav.configure({ routes: routes.map((route) => ({ keepsState: true, ...route })), scope: TEST_SCOPE });
  await overlaysReady();
  render(<NavigatorHost navigator={nav} />);
  await act(async () => void nav.toNamed(start, { arguments: startArguments }));
  return nav;
}
