import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { vi } from 'vitest';
import { registry } from '../state';
import { Navigator } from './navigator';
import { NavigatorHost, overlaysReady } from './navigator_host';
import type { NavigationScope, RouteEntry } from './route_types';

// The one setup of a screen test: the bindings, a navigator with the screen's routes, the host drawn,
// and the first route opened.

/** Runs a route's binding at once and releases nothing: a test owns its registry. */
export const TEST_SCOPE: NavigationScope = { run: (_owner, fn) => fn(), release: () => {} };

/** The app's own scope: what a route registers is dropped when the route leaves the stack. */
export const REGISTRY_SCOPE: NavigationScope = {
  run: (owner, fn) => registry.runScoped(owner, fn),
  release: (owner) => registry.release(owner),
};

/** A route entry whose screen stays mounted while covered unless `keepsState` says otherwise. */
export type TestRoute = Readonly<Omit<RouteEntry, 'keepsState'>> & { readonly keepsState?: boolean };

export type ScreenSetup = {
  /** The routes the test may reach; each keeps its state unless it says otherwise. None for a dialog test. */
  readonly routes?: readonly TestRoute[];
  /** The route opened first, or the routes opened one over another; nothing opened when left out. */
  readonly start?: string | readonly string[];
  /** The arguments of the last route opened. */
  readonly startArguments?: unknown;
  /** Bindings (and any other registrations) made before anything is drawn. */
  readonly bind?: () => void;
  /** The navigator to use (the app's `Nav` for screens that reach it directly); a new one by default. */
  readonly navigator?: Navigator;
  /** How bindings are run and released; `TEST_SCOPE` by default. */
  readonly scope?: NavigationScope;
  /** What the host is drawn inside (providers a screen needs, e.g. the public assets). */
  readonly wrapper?: ComponentType<{ children: ReactNode }>;
};

/** Draws the navigator host with the test's routes and opens `start`; answers the navigator. */
export async function mountScreen({
  routes = [],
  start = [],
  startArguments,
  bind,
  navigator,
  scope = TEST_SCOPE,
  wrapper,
}: ScreenSetup = {}): Promise<Navigator> {
  bind?.();
  const nav = navigator ?? new Navigator();
  nav.configure({ routes: routes.map((route) => ({ keepsState: true, ...route })), scope });
  await overlaysReady();
  render(<NavigatorHost navigator={nav} />, wrapper ? { wrapper } : undefined);
  const names = typeof start === 'string' ? [start] : start;
  for (const [i, name] of names.entries()) {
    const last = i === names.length - 1;
    await act(async () => void nav.toNamed(name, last ? { arguments: startArguments } : undefined));
  }
  return nav;
}

/**
 * happy-dom lays nothing out: the scrolling list with test id `testId` gets a box `viewport()` tall
 * (0: hidden, no size at all) and content as tall as the virtualiser's total size, and the size
 * observer reports the list's box as it starts watching it (happy-dom's never reports). Undone by
 * `vi.restoreAllMocks()`.
 */
export function sizeScrollingList(testId: string, viewport: () => number = () => 500): void {
  const isList = (element: Element) => element instanceof HTMLElement && element.dataset.testid === testId;
  class ReportingObserver extends window.ResizeObserver {
    readonly #report: ResizeObserverCallback;
    constructor(report: ResizeObserverCallback) {
      super(report);
      this.#report = report;
    }
    override observe(target: Element, options?: ResizeObserverOptions): void {
      super.observe(target, options);
      if (isList(target)) this.#report([], this);
    }
  }
  vi.spyOn(window, 'ResizeObserver').mockImplementation(function (report: ResizeObserverCallback) {
    return new ReportingObserver(report);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? viewport() : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    const height = viewport();
    if (!isList(this) || height === 0) return 0;
    const content = this.firstElementChild as HTMLElement | null;
    return Math.max(height, Number.parseFloat(content?.style.height ?? '0'));
  });
}

/**
 * Resolves once a frame has drawn what is on the page: a virtualised list takes its scroll box only
 * then, so a test scrolls it after this, as a finger could.
 */
export function frameDrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
