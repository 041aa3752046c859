// Base of every controller: lifecycle hooks the registry drives, and redraws by named update groups.

import { callAll } from './notify';

type Listener = () => void;

// Ungrouped listeners live under this key; a string key can never collide with it.
const UNGROUPED = Symbol('ungrouped');
type GroupKey = string | typeof UNGROUPED;

type Lifecycle = { started: boolean; closed: boolean };
const lifecycles = new WeakMap<Controller, Lifecycle>();

function lifecycleOf(controller: Controller): Lifecycle {
  let state = lifecycles.get(controller);
  if (!state) {
    state = { started: false, closed: false };
    lifecycles.set(controller, state);
  }
  return state;
}

export class Controller {
  private readonly listeners = new Map<GroupKey, Set<Listener>>();
  private readonly versions = new Map<GroupKey, number>();

  /** Runs once, when the registry creates or receives this controller. */
  onInit(): void {}

  /** Runs once, on the microtask after `onInit`, unless the controller was closed by then. */
  onReady(): void {}

  /** Runs once, when the registry deletes this controller. */
  onClose(): void {}

  get isClosed(): boolean {
    return lifecycleOf(this).closed;
  }

  /** `update()` redraws the listeners bound to no group; `update(['a'])` those of group "a" only. */
  update(ids?: readonly string[]): void {
    if (this.isClosed) return;
    const keys: GroupKey[] = ids === undefined ? [UNGROUPED] : [...new Set(ids)];
    const due = new Set<Listener>();
    for (const key of keys) {
      this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
      for (const listener of this.listeners.get(key) ?? []) due.add(listener);
    }
    callAll(due);
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener, group?: string): () => void {
    const key: GroupKey = group ?? UNGROUPED;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    // Wrapped so the same function added twice is removed one registration at a time.
    const entry: Listener = () => listener();
    set.add(entry);
    return () => {
      this.listeners.get(key)?.delete(entry);
    };
  }

  /** Counts the updates of a group; the hooks use it as their snapshot. */
  versionOf(group?: string): number {
    return this.versions.get(group ?? UNGROUPED) ?? 0;
  }
}

/** Registry side: onInit now, onReady on the next microtask. A controller is started only once. */
export function startController(controller: Controller): void {
  const state = lifecycleOf(controller);
  if (state.started || state.closed) return;
  state.started = true;
  controller.onInit();
  queueMicrotask(() => {
    if (!state.closed) controller.onReady();
  });
}

/** Registry side: onClose once; a closed controller redraws nothing more. */
export function closeController(controller: Controller): void {
  const state = lifecycleOf(controller);
  if (state.closed) return;
  state.closed = true;
  controller.onClose();
}
