/*
 * Checks when a tap on a tab becomes a switch, first for tabs whose code is split off, then for
 * tabs with a load begun in the tap. Both groups feed tabSelector from tables: a row lists taps
 * and events in order, with the tab indexes expected to be selected and, in the second group, the
 * calls made on the load. Code and replies settle by hand, so a row decides which comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replyArriving } from '../../../core/http/replies_arriving';
import { ARRIVING_GRACE_MS } from '../../../core/navigation/first_load';
import type { Preloadable } from '../../../core/navigation/route_types';
import { TAB_LOAD_GRACE_MS, tabSelector, type TabLoad } from './home_tabs';

/** A split-off tab's code whose fetch ends when the test says. */
function splitCode(loadedAtStart = false) {
  let loaded = loadedAtStart;
  // Does nothing until preload is called, which puts in the function that settles that fetch.
  let finish: (ok: boolean) => void = () => undefined;
  const code: Preloadable = {
    loaded: () => loaded,
    preload: () =>
      new Promise<void>((resolve, reject) => {
        finish = (ok) => {
          // Set before the promise settles, so whoever waited on it already reads the new state. A
          // failed fetch leaves it false.
          loaded = ok;
          if (ok) resolve();
          else reject(new Error('chunk'));
        };
      }),
  };
  return { code, arrive: (ok = true) => finish(ok) };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a switch that was due has
 * happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the home tab switch', () => {
  // In the last row the tap on 0 becomes the latest and switches at once; when the code for 1
  // arrives, its tap is outdated and selects nothing, which leaves [0].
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
    // Only index 1 has split code. Index 2 lies past the end of the list, reads as undefined and
    // therefore has nothing to wait for.
    const select = tabSelector({ tabIndex: 0, selectTab: (index) => selected.push(index) }, [
      undefined,
      split.code,
    ]);
    for (const tap of taps) {
      if (tap === 'arrive') split.arrive();
      else if (tap === 'fail') split.arrive(false);
      else select(tap);
      await settle();
    }
    expect(selected).toEqual(shown);
  });
});

/** A tab's load whose reply comes when the test says. */
function tabLoad() {
  // Records begin and drop in call order, so a row can tell a load that was left to no page from
  // one still kept for its page.
  const log: string[] = [];
  let reply: (ok: boolean) => void = () => undefined;
  const load: TabLoad = {
    begin: () => {
      log.push('begin');
      return new Promise<void>((resolve, reject) => {
        reply = (ok) => (ok ? resolve() : reject(new Error('500')));
      });
    },
    drop: () => log.push('drop'),
  };
  return { load, log, reply: (ok = true) => reply(ok) };
}

describe('the home tab switch with a load', () => {
  // A reply whose body is on its way, marked in when the test ends.
  let arriving = () => {};
  // Ends the reply still marked as coming in, so that it does not lengthen the wait in the next
  // row.
  afterEach(() => {
    arriving();
    vi.useRealTimers();
  });

  const rows: {
    name: string;
    steps: (number | 'reply' | 'fail' | 'grace' | 'arrive' | 'on 1' | 'coming' | 'longer')[];
    split?: boolean;
    shown: number[];
    log: string[];
  }[] = [
    { name: 'a fast reply: the tab switches as it comes', steps: [1, 'reply'], shown: [1], log: ['begin'] },
    { name: 'a failed reply switches as well', steps: [1, 'fail'], shown: [1], log: ['begin'] },
    { name: 'a slow reply: nothing switches before the wait is over', steps: [1], shown: [], log: ['begin'] },
    {
      name: 'a slow reply: the tab switches once the wait is over',
      steps: [1, 'grace'],
      shown: [1],
      log: ['begin'],
    },
    {
      name: 'its code comes after the wait: it switches with the code',
      steps: [1, 'grace', 'arrive'],
      split: true,
      shown: [1],
      log: ['begin'],
    },
    {
      name: 'another tab tapped meanwhile: the load goes to no page',
      steps: [1, 2, 'reply', 'grace'],
      shown: [2],
      log: ['begin', 'drop'],
    },
    { name: 'the tab shown, tapped again: no load, at once', steps: ['on 1', 1], shown: [1], log: [] },
    {
      name: 'a reply coming in as the wait ends: the wait runs on for it',
      steps: [1, 'coming', 'grace'],
      shown: [],
      log: ['begin'],
    },
    {
      name: 'a reply coming in as the wait ends: switched as it lands',
      steps: [1, 'coming', 'grace', 'reply'],
      shown: [1],
      log: ['begin'],
    },
    {
      name: 'a reply coming in as the wait ends: switched once the longer wait is over',
      steps: [1, 'coming', 'grace', 'longer'],
      shown: [1],
      log: ['begin'],
    },
  ];
  it.each(rows)('$name', async ({ steps, split, shown, log }) => {
    vi.useFakeTimers();
    const selected: number[] = [];
    // selectTab only records and leaves tabIndex alone, so a row that needs tab 1 to be the one
    // shown sets it with the 'on 1' step.
    const home = { tabIndex: 0, selectTab: (index: number) => void selected.push(index) };
    // Without split the code counts as loaded from the start, and the load alone decides when the
    // tab switches.
    const code = splitCode(!split);
    const tab = tabLoad();
    const select = tabSelector(home, [undefined, code.code], [undefined, tab.load]);
    // Time moves only through the steps: 'grace' adds the 50 ms wait, and 'longer' the extra time
    // granted to a reply already coming in.
    for (const step of steps) {
      if (step === 'reply') tab.reply();
      else if (step === 'fail') tab.reply(false);
      else if (step === 'arrive') code.arrive();
      else if (step === 'grace') await vi.advanceTimersByTimeAsync(TAB_LOAD_GRACE_MS);
      else if (step === 'on 1') home.tabIndex = 1;
      else if (step === 'coming') arriving = replyArriving();
      else if (step === 'longer') await vi.advanceTimersByTimeAsync(ARRIVING_GRACE_MS);
      else select(step);
      // Advancing by zero lets promise callbacks run under fake timers, where the timeout used by
      // settle would not fire by itself.
      await vi.advanceTimersByTimeAsync(0);
    }
    // Compared as a pair, so a failing row shows the selected tabs and the load's calls together.
    expect([selected, tab.log]).toEqual([shown, log]);
  });
});
