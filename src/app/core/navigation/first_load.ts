// A screen's first load, begun by its route's build: the request leaves in the tap that opened the
// screen, and the navigator waits a moment for it, so a reply that comes at once is drawn in the same
// pass as the screen instead of after a progress indicator that stood for a frame.

import { openMarks } from '../helpers/open_marks';
import { isReplyArriving } from '../http/replies_arriving';

/**
 * How much longer a first load's grace runs on when it runs out while a reply's body is still being
 * read: nearly in, the reply is drawn with the screen rather than a pass after its progress.
 */
export const ARRIVING_GRACE_MS = 100;

/**
 * Calls `end` once a first load's grace of `graceMs` has run out, or, when a reply is coming in by
 * then, `ARRIVING_GRACE_MS` later at most. Answers the function that calls it off.
 */
export function afterGrace(graceMs: number, end: () => void): () => void {
  let timer = setTimeout(() => {
    if (isReplyArriving()) timer = setTimeout(end, ARRIVING_GRACE_MS);
    else end();
  }, graceMs);
  return () => clearTimeout(timer);
}

const held = openMarks();

/** Counts a screen held out of sight for its first loads until the answered function is called. */
export const holdScreen = held.open;

/** Whether a screen just opened is held for its first loads: it covers the one under it in a moment. */
export const isScreenHeld = held.any;

/** A load begun for one stack entry; `settled` is set once it has ended, before anyone awaiting it runs on. */
export type BegunLoad<T> = {
  readonly key: string;
  readonly result: Promise<T>;
  settled?: { readonly value: T };
};

let building: { key: string; loads: Promise<unknown>[] } | null = null;

/** Runs the build of the route entry `key`; answers the first loads the build began. */
export function gatherFirstLoads(key: string, build: () => void): Promise<unknown>[] {
  const outer = building;
  const gathered = { key, loads: [] as Promise<unknown>[] };
  building = gathered;
  try {
    build();
  } finally {
    building = outer;
  }
  return gathered.loads;
}

/**
 * Handed to a first load: called once its reply is known to be long, it ends the screen's wait for
 * it, so the screen and its progress are drawn while the reply still arrives.
 */
export type LongLoad = () => void;

const notHeld: LongLoad = () => undefined;

/**
 * A screen's load once per mount. The route's binding calls `begin()` as the route is built; the
 * screen (`useOpeningLoad`) takes that load as it mounts, or begins its own when the build began none
 * (a screen drawn again after being covered, a screen drawn outside its route).
 */
export class OpeningLoad<T> {
  private begun: BegunLoad<T> | null = null;

  constructor(private readonly load: (long: LongLoad) => Promise<T>) {}

  /** Inside a route's build: begins the load for the entry being built. Elsewhere it does nothing. */
  begin(): void {
    if (!building) return;
    let long: LongLoad = notHeld;
    const known = new Promise<void>((resolve) => (long = resolve));
    const begun = this.run(building.key, long);
    building.loads.push(Promise.race([begun.result, known]));
  }

  /** The load the build of entry `key` began and no mount has taken yet; null when there is none. */
  pending(key: string | undefined): BegunLoad<T> | null {
    return key !== undefined && this.begun?.key === key ? this.begun : null;
  }

  /** The mount of entry `key` takes the load its build began, or begins one now. */
  take(key: string | undefined): BegunLoad<T> {
    const begun = this.pending(key) ?? this.run(key ?? '', notHeld);
    this.begun = null;
    return begun;
  }

  private run(key: string, long: LongLoad): BegunLoad<T> {
    const result = this.load(long);
    const begun: BegunLoad<T> = { key, result };
    // Registered first, so whoever waits on the result finds it settled.
    result.then(
      (value) => {
        begun.settled = { value };
      },
      () => undefined,
    );
    this.begun = begun;
    return begun;
  }
}
