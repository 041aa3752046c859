import type { Preloadable } from '../../../core/navigation/route_types';

type TabHolder = { selectTab(index: number): void };

/**
 * The shell's tab switch: a tab whose code is split off switches once the code is in, so the tab shown
 * stays until then and the new one draws in one pass instead of a blank page held back behind its
 * loading. Only the latest tap switches: a tab tapped while an earlier tab's code was on its way is not
 * taken back when that code arrives.
 */
export function tabSelector(home: TabHolder, codes: readonly (Preloadable | undefined)[]) {
  let latest = 0;
  return (tapped: number): void => {
    const tap = ++latest;
    const code = codes[tapped];
    if (!code || code.loaded?.() !== false) {
      home.selectTab(tapped);
      return;
    }
    // A failed fetch still switches: the tab's own boundary then loads it again.
    void code
      .preload()
      .catch(() => undefined)
      .then(() => {
        if (tap === latest) home.selectTab(tapped);
      });
  };
}
