import { createElement, lazy, memo, useState } from 'react';
import type { ComponentType, ExoticComponent, ReactNode } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import type { DrawerProps } from '@mui/material/Drawer';
import { loadBeginning } from '../../platform/network';

/** A module's registrations; the table holds one object per entry that has one. */
export type Binding = { dependencies(): void };

/**
 * Owner-scoped registrations, injected by the app (wired to the registry): what runs inside
 * `run(owner, …)` belongs to that owner and goes away with `release(owner)`.
 */
export type NavigationScope = {
  run(owner: string, fn: () => void): void;
  release(owner: string): void;
};

/** A screen builder: runs once when its route opens, never while the table is built. */
export type PageBuilder = () => ReactNode;

/** A component rendered without props, typically `lazyView(...)` so the view loads on first open. */
export type PageComponent = ExoticComponent<object> & Partial<Preloadable>;

/** Split-off code that can be fetched ahead of its first use, without drawing or registering anything. */
export type Preloadable = {
  /** Fetches and evaluates the code; a failure is forgotten, so the first real use loads afresh. */
  preload(): Promise<void>;
  /** True once the code is in: a route drawn now needs no fallback. */
  loaded?(): boolean;
};

/** Loads a module's binding with its route; see `lazyBinding`. */
export type BindingLoader = (() => Promise<Binding>) &
  Partial<Preloadable> & {
    /** A new binding at once when the code is already in, so the route builds without waiting. */
    ready?(): Binding | undefined;
  };

export type RouteEntry = {
  /** Begins with "/"; no parameters, no query. */
  name: string;
  page: PageBuilder | PageComponent;
  binding?: Binding;
  /**
   * A binding whose code loads with the screen, for modules that register nothing until one of
   * their routes opens: it keeps their code out of start-up. It runs after `binding`, before the build.
   */
  loadBinding?: BindingLoader;
  /** True: the screen stays mounted (hidden) while covered. False: it is rebuilt when it shows again. */
  keepsState: boolean;
};

export const EntryKind = { route: 'route', dialog: 'dialog', sheet: 'sheet' } as const;
export type EntryKind = (typeof EntryKind)[keyof typeof EntryKind];

export type DialogOptions = {
  /** A tap outside closes the dialog (default true). The back action closes it either way. */
  barrierDismissible?: boolean;
  dialogProps?: Omit<DialogProps, 'open' | 'onClose' | 'children' | 'container'>;
};

export type SheetOptions = {
  /** A tap outside closes the sheet (default true). */
  dismissible?: boolean;
  drawerProps?: Omit<DrawerProps, 'open' | 'onClose' | 'children' | 'anchor' | 'container'>;
};

/** One entry of the navigation stack, as screens and predicates see it. */
export type StackEntry = {
  /** Unique per stack entry: "/home#3", "dialog#7". */
  readonly key: string;
  readonly kind: EntryKind;
  /** The route's table name; "dialog" or "sheet" for overlays. */
  readonly name: string;
  readonly arguments: unknown;
  readonly keepsState: boolean;
  /** What the entry's builder returned; built once per entry. */
  readonly element: ReactNode;
  /**
   * A route opened before its code was in, or held for its screen's first load: it is on the stack
   * (back pops it) but draws nothing yet, and the screen under it stays drawn until it can draw in
   * one pass.
   */
  readonly waiting?: boolean;
  readonly dialogOptions?: DialogOptions;
  readonly sheetOptions?: SheetOptions;
};

export type RoutePredicate = (entry: StackEntry) => boolean;

export type NavigationOptions = { arguments?: unknown };

/** The navigator's answer to a back request, from the top entry's handlers down to the pop. */
export const BackOutcome = {
  popped: 'popped',
  handled: 'handled',
  root: 'root',
  busy: 'busy',
} as const;
export type BackOutcome = (typeof BackOutcome)[keyof typeof BackOutcome];

/** Returns true when it handled the back request itself (or refused leaving). */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * A page that draws `screen`, after `before` when given. A screen whose code is split off (a
 * `lazyView`) keeps its `preload`, so the route's code can still be fetched ahead.
 */
export function pageOf(
  screen: ComponentType | PageComponent,
  before?: () => void,
): PageBuilder & Partial<Preloadable> {
  const build = () => {
    before?.();
    return createElement(screen);
  };
  const { preload, loaded } = screen as Partial<Preloadable>;
  return preload ? Object.assign(build, { preload, loaded }) : build;
}

/**
 * A page whose code is split off and fetched the first time its route opens:
 * `page: lazyView(() => import('../modules/home/views/home_view'), (m) => m.HomeView)`.
 */
export function lazyView<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
): PageComponent {
  return retryingLazy(async () => ({ default: pick(await load()) }));
}

// Loads that failed, each able to start afresh; a route boundary's retry renews them all.
const failedLoads = new Set<() => void>();

