/*
 * Checks how a route's first load and the drawing of its screen are timed against each other.
 * `setup` puts three routes behind a real navigator and host, with `/list` reading a load that the
 * test answers by hand. Each rendering of that screen adds its text to the shared `drawn`, emptied
 * before each test, so the array shows what appeared and in which order. A test opens `/list`,
 * then answers, waits or goes back, and compares `drawn`, the number of requests and the held
 * flag. The clock is real, so the waits are real milliseconds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replyArriving } from '../http/replies_arriving';
import { FIRST_LOAD_GRACE_MS, Navigator } from './navigator';
import { NavigatorHost, overlaysReady } from './navigator_host';
import { useOpeningLoad } from './navigator_hooks';
import { ARRIVING_GRACE_MS, isScreenHeld, OpeningLoad } from './first_load';
import type { NavigationScope, RouteEntry } from './route_types';

const scope: NavigationScope = { run: (_owner, fn) => fn(), release: () => {} };

// A load the test answers by hand, counting how often it was asked; it can tell it is long.
function heldLoad() {
  // Both arrays gain one element per request, since a Promise executor runs at once: the length is
  // already right when `begin()` returns.
  const answers: ((value: string) => void)[] = [];
  const longs: (() => void)[] = [];
  const opening = new OpeningLoad(
    (long) =>
      new Promise<string>((resolve) => {
        answers.push(resolve);
        longs.push(long);
      }),
  );
  return {
    opening,
    asked: () => answers.length,
    // Answers the latest request; after a second one the first can no longer be reached from here.
    answer: (value: string) => answers.at(-1)?.(value),
    long: () => longs.at(-1)?.(),
  };
}

// Each drawing of the screen, as it showed: what the first pass drew is what the user first saw.
let drawn: string[];

function setup({ begins = true, keepsState = true } = {}) {
  const load = heldLoad();
  function Screen() {
    const state = useOpeningLoad(load.opening);
    // `settled` is an object around the value, so even an empty or falsy reply would count as
    // arrived.
    const shown = state.settled ? state.settled.value : state.begun ? 'cargando' : 'sin empezar';
    drawn.push(shown);
    return <p>{shown}</p>;
  }
  const routes: RouteEntry[] = [
    { name: '/home', keepsState: true, page: () => <p>inicio</p> },
    {
      name: '/list',
      keepsState,
      binding: begins ? { dependencies: () => load.opening.begin() } : undefined,
      // The navigator's build calls this function and gets an element; `Screen` itself runs once
      // the host renders it, which is why `drawn` stays empty while the entry is held.
      page: () => <Screen />,
    },
    { name: '/other', keepsState: true, page: () => <p>otra</p> },
  ];
  const nav = new Navigator();
  nav.configure({ routes, scope });
  render(<NavigatorHost navigator={nav} />);
  // `void` keeps `act` synchronous: the promise of `toNamed` settles when the entry leaves the
  // stack, so an `act` that awaited it would hang.
  act(() => void nav.toNamed('/home'));
  return { nav, load };
}

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  drawn = [];
  await overlaysReady();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a first load begun by the route build', () => {
  it('asks in the tap, and a reply within the grace is drawn in the screen first pass', async () => {
    const { nav, load } = setup();
    act(() => void nav.toNamed('/list'));
    expect(load.asked()).toBe(1);
    // Held unseen: the screen beneath is what shows, and taps ignore a second open of the same route.
    expect(screen.queryByText('inicio')).toBeInTheDocument();
    expect(drawn).toEqual([]);
    // The quiet commit replaces the navigator's state and skips the listeners, so the route is
    // current before anything is drawn.
    expect(nav.currentRoute).toBe('/list');
    expect(isScreenHeld()).toBe(true);
    // The async `act` lets the promise chain run: the load settles, the wait on it ends, and the
    // entry is committed as visible.
    await act(async () => load.answer('filas'));
    expect(drawn).toEqual(['filas']);
    expect(isScreenHeld()).toBe(false);
    // 70 ms, past the 50 ms grace: the reply cancelled that timer, so no second drawing follows.
    await wait(FIRST_LOAD_GRACE_MS + 20);
    expect(drawn).toEqual(['filas']);
    expect(load.asked()).toBe(1);
  });

  it('shows the screen with its progress once the grace runs out, then the reply', async () => {
    const { nav, load } = setup();
    act(() => void nav.toNamed('/list'));
    await wait(FIRST_LOAD_GRACE_MS + 20);
    expect(screen.getByText('cargando')).toBeInTheDocument();
    expect(isScreenHeld()).toBe(false);
    await act(async () => load.answer('filas'));
    expect(screen.getByText('filas')).toBeInTheDocument();
    expect(drawn[0]).toBe('cargando');
    expect(load.asked()).toBe(1);
  });

  it('shows the screen with its progress as soon as its load tells it is long, then the reply', async () => {
    const { nav, load } = setup();
    act(() => void nav.toNamed('/list'));
    // Telling it is long ends the wait while the result is still pending, so progress shows
    // without the 50 ms passing.
    await act(async () => load.long());
    expect(drawn).toEqual(['cargando']);
    expect(isScreenHeld()).toBe(false);
    await act(async () => load.answer('filas'));
    expect(screen.getByText('filas')).toBeInTheDocument();
    expect(load.asked()).toBe(1);
  });

  describe('a grace that runs out while a reply is coming in', () => {
    it('runs on for it: the reply is drawn in the screen first pass', async () => {
      const { nav, load } = setup();
      act(() => void nav.toNamed('/list'));
      const arrived = replyArriving();
      // At 50 ms the timer finds a reply arriving and starts another of 100 ms, so at 70 ms the
      // screen is still held.
      await wait(FIRST_LOAD_GRACE_MS + 20);
      expect(drawn).toEqual([]);
      arrived();
      await act(async () => load.answer('filas'));
      expect(drawn).toEqual(['filas']);
    });

    it('runs on for a while at most, then shows the screen with its progress', async () => {
      const { nav } = setup();
      act(() => void nav.toNamed('/list'));
      const arrived = replyArriving();
      try {
        // 50 + 100 + 20 = 170 ms: the extension is granted once, even though the reply is still
        // marked as arriving.
        await wait(FIRST_LOAD_GRACE_MS + ARRIVING_GRACE_MS + 20);
        expect(drawn).toEqual(['cargando']);
      } finally {
        // The mark belongs to no navigator; left open by a failed check, it would lengthen the
        // graces of later tests.
        arrived();
      }
    });
  });

  it('a back while held pops it, and its late reply draws nothing', async () => {
    const { nav, load } = setup();
    act(() => void nav.toNamed('/list'));
    act(() => void nav.back());
    expect(nav.currentRoute).toBe('/home');
    await act(async () => load.answer('filas'));
    await wait(FIRST_LOAD_GRACE_MS + 20);
    expect(drawn).toEqual([]);
    expect(screen.getByText('inicio')).toBeInTheDocument();
    // The hold is released even though the entry is gone: the reveal releases first and looks for
    // the slot afterwards.
    expect(isScreenHeld()).toBe(false);
  });

  it('a route that replaces others is drawn at once, its load already asked', () => {
    const { nav, load } = setup();
    // Replacing `/home` removes an entry, and the navigator holds a screen only when nothing was
    // removed.
    act(() => void nav.offNamed('/list'));
    expect(load.asked()).toBe(1);
    expect(drawn).toEqual(['cargando']);
  });

  it('a screen drawn again after being covered asks anew; one drawn without the build asks as it mounts', async () => {
    const rebuilt = setup({ keepsState: false });
    act(() => void rebuilt.nav.toNamed('/list'));
    await act(async () => rebuilt.load.answer('primera'));
    act(() => void rebuilt.nav.toNamed('/other'));
    act(() => void rebuilt.nav.back());
    // The first mount took the load that the build began and cleared it, so the new mount finds
    // none pending and asks itself.
    expect(rebuilt.load.asked()).toBe(2);
    expect(screen.getByText('cargando')).toBeInTheDocument();
    await act(async () => rebuilt.load.answer('segunda'));
    expect(screen.getByText('segunda')).toBeInTheDocument();
  });
});

describe('a screen whose build begins no load', () => {
  it('asks as it mounts, once', async () => {
    const { nav, load } = setup({ begins: false });
    act(() => void nav.toNamed('/list'));
    expect(load.asked()).toBe(1);
    // Looks at the last drawing alone, so a `sin empezar` drawn before it would pass too.
    expect(drawn.at(-1)).toBe('cargando');
    await act(async () => load.answer('filas'));
    expect(screen.getByText('filas')).toBeInTheDocument();
    expect(load.asked()).toBe(1);
  });

  it('OpeningLoad.begin outside a build asks nothing', () => {
    const load = heldLoad();
    load.opening.begin();
    expect(load.asked()).toBe(0);
  });
});
