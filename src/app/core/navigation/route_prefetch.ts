import { useEffect } from 'react';
import { whenIdle } from '../helpers/idle';
import type { Navigator } from './navigator';
import { isOnTop, useNavigator, useStackEntry } from './navigator_hooks';

type Connection = { saveData?: boolean };

/**
 * Fetches the code of the routes the user is likely to open next, one after another and each only
 * when the phone is idle, so a tap on them draws at once instead of waiting for a download and its
 * parsing. Nothing is fetched offline or when the user asked to save data. Returns a stop function.
 */
export function prefetchWhenIdle(nav: Navigator, names: readonly string[]): () => void {
  const connection = (globalThis.navigator as { connection?: Connection } | undefined)?.connection;
  if (globalThis.navigator?.onLine === false || connection?.saveData) return () => undefined;
  let stopped = false;
  let cancel = () => {};
  const next = (index: number) => {
    if (stopped || index >= names.length) return;
    cancel = whenIdle(() => {
      void nav.prefetch(names[index]).then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * `prefetchWhenIdle` while the calling screen is on top; a screen opened over it stops what has not
 * started, so fetching never competes with the screen in use. `names` should be a constant. It follows
 * the stack without drawing the screen again.
 */
export function usePrefetchRoutes(names: readonly string[]): void {
  const nav = useNavigator();
  const entry = useStackEntry();
  useEffect(() => {
    let stop: (() => void) | undefined;
    const follow = () => {
      const onTop = isOnTop(nav, entry);
      if (onTop && !stop) stop = prefetchWhenIdle(nav, names);
      else if (!onTop && stop) {
        stop();
        stop = undefined;
      }
    };
    follow();
    const unsubscribe = nav.subscribe(follow);
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [nav, entry, names]);
}
