import { createElement } from 'react';
import type { ReactNode } from 'react';
import { App } from '@capacitor/app';
import { log } from '../../platform/logger';
import { isNativePlatform } from '../../platform/native';
import { afterGrace, gatherFirstLoads, holdScreen } from './first_load';
import { findRoute, normalizeRouteName } from './route_lookup';
import { BackOutcome, EntryKind, retryingLazy } from './route_types';
import type {
  BackHandler,
  Binding,
  DialogOptions,
  NavigationOptions,
  NavigationScope,
  Preloadable,
  RouteEntry,
  RoutePredicate,
  SheetOptions,
  StackEntry,
} from './route_types';

const TAG = 'Navegación';
const HISTORY_SENTINEL = '__navSentinel';

/**
 * How long a route whose build began its screen's first load stays unseen for it: a reply within a
 * few frames is drawn with the screen in one pass; a slower one finds the screen drawn with its
 * progress, as before.
 */
export const FIRST_LOAD_GRACE_MS = 50;

export type NavigatorState = {
  readonly entries: readonly StackEntry[];
  /** The route the last navigation pushed over others; only it plays the enter transition. */
  readonly pushedKey: string | null;
  /**
   * The dialog or sheet last closed as it handed over to what opens next (the keypad to the progress,
   * the progress to the receipt): the host keeps drawing it, out of reach, until that is in.
   */
  readonly handedOver?: HandedOver | null;
};

/** An overlay closed in hand-over, with the keys the stack held as it left: what came later took its place. */
export type HandedOver = { readonly entry: StackEntry; readonly keys: ReadonlySet<string> };

/** How an entry closes: `handOver` when something is about to open in its place. */
export type CloseOptions = { readonly handOver?: boolean };

/** A dialog opened with `openOwnedDialog`: when it closed, and how to close exactly it. */
export type OwnedDialog<T = unknown> = {
  readonly closed: Promise<T | undefined>;
  close(result?: T, options?: CloseOptions): void;
};

export type NavigatorConfig = {
  routes: readonly RouteEntry[];
  scope: NavigationScope;
};

type Slot = {
  entry: StackEntry;
  resolve: (value: unknown) => void;
  handlers: BackHandler[];
};

const unscoped: NavigationScope = {
  run: (_owner, fn) => fn(),
  release: () => {},
};

/**
 * The app's one navigation stack: routes, dialogs and bottom sheets. Not a URL router.
 *
 * Unknown route names are refused: a log line is written, the stack is left as it was and the
 * returned promise resolves with undefined (so fire-and-forget callers never see a rejection).
 */
/** Whether part of the route's split-off code (its screen or its binding) has still to be fetched. */
function codeMissing(route: RouteEntry): boolean {
  const page = route.page as Partial<Preloadable>;
  const binding = route.loadBinding;
  return (
    (page.preload !== undefined && page.loaded?.() === false) ||
    (binding?.preload !== undefined && binding.loaded?.() === false)
  );
}

/** Runs the route's bindings, then builds its screen once. */
function build(route: RouteEntry, loaded?: Binding): ReactNode {
  route.binding?.dependencies();
  loaded?.dependencies();
  return typeof route.page === 'function' ? (route.page as () => ReactNode)() : createElement(route.page);
}

/** The overlay a close hands over, when it asked to and is a dialog or a sheet. */
function handedOver(slot: Slot, options: CloseOptions): StackEntry | null {
  return options.handOver && slot.entry.kind !== EntryKind.route ? slot.entry : null;
}

export class Navigator {
  private routes: readonly RouteEntry[] = [];
  private scope: NavigationScope = unscoped;
  private slots: Slot[] = [];
  private state: NavigatorState = { entries: [], pushedKey: null };
  private readonly listeners = new Set<() => void>();
  private counter = 0;
  private backInFlight = false;
  private handedOver: HandedOver | null = null;

  /** A predicate for `until` / `offNamedUntil` that matches the route named `name` (lookup rules apply). */
  static withName(name: string): RoutePredicate {
    const wanted = normalizeRouteName(name);
    return (entry) => entry.kind === EntryKind.route && entry.name === wanted;
  }

  configure(config: NavigatorConfig): void {
    this.routes = config.routes;
    this.scope = config.scope;
  }

  // --- reading -----------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorState => this.state;

  get stack(): readonly StackEntry[] {
    return this.state.entries;
  }

  /** The name of the topmost route (dialogs and sheets above it do not count); "" when empty. */
  get currentRoute(): string {
    return this.topRoute()?.name ?? '';
  }

  /** The arguments the topmost route was opened with. */
  get arguments(): unknown {
    return this.topRoute()?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.top()?.kind === EntryKind.dialog;
  }

  get isBottomSheetOpen(): boolean {
    return this.top()?.kind === EntryKind.sheet;
  }

