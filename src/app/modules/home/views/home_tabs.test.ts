import { describe, expect, it } from 'vitest';
import type { Preloadable } from '../../../core/navigation/route_types';
import { tabSelector } from './home_tabs';

/** A split-off tab's code whose fetch ends when the test says. */
function splitCode(loadedAtStart = false) {
  let loaded = loadedAtStart;
  let finish: (ok: boolean) => void = () => undefined;
  const code: Preloadable = {
    loaded: () => loaded,
    preload: () =>
      new Promise<void>((resolve, reject) => {
        finish = (ok) => {
          loaded = ok;
          if (ok) resolve();
          else reject(new Error('chunk'));
        };
      }),
  };
  return { code, arrive: (ok = true) => finish(ok) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the home tab switch', () => {
  const rows: {
    name: string;
    taps: (number | 'arrive' | 'fail')[];
    loaded?: boolean;
    shown: number[];
  }[] = [
    { name: 'a split tab switches once its code is in', taps: [1, 'arrive'], shown: [1] },
    { name: 'its code already in: at once', taps: [1], loaded: true, shown: [1] },
    { name: 'a failed fetch still switches', taps: [1, 'fail'], shown: [1] },
    { name: 'a tab with its code switches at once', taps: [2], shown: [2] },
    {
      name: 'tapped back before the code arrived: the later tap stays',
      taps: [1, 0, 'arrive'],
      shown: [0],
    },
  ];
  it.each(rows)('$name', async ({ taps, loaded, shown }) => {
    const selected: number[] = [];
    const split = splitCode(loaded);
    const select = tabSelector({ selectTab: (index) => selected.push(index) }, [undefined, split.code]);
    for (const tap of taps) {
      if (tap === 'arrive') split.arrive();
      else if (tap === 'fail') split.arrive(false);
      else select(tap);
      await settle();
    }
    expect(selected).toEqual(shown);
  });
});
