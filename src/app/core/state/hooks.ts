// React reads observables and controllers through useSyncExternalStore. Snapshots are version
// counters, so a forced refresh or an update of a group redraws even when no value identity changed.

import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller } from './controller';
import { registry, type TypeKey } from './registry';
import type { Rx } from './rx';

export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((onChange: () => void) => rx.subscribe(onChange), [rx]);
  useSyncExternalStore(subscribe, () => rx.version);
  return rx.value;
}

/** Redraws when `controller.update([group])` (or `update()` when no group) runs; returns the group's version. */
export function useUpdate(controller: Controller, group?: string): number {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange, group),
    [controller, group],
  );
  return useSyncExternalStore(subscribe, () => controller.versionOf(group));
}

/** The registered instance, looked up once per type and tag rather than on every render. */
export function useFind<T>(type: TypeKey<T>, tag?: string): T {
  const [found, setFound] = useState(() => ({ type, tag, instance: registry.find(type, tag) }));
  if (found.type !== type || found.tag !== tag) {
    const next = { type, tag, instance: registry.find(type, tag) };
    setFound(next);
    return next.instance;
  }
  return found.instance;
}

export type UpdateBuilderProps<C extends Controller> = {
  controller: C;
  group?: string;
  children: (controller: C) => ReactNode;
};

/** Redraws its children when the controller updates `group` (or its ungrouped listeners). */
export function UpdateBuilder<C extends Controller>({ controller, group, children }: UpdateBuilderProps<C>) {
  useUpdate(controller, group);
  return children(controller);
}