  /** False only when nothing but the first route is left (or nothing at all). */
  canGoBack(): boolean {
    const entries = this.state.entries;
    return entries.length > 1 || (entries.length === 1 && entries[0].kind !== EntryKind.route);
  }

  findRoute(name: string): RouteEntry | undefined {
    return findRoute(this.routes, name);
  }

  /**
   * Fetches the split-off code of the route named `name` (its screen and its binding) so that opening
   * it later draws at once. Builds and registers nothing; unknown names and failed fetches are ignored.
   */
  async prefetch(name: string): Promise<void> {
    const route = this.findRoute(name);
    if (!route) return;
    // a builder function has nothing to fetch; a lazy view (a memo object) may
    const page = (route.page as Partial<Preloadable>).preload;
    await Promise.all([page?.(), route.loadBinding?.preload?.()]).catch(() => undefined);
  }

  // --- route navigation ----------------------------------------------------------------------

  /** Pushes a route. Resolves with the value given to `back(result)` when it is popped, else undefined. */
  toNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const route = this.lookup(name);
    if (!route || route.name === this.currentRoute) return Promise.resolve(undefined);
    return this.open<T>(route, options, this.slots);
  }

  /** Swaps the top route (with any dialog or sheet above it) for a new one; ignored when it is already on top. */
  offNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const route = this.lookup(name);
    if (!route || route.name === this.currentRoute) return Promise.resolve(undefined);
    const topRoute = this.slots.findLastIndex((slot) => slot.entry.kind === EntryKind.route);
    return this.open<T>(route, options, this.slots.slice(0, Math.max(topRoute, 0)));
  }

  /** Removes every entry and leaves only the new route (even when it is the one on top). */
  offAllNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
  }

  /** Removes entries from the top until `predicate` holds (possibly all of them), then pushes the route. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NavigationOptions = {},
  ): Promise<T | undefined> {
    const route = this.lookup(name);
    if (!route) return Promise.resolve(undefined);
    let keep = this.slots.length;
    while (keep > 0 && !predicate(this.slots[keep - 1].entry)) keep -= 1;
    return this.open<T>(route, options, this.slots.slice(0, keep));
  }

  /** Pops entries until `predicate` holds for the top one; the first entry is never popped. */
  until(predicate: RoutePredicate): void {
    let keep = this.slots.length;
    while (keep > 1 && !predicate(this.slots[keep - 1].entry)) keep -= 1;
    if (keep !== this.slots.length) this.commit(this.slots.slice(0, keep), null);
  }

  /** Pops the top entry (route, dialog or sheet) and hands `result` to whoever opened it. */
  back<T>(result?: T, options: CloseOptions = {}): boolean {
    if (!this.canGoBack()) return false;
    const top = this.slots[this.slots.length - 1];
    this.commit(
      this.slots.slice(0, -1),
      null,
      { key: top.entry.key, value: result },
      handedOver(top, options),
    );
    return true;
  }

  /** Closes one entry wherever it is in the stack (a dialog's own barrier, for instance). */
  removeEntry<T>(key: string, result?: T, options: CloseOptions = {}): void {
    const index = this.slots.findIndex((slot) => slot.entry.key === key);
    if (index < 0) return;
    if (this.slots.length === 1 && this.slots[0].entry.kind === EntryKind.route) return;
    this.commit(
      this.slots.filter((_slot, i) => i !== index),
      null,
      { key, value: result },
      handedOver(this.slots[index], options),
    );
  }

  /** Removes everything (tests, a fresh start); every pending promise resolves with undefined. */
  reset(): void {
    this.handedOver = null;
    this.commit([], null);
  }

  // --- overlays ----------------------------------------------------------------------------

  openDialog<T = unknown>(render: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>(EntryKind.dialog, render, { dialogOptions: options });
  }

  /**
   * A dialog that closes itself by its own stack key: `close` removes exactly this dialog, once,
   * whatever has been opened over it since, and does nothing after it is gone. `build` gets `close`.
   */
  openOwnedDialog<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): OwnedDialog<T> {
    const holder: { key?: string } = {};
    const close = (result?: T, closing?: CloseOptions) => {
      const { key } = holder;
      holder.key = undefined;
      if (key !== undefined) this.removeEntry(key, result, closing);
    };
    const before = this.top()?.key;
    const closed = this.openDialog<T>(() => build(close), options);
    // Nothing was pushed when the build threw: then there is nothing to close.
    const top = this.top();
    holder.key = top && top.key !== before ? top.key : undefined;
    return { closed, close };
  }

  openBottomSheet<T = unknown>(render: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>(EntryKind.sheet, render, { sheetOptions: options });
  }

  // --- back requests -------------------------------------------------------------------------

  /** Screens register here (through `useBackHandler`); the latest registered handler is asked first. */
  registerBackHandler(key: string, handler: BackHandler): () => void {
    const slot = this.slots.find((s) => s.entry.key === key);
    if (!slot) return () => {};
    slot.handlers.push(handler);
    return () => {
      const at = slot.handlers.lastIndexOf(handler);
      if (at >= 0) slot.handlers.splice(at, 1);
    };
  }

  /**
   * A back request from the user (system back, browser back, an app bar arrow): the top entry's
   * handlers may take it; otherwise the top entry is popped.
   */
  async maybeBack(): Promise<BackOutcome> {
    if (this.backInFlight) return BackOutcome.busy;
    const top = this.slots[this.slots.length - 1];
    if (!top) return BackOutcome.root;
    this.backInFlight = true;
    try {
      for (const handler of [...top.handlers].reverse()) {
        if (await handler()) return BackOutcome.handled;
      }
    } catch (error) {
      log(TAG, 'Error en el manejador de retroceso', error);
      return BackOutcome.handled;
    } finally {
      this.backInFlight = false;
    }
    // A handler may have navigated meanwhile; never pop an entry the user did not see.
    if (this.top()?.key !== top.entry.key) return BackOutcome.handled;
    return this.back() ? BackOutcome.popped : BackOutcome.root;
  }

  /**
   * Routes the Android back button (native) or the browser's back (web) to `maybeBack`.
   * Returns the detach function. On the web one sentinel history state is kept on top, so the
   * browser's back never leaves the app.
   */
  attachBackSources(): () => void {
    if (isNativePlatform()) {
      const pending = App.addListener('backButton', () => {
        void this.maybeBack().then((outcome) => {
          // With a listener installed the platform no longer closes the app by itself.
          if (outcome === BackOutcome.root) void App.exitApp();
        });
      });
      return () => {
        void pending.then((handle) => handle.remove());
      };
    }
    const history = window.history;
    const hasSentinel = () => Boolean((history.state as Record<string, unknown> | null)?.[HISTORY_SENTINEL]);
    const pushSentinel = () => {
      const base = (history.state as Record<string, unknown> | null) ?? {};
      history.pushState({ ...base, [HISTORY_SENTINEL]: true }, '');
    };
    if (!hasSentinel()) pushSentinel();
    const onPopState = () => {
      if (!hasSentinel()) pushSentinel();
      void this.maybeBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  // --- internals -----------------------------------------------------------------------------

  private top(): StackEntry | undefined {
    return this.state.entries[this.state.entries.length - 1];
  }

  private topRoute(): StackEntry | undefined {
    return this.state.entries.findLast((entry) => entry.kind === EntryKind.route);
  }

  private lookup(name: string): RouteEntry | undefined {
    const route = this.findRoute(name);
    if (!route) log(TAG, 'Ruta desconocida:', name);
    return route;
  }

  /**
   * Removes what is not in `kept` first (so its registrations are released), then runs the
   * entry's binding and builds its screen once, under the new entry's key. A route whose code is not
   * in yet goes on the stack waiting: the screen the user sees stays until the code has arrived, and
   * the new one then draws in one pass, with no fallback shown first. One whose build began its
   * screen's first load waits for it as well, for its grace at most.
   */
  private open<T>(route: RouteEntry, options: NavigationOptions, kept: Slot[]): Promise<T | undefined> {
    const name = normalizeRouteName(route.name);
    const key = `${name}#${++this.counter}`;
    // The first screen of the app appears without a transition; every later one slides in.
    const animate = this.slots.length > 0;
    const removing = kept.length !== this.slots.length;
    if (removing) this.commit(kept, this.state.pushedKey);
    const entry: StackEntry = {
      key,
      kind: EntryKind.route,
      name,
      arguments: options.arguments,
      keepsState: route.keepsState,
      element: null,
    };
    if (codeMissing(route)) {
      const opened = this.push<T>({ ...entry, waiting: true }, false);
      void this.prefetch(name).then(() => this.arrive(route, key, animate));
      return opened;
    }
    const built = this.buildEntry(route, key, name);
    if (!built) return Promise.resolve(undefined);
    // A route that replaces others is drawn at once: what they covered must not show meanwhile.
    const held = built.loads.length > 0 && !removing;
    if (!held) return this.push<T>({ ...entry, element: built.element }, animate);
    // Held out of sight, the stack told nobody: the screen under it draws nothing new meanwhile.
    const opened = this.push<T>({ ...entry, element: built.element, waiting: true }, false, true);
    this.reveal(key, built.loads, animate);
    return opened;
  }

  /** Draws the held entry `key` once its first loads have ended or their grace has run out. */
  private reveal(key: string, loads: Promise<unknown>[], animate: boolean): void {
    const release = holdScreen();
    const show = () => {
      cancel();
      release();
      const slot = this.slots.find((s) => s.entry.key === key);
      if (!slot?.entry.waiting) return;
      slot.entry = { ...slot.entry, waiting: false };
      const onTop = this.slots[this.slots.length - 1] === slot;
      this.commit([...this.slots], animate && onTop ? key : this.state.pushedKey);
    };
    const cancel = afterGrace(FIRST_LOAD_GRACE_MS, show);
    void Promise.allSettled(loads).then(show);
  }

  /** The code of a waiting route is in (or failed to come): its screen is built and drawn. */
  private arrive(route: RouteEntry, key: string, animate: boolean): void {
    const slot = this.slots.find((s) => s.entry.key === key);
    if (!slot) return;
    const built = this.buildEntry(route, key, slot.entry.name);
    if (!built) {
      this.commit(
        this.slots.filter((s) => s !== slot),
        null,
      );
      return;
    }
    if (built.loads.length > 0) {
      slot.entry = { ...slot.entry, element: built.element };
      this.reveal(key, built.loads, animate);
      return;
    }
    slot.entry = { ...slot.entry, element: built.element, waiting: false };
    const onTop = this.slots[this.slots.length - 1] === slot;
    this.commit([...this.slots], animate && onTop ? key : null);
  }

  /** The route's screen, built under `key`; undefined (and logged) when the build threw. */
  private buildEntry(
    route: RouteEntry,
    key: string,
    name: string,
  ): { element: ReactNode; loads: Promise<unknown>[] } | undefined {
    let element: ReactNode = null;
    let loads: Promise<unknown>[] = [];
    try {
      const ready = route.loadBinding?.ready?.();
      if (route.loadBinding && !ready) element = this.deferred(route, route.loadBinding, key, name);
      else loads = gatherFirstLoads(key, () => this.scope.run(key, () => (element = build(route, ready))));
    } catch (error) {
      this.scope.release(key);
      log(TAG, 'No se pudo abrir la ruta', name, error);
      return undefined;
    }
    return { element, loads };
  }

  /**
   * The screen of a route whose binding loads first: once loaded, and only while the entry is still
   * on the stack, the bindings run and the screen is built under the entry's key, as for any route.
   */
  private deferred(route: RouteEntry, load: () => Promise<Binding>, key: string, name: string): ReactNode {
    const Ready = retryingLazy(async () => {
      const binding = await load();
      let element: ReactNode = null;
      if (this.state.entries.some((entry) => entry.key === key)) {
        try {
          this.scope.run(key, () => (element = build(route, binding)));
        } catch (error) {
          log(TAG, 'No se pudo abrir la ruta', name, error);
          throw error;
        }
      }
      return { default: () => element };
    });
    return createElement(Ready);
  }

  private pushOverlay<T>(
    kind: typeof EntryKind.dialog | typeof EntryKind.sheet,
    render: () => ReactNode,
    extra: Pick<StackEntry, 'dialogOptions' | 'sheetOptions'>,
  ): Promise<T | undefined> {
    let element: ReactNode;
    try {
      element = render();
    } catch (error) {
      log(TAG, 'No se pudo abrir el diálogo', error);
      return Promise.resolve(undefined);
    }
    const entry: StackEntry = {
      key: `${kind}#${++this.counter}`,
      kind,
      name: kind,
      arguments: undefined,
      keepsState: true,
      element,
      ...extra,
    };
    return this.push<T>(entry, false);
  }

  private push<T>(entry: StackEntry, animate: boolean, quiet = false): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const slot: Slot = { entry, resolve: resolve as (value: unknown) => void, handlers: [] };
      this.commit([...this.slots, slot], animate ? entry.key : null, undefined, null, quiet);
    });
  }

  /** Swaps in the new stack; every slot that left is released and its promise settled. */
  private commit(
    next: Slot[],
    pushedKey: string | null,
    result?: { key: string; value: unknown },
    handedOver: StackEntry | null = null,
    quiet = false,
  ): void {
    const staying = new Set(next);
    const leaving = this.slots.filter((slot) => !staying.has(slot)).reverse();
    this.slots = next;
    if (handedOver)
      this.handedOver = { entry: handedOver, keys: new Set(next.map((slot) => slot.entry.key)) };
    this.state = { entries: next.map((slot) => slot.entry), pushedKey, handedOver: this.handedOver };
    for (const slot of leaving) {
      if (slot.entry.kind === EntryKind.route) this.scope.release(slot.entry.key);
      slot.resolve(result && result.key === slot.entry.key ? result.value : undefined);
    }
    // A quiet change leaves nothing to release, and a later change or the reveal tells it.
    if (quiet) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigator. */
export const Nav = new Navigator();

/** `Nav.until(withName('/splash'))`: closes entries until that route is on top. */
export const withName = Navigator.withName;
