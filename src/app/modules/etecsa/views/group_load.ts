import { useCallback, useEffect, useState } from 'react';
import { useUpdate, type Controller } from '../../../core/state';

/** A screen's first load as `useOpeningLoad` gives it. */
type OpeningState<T> = { readonly settled?: { readonly value: T } };

// No redraw and no reload yet.
const FIRST = '0:0';

/**
 * The latest answer of `ask`: asked on opening, on every redraw of the controller's group and on
 * `reload`, never on a plain render; undefined while the latest is pending, so an older answer is
 * never drawn. `ask` must keep its identity (useCallback); `isCurrent` tells it, once answered,
 * whether its answer is still the latest. Given the screen's `opening`, the first answer is that load's.
 */
export function useGroupLoad<T>(
  controller: Controller,
  group: string,
  ask: (isCurrent: () => boolean) => Promise<T>,
  opening?: OpeningState<T>,
): [load: T | undefined, reload: () => void] {
  const redraws = useUpdate(controller, group);
  const [reloads, setReloads] = useState(0);
  const [answer, setAnswer] = useState<{ version: string; load: T } | null>(null);
  const version = `${redraws}:${reloads}`;
  const reload = useCallback(() => setReloads((n) => n + 1), []);
  const fromOpening = opening !== undefined && version === FIRST;

  useEffect(() => {
    if (fromOpening) return undefined;
    let current = true;
    void ask(() => current).then((load) => {
      if (current) setAnswer({ version, load });
    });
    return () => {
      current = false;
    };
  }, [ask, version, fromOpening]);

  if (fromOpening) return [opening.settled?.value, reload];
  return [answer?.version === version ? answer.load : undefined, reload];
}