/**
 * How long a drawing whose code failed again online waits before asking once more: the change of
 * connection is often told before the network carries. Each later try waits twice as long.
 */
export const RELOAD_CHECK_MS = 1_000;
// Tries after the pause while the app's own server does not answer: about half a minute in all.
const NOT_CARRYING_TRIES = 5;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the app's own server answers now (any reply counts): the network carries. */
async function appServerAnswers(): Promise<boolean> {
  try {
    await fetch(new URL('./', document.baseURI), { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** Lets every failed `retryingLazy` load again the next time it is drawn. */
export function retryFailedLoads(): void {
  const renewals = [...failedLoads];
  failedLoads.clear();
  for (const renew of renewals) renew();
}

/**
 * `lazy` that can forget a failed load: React keeps a rejected load for good, so on a flaky network a
 * screen would stay broken. After `retryFailedLoads` (the route boundary's retry) it fetches again;
 * until then it keeps failing, so an offline screen does not loop. `preload` fetches the code ahead
 * of the first draw, which then uses the same load.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ExoticComponent<P> & Preloadable {
  const fetchOnce = sharedLoad(load);
  // The last fetch's failure, until a retry: a screen drawn after it says so instead of fetching again.
  let failure: { error: unknown } | undefined;
  let failedBefore = false;
  // A fetch ahead that fails reloads nothing: only a screen being drawn may (below).
  const failed = (error: unknown): never => {
    failure = { error };
    failedLoads.add(renew);
    failedBefore = true;
    throw error;
  };
  const failedDrawing = async (error: unknown): Promise<{ default: ComponentType<P> }> => {
    if (!failedBefore || !navigator.onLine) return failed(error);
    // A browser may keep a module whose fetch failed for the life of the page: asked again online and
    // failing again, the code can only come with the page loaded afresh, which loses what the user
    // was typing. Failing just as the connection came back may be the network not carrying yet, and
    // a page loaded afresh then would not load at all: the page is loaded afresh only once the
    // server answers and the code still fails.
    let last = error;
    for (let tried = 0, wait = RELOAD_CHECK_MS; tried < NOT_CARRYING_TRIES; tried += 1, wait *= 2) {
      await pause(wait);
      if (!navigator.onLine) return failed(last);
      try {
        return await fetchOnce();
      } catch (again) {
        last = again;
      }
      if (!(await appServerAnswers())) continue;
      try {
        return await fetchOnce();
      } catch (again) {
        if (navigator.onLine) window.location.reload();
        return failed(again);
      }
    }
    return failed(last);
  };
  const renew = () => {
    failure = undefined;
    current = make();
  };
  const make = (): ComponentType<P> =>
    lazy(() =>
      failure ? Promise.reject(failure.error) : fetchOnce().catch(failedDrawing),
    ) as unknown as ComponentType<P>;
  let current = make();
  const component = memo(function Retrying(props: P) {
    // Code already in (fetched ahead, or an earlier opening) draws in this pass, with no fallback
    // first; chosen once per mount, so the element type never changes under a drawn screen.
    const [ready] = useState(() => fetchOnce.value()?.default);
    return createElement(ready ?? current, props);
  }) as unknown as ExoticComponent<P>;
  return Object.assign(component, {
    preload: () =>
      fetchOnce().then(() => {
        failure = undefined;
      }, failed),
    loaded: () => fetchOnce.value() !== undefined,
  });
}

/**
 * A route's binding whose code is split off: `lazyBinding(() => import('./bindings/x_binding'), (m) =>
 * new m.XBinding())`. Building a binding registers it, so a prefetch only fetches the code; the
 * binding is built when the route opens.
 */
export function lazyBinding<M>(
  load: () => Promise<M>,
  make: (module: M) => Binding,
): BindingLoader & Preloadable {
  const fetchOnce = sharedLoad(load);
  return Object.assign(() => fetchOnce().then(make), {
    preload: () => fetchOnce().then(() => undefined),
    loaded: () => fetchOnce.value() !== undefined,
    ready: () => {
      const module = fetchOnce.value();
      return module === undefined ? undefined : make(module);
    },
  });
}

// When each failed load had begun (performance.now()), by its error.
const failedLoadStarts = new WeakMap<object, number>();

/** When the load that failed with `error` had begun; undefined for any other error. */
export function failedLoadStart(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null ? failedLoadStarts.get(error) : undefined;
}

// One load in flight or done is shared by every caller; a failed one is dropped, so the next call
// tries again.
function sharedLoad<T>(load: () => Promise<T>): (() => Promise<T>) & { value(): T | undefined } {
  let pending: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  const start = (): Promise<T> => {
    const started = loadBeginning();
    return load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        if (typeof error === 'object' && error !== null) failedLoadStarts.set(error, started);
        throw error;
      },
    );
  };
  const fetchOnce = () => (pending ??= start());
  return Object.assign(fetchOnce, { value: () => loaded?.value });
}
