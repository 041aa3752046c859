import { afterGrace } from '../../../core/navigation/first_load';
import type { Preloadable } from '../../../core/navigation/route_types';

type TabHolder = { readonly tabIndex: number; selectTab(index: number): void };

/** A tab's load that its switch begins in the tap; the page mounted by the switch takes it. */
export type TabLoad = { begin(): Promise<unknown>; drop(): void };

/** How long a switch waits for its tab's load, so that a fast reply is drawn with the tab. */
export const TAB_LOAD_GRACE_MS = 50;

/**
 * The shell's tab switch: a tab whose code is split off switches once the code is in, so the tab shown
 * stays until then and the new one draws in one pass instead of a blank page held back behind its
 * loading. A tab with a load begins it in the tap and switches once it ends or `TAB_LOAD_GRACE_MS`
 * after the tap (on for a reply then coming in, as a route's first load), whichever is first: a fast
 * reply draws its rows with the tab, without a spinner for a frame or two; a slower one finds the tab
 * drawn with its spinner, as before. Only the latest tap switches: a tab tapped while an earlier tab's
 * code or load was on its way is not taken back when it arrives.
 */
export function tabSelector(
  home: TabHolder,
  codes: readonly (Preloadable | undefined)[],
  loads: readonly (TabLoad | undefined)[] = [],
) {
  let latest = 0;
  let unclaimed: TabLoad | undefined;
  return (tapped: number): void => {
    const tap = ++latest;
    unclaimed?.drop();
    unclaimed = undefined;
    const waits: Promise<unknown>[] = [];
    const code = codes[tapped];
    // A failed fetch still switches: the tab's own boundary then loads it again.
    if (code && code.loaded?.() === false) waits.push(code.preload().catch(() => undefined));
    // A tap on the tab shown redraws it as before: its page stays mounted and takes no load.
    const load = tapped === home.tabIndex ? undefined : loads[tapped];
    if (load) {
      unclaimed = load;
      let cancel = () => {};
      const grace = new Promise<void>((resolve) => (cancel = afterGrace(TAB_LOAD_GRACE_MS, resolve)));
      const ended = load.begin().then(
        () => undefined,
        () => undefined,
      );
      waits.push(Promise.race([ended, grace]).finally(() => cancel()));
    }
    if (waits.length === 0) {
      home.selectTab(tapped);
      return;
    }
    void Promise.all(waits).then(() => {
      // The load stays droppable: a tap before the page has mounted leaves it to no page.
      if (tap === latest) home.selectTab(tapped);
    });
  };
}
