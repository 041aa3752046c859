import { useContext, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { log } from '../../platform/logger';
import { DialogTitleIdContext, NavigatorContext, StackEntryContext } from './navigator_context';
import type { Navigator, NavigatorState } from './navigator';
import type { OpeningLoad } from './first_load';
import type { BackHandler, StackEntry } from './route_types';

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The whole stack, redrawn on every change. */
export function useNavigatorState(): NavigatorState {
  const nav = useNavigator();
  return useSyncExternalStore(nav.subscribe, nav.getSnapshot);
}

/** The stack entry the calling component belongs to. */
export function useStackEntry(): StackEntry | null {
  return useContext(StackEntryContext);
}

/**
 * The arguments of the route the calling screen belongs to (a covered screen keeps reading its
 * own); outside the host, those of the current route.
 */
export function useArguments<T = unknown>(): T | undefined {
  const nav = useNavigator();
  const entry = useContext(StackEntryContext);
  // A screen's own arguments never change: it is not drawn again when another route opens.
  return useSyncExternalStore(nav.subscribe, () => (entry ? entry.arguments : nav.arguments)) as
    T | undefined;
}

/** Whether `entry` is the top of the stack (no route or dialog over it); false outside an entry. */
export function isOnTop(nav: Navigator, entry: StackEntry | null): boolean {
  return entry !== null && nav.stack.at(-1)?.key === entry.key;
}

/** True while the calling component's entry is the top of the stack (no route or dialog over it). */
export function useIsCurrentRoute(): boolean {
  const nav = useNavigator();
  const entry = useContext(StackEntryContext);
  // Drawn again only when the answer changes, not at every change of the stack.
  return useSyncExternalStore(nav.subscribe, () => isOnTop(nav, entry));
}

/**
 * Registers a back handler for the calling component's entry. It is asked when the user goes
 * back (system back, browser back) while the entry is on top; returning true keeps the entry.
 */
export function useBackHandler(handler: BackHandler): void {
  const nav = useNavigator();
  const entry = useContext(StackEntryContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const key = entry?.key;
  // Registered with the drawing, not after it: a back pressed as soon as the screen shows must reach it.
  useLayoutEffect(() => {
    if (!key) {
      log('Navegación', 'Manejador de retroceso fuera de una ruta');
      return undefined;
    }
    return nav.registerBackHandler(key, () => latest.current());
  }, [nav, key]);
}

/**
 * While `open`, a back request (system back, browser back) closes what the calling component shows
 * over its screen (a popup menu) instead of reaching the screen; registered after the screen's own
 * handlers, so it is asked first.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const nav = useNavigator();
  const key = useContext(StackEntryContext)?.key;
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => {
    if (!open || !key) return undefined;
    return nav.registerBackHandler(key, () => {
      latest.current();
      return true;
    });
  }, [nav, key, open]);
}

/**
 * The id a dialog's title takes. Inside a navigator's dialog (`hosted`) that dialog is named by it;
 * elsewhere the id is the component's own and its surface names itself.
 */
export function useDialogTitle(): { id: string; hosted: boolean } {
  const own = useId();
  const hostId = useContext(DialogTitleIdContext);
  return { id: hostId ?? own, hosted: hostId !== undefined };
}

/** A screen's first load as its view sees it: begun or not yet, and its value once it has ended. */
export type OpeningState<T> = { readonly begun: boolean; readonly settled?: { readonly value: T } };

/**
 * The calling screen's first load: the one its route's build began (already ended when its reply came
 * before the screen was drawn), else one begun as the screen mounts. Once per mount.
 */
export function useOpeningLoad<T>(opening: OpeningLoad<T>): OpeningState<T> {
  const key = useContext(StackEntryContext)?.key;
  // Only looked at while drawing: a drawing React drops takes nothing.
  const [state, setState] = useState<OpeningState<T>>(() => {
    const begun = opening.pending(key);
    return { begun: begun !== null, settled: begun?.settled };
  });
  const drawn = useRef(state);
  useEffect(() => {
    let live = true;
    const begun = opening.take(key);
    if (!drawn.current.begun) setState({ begun: true, settled: begun.settled });
    if (!begun.settled) {
      begun.result.then(
        (value) => {
          if (live) setState({ begun: true, settled: { value } });
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [opening, key]);
  return state;
}
