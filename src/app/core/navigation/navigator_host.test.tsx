/*
 * Opens, covers and pops routes, dialogs and sheets on a real navigator drawn by its host, and
 * checks what the page shows at each step. Cases build a navigator with a route table, render the
 * host on it, then change the stack inside `act` so the drawing has settled before the next check.
 * The log lines and the `motion` flag are shared by the whole suite and reset before each case.
 * Groups that need an entrance turn `motion` on and replace `Element.prototype.getAnimations`, so
 * the case itself decides when the entrance ends. Slow or failing code is played by loaders whose
 * promises the case resolves or rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/logger';
import { server } from '../testing/mock_server';
import { Navigator } from './navigator';
import { HAND_OVER_MS, LONG_WAIT_MS, NavigatorHost, overlaysReady } from './navigator_host';
import {
  useArguments,
  useBackCloses,
  useBackHandler,
  useIsCurrentRoute,
  useNavigator,
} from './navigator_hooks';
import { prefetchWhenIdle, usePrefetchRoutes } from './route_prefetch';
import { lazyBinding, lazyView, pageOf, RELOAD_CHECK_MS } from './route_types';
import type { NavigationScope, RouteEntry, StackEntry } from './route_types';

/**
 * Runs a binding's function at once, hands back its result and releases nothing, so the effects of
 * a binding show up only in what the cases record themselves.
 */
const scope: NavigationScope = { run: (_owner, fn) => fn(), release: () => {} };

/**
 * The count lives in the component's own state, so the label tells whether the same mounted
 * instance survived: after two clicks `kept 2` means it was never unmounted, `kept 0` that it was
 * mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Prints what both hooks return in one line, so a covered and a current screen drawn side by side
 * can be told apart by their text.
 */
function ArgsView() {
  const args = useArguments<{ id: string }>();
  const isCurrent = useIsCurrentRoute();
  return <p>{`id ${args?.id} ${isCurrent ? 'current' : 'covered'}`}</p>;
}

/**
 * Makes a new navigator for each call, so no stack carries over between cases. The routes are
 * configured before the host is rendered, and the stack is still empty then: the case must open
 * its first route itself.
 */
function mount(routes: RouteEntry[]) {
  const nav = new Navigator();
  nav.configure({ routes, scope });
  render(<NavigatorHost navigator={nav} />);
  // `void` drops what `fn` returns. `toNamed` and `openDialog` return promises that may stay
  // pending while the entry is open; handing one to `act` would make it asynchronous, and checks
  // on the next line would run before the drawing.
  const go = (fn: () => unknown) => act(() => void fn());
  return { nav, go };
}

/**
 * The log lines written during the current case; replaced by an empty array before each one, so a
 * check on it cannot match a line of an earlier case.
 */
let lines: string[];
/**
 * What `setLogSink` returned when the capturing sink was set; given back to it after the case, so
 * logging returns to how it was.
 */
let restoreSink: ReturnType<typeof setLogSink>;
// The modal code arrives after start-up; the cases below open overlays synchronously.
beforeAll(() => overlaysReady());
// The test page plays no entrance: a pushed route covers the screen under it at once, as with
// reduced motion. The cases of the screen under an entering route turn motion on.
let motion: boolean;
/**
 * Taken while the module loads, before a hook has replaced `matchMedia`; taken inside `beforeEach`
 * it could pick up a replacement.
 */
const originalMatchMedia = window.matchMedia;
// Runs before the `beforeEach` hooks of the nested groups, so a group that sets `motion = true`
// wins over the `false` set here, and groups that set nothing play no entrance.
beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  motion = false;
  // Reads `motion` when it is called, not when it is installed, so a case can still switch motion
  // off after the hooks have run. With `motion` false a reduced-motion query matches; with
  // `motion` true it does not; other queries never match. The result carries just `matches` and
  // `media`, so code that subscribes to changes of the query needs more than this gives.
  window.matchMedia = (query: string) =>
    ({ matches: query.includes('reduced-motion') && !motion, media: query }) as MediaQueryList;
});
afterEach(() => {
  setLogSink(restoreSink);
  window.matchMedia = originalMatchMedia;
});

describe('covered routes', () => {
  it.each([
    [true, 'kept 2'],
    [false, 'kept 0'],
  ])('keepsState %s: after a route covers it and is popped it shows %s', async (keepsState, shown) => {
    const builder = vi.fn(() => <Counter label="kept" />);
    // `/other` keeps no state in both rows: only the flag of the screen being covered is under
    // test.
    const { nav, go } = mount([
      { name: '/home', page: builder, keepsState },
      { name: '/other', page: () => <p>other</p>, keepsState: false },
    ]);
    go(() => nav.toNamed('/home'));
    fireEvent.click(screen.getByRole('button', { name: 'kept 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'kept 1' }));

    go(() => nav.toNamed('/other'));
    expect(screen.getByTestId('route-other')).toBeVisible();
    if (keepsState) {
      // A kept screen stays in the document, hidden from sight and from assistive technology; that
      // is what lets its count survive.
      expect(screen.getByTestId('route-home')).not.toBeVisible();
      expect(screen.getByTestId('route-home')).toHaveAttribute('aria-hidden', 'true');
    } else {
      expect(screen.queryByTestId('route-home')).toBeNull();
    }

    go(() => nav.back());
    expect(screen.getByRole('button', { name: shown })).toBeVisible();
    expect(screen.queryByTestId('route-other')).toBeNull();
    // One call in both rows: the page is built once for its entry. With `keepsState` false the
    // return mounts what was built the first time again, so the component's state is lost but the
    // builder is not run a second time.
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('gives each screen its own arguments and tells it whether it is on top', () => {
    const { nav, go } = mount([
      { name: '/a', page: () => <ArgsView />, keepsState: true },
      { name: '/b', page: () => <ArgsView />, keepsState: true },
    ]);
    go(() => nav.toNamed('/a', { arguments: { id: 'A' } }));
    go(() => nav.toNamed('/b', { arguments: { id: 'B' } }));
    expect(screen.getByTestId('route-a')).toHaveTextContent('id A covered');
    expect(screen.getByTestId('route-b')).toHaveTextContent('id B current');
    // The dialog brings no route of its own, yet it is an entry on the stack, so `/b` turns to
    // `covered` while keeping its arguments.
    go(() => nav.openDialog(() => <p>dialog</p>));
    expect(screen.getByTestId('route-b')).toHaveTextContent('id B covered');
  });
});

describe('the screen under an entering route', () => {
  // The browser's entrance of a pushed layer, ended when the case says so (none plays when `motion`
  // is off, as with reduced motion); the screen left beneath is still fading a press and spinning.
  let endEntrance: () => Promise<void>;
  // The layer's animations are read, and its focus taken, once the frame after the push is drawn.
  let plays: boolean;
  // The promise resolves in a task queued from the frame's callback, so other callbacks waiting
  // for the same frame have run before the case goes on. The surrounding `act` then draws the
  // state changes they made.
  const nextFrame = () =>
    act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  // A finite animation, which can be brought to its end: `finish()` must be called on it once the
  // screen is left beneath.
  const press = { effect: { getComputedTiming: () => ({ endTime: 300 }) }, finish: vi.fn() };
  // An endless animation. By the Web Animations standard `finish()` throws on one whose end is
  // infinite, so the host has to tell the two apart by `endTime` and leave this one running.
  const spinner = { effect: { getComputedTiming: () => ({ endTime: Infinity }) }, finish: vi.fn() };
  // The suite replaces the method on the prototype, which reaches elements of the whole test page,
  // so the earlier one is kept here and put back after each case.
  const original = Element.prototype.getAnimations;
  beforeEach(() => {
    motion = true;
    plays = true;
    press.finish.mockClear();
    spinner.finish.mockClear();
    // The promise's executor runs at once, so `finish` is the real resolver before the line after
    // it is reached. A new promise is made for each case, since a resolved one would end the next
    // entrance before it began.
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    // Lets a frame pass first, so the entrance has been found and is being waited for, and then
    // resolves it. The asynchronous `act` lets the code waiting on `finished` run and its change
    // be drawn before the case continues.
    endEntrance = async () => {
      await nextFrame();
      await act(async () => finish());
    };
    // Answers two different questions. Asked with `subtree`, it gives the press and the spinner,
    // whatever the element. Asked about an element alone, it gives the entrance, and only for a
    // layer with the entering class while both `motion` and `plays` are on; otherwise the list is
    // empty, which means that nothing plays.
    Element.prototype.getAnimations = function (this: Element, options?: GetAnimationsOptions) {
      if (options?.subtree) return [press, spinner] as unknown as Animation[];
      return motion && plays && this.classList.contains('tl-layer-enter')
        ? [{ animationName: 'tl-enter', finished } as unknown as Animation]
        : [];
    };
  });
  afterEach(() => {
    Element.prototype.getAnimations = original;
  });

  // Finds a layer by its entry key instead of its test id, because a layer left beneath has no
  // `route-…` test id while the entrance lasts. The `#` ends the name, so `/a` would not also
  // match a key that begins with `/ab`.
  const layer = (name: string) => document.querySelector<HTMLElement>(`[data-nav-key^="${name}#"]`);
  const shields = () => document.querySelectorAll('[data-nav-shield]');
  // Leaves the home counter at 2 after two clicks, so a later `home 2` proves the same instance
  // and `home 0` a fresh one.
  function mountHomeAndOther(keepsState: boolean) {
    const built = mount([
      { name: '/home', page: () => <Counter label="home" />, keepsState },
      { name: '/other', page: () => <p>other</p>, keepsState: false },
      { name: '/third', page: () => <p>third</p>, keepsState: false },
    ]);
    built.go(() => built.nav.toNamed('/home'));
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
    return built;
  }

  it.each([true, false])(
    'keepsState %s: stays drawn beneath, out of reach and still, until the entrance ends',
    async (keepsState) => {
      // The two rows must look the same while the entrance runs. They part only at its end, where
      // a screen that keeps its state is hidden and the other is removed.
      const { nav, go } = mountHomeAndOther(keepsState);
      // The tapped control keeps the focus until the push.
      screen.getByRole('button', { name: 'home 2' }).focus();
      go(() => nav.toNamed('/other'));
      const home = layer('/home')!;
      expect(home).toBeVisible();
      expect(home).toHaveAttribute('data-nav-leaving');
      // Not the current screen for a check that looks for it, nor reachable by keys or taps; the
      // focus leaves it once it is hidden, and until then a key acts on none of its controls.
      expect(screen.queryByTestId('route-home')).toBeNull();
      // `hidden: true` is needed because role queries skip what is inside an `aria-hidden` layer,
      // and the button is still drawn there.
      const tapped = screen.getByRole('button', { name: 'home 2', hidden: true });
      // `fireEvent` returns false when a handler cancelled the event. A cancelled Enter or space
      // does not press the focused button, so the count cannot move while the screen is leaving.
      expect(fireEvent.keyDown(tapped, { key: 'Enter' })).toBe(false);
      expect(fireEvent.keyUp(tapped, { key: ' ' })).toBe(false);
      expect(home).toHaveAttribute('aria-hidden', 'true');
      expect(shields()).toHaveLength(1);
      const shield = shields()[0] as HTMLElement;
      // The shield has to lie between the two layers. It comes after the home layer in the
      // document, so at an equal `zIndex` it still paints over it, and its `zIndex` is below that
      // of the entering route, which stays free to be tapped.
      expect(home.compareDocumentPosition(shield) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(Number(shield.style.zIndex)).toBeGreaterThanOrEqual(Number(home.style.zIndex));
      expect(Number(shield.style.zIndex)).toBeLessThan(
        Number(screen.getByTestId('route-other').style.zIndex),
      );
      await nextFrame();
      expect(press.finish).toHaveBeenCalled();
      expect(spinner.finish).not.toHaveBeenCalled();
      // The focus has not necessarily left the button one frame after the push, so its keys must
      // still be refused at this point.
      expect(fireEvent.keyDown(tapped, { key: 'Enter' })).toBe(false);

      await endEntrance();
      await nextFrame();
      expect(home.contains(document.activeElement)).toBe(false);
      expect(shields()).toHaveLength(0);
      // With the entrance over, the kept screen has its test id back but is hidden, while the one
      // that keeps no state is gone from the document.
      if (keepsState) expect(screen.getByTestId('route-home')).not.toBeVisible();
      else expect(layer('/home')).toBeNull();
      expect(screen.getByTestId('route-other')).toBeVisible();
    },
  );

  it('does not draw the screen again as it goes beneath, is hidden and shows again', async () => {
    const drawn = vi.fn();
    function Home() {
      drawn();
      return <p>home</p>;
    }
    const { nav, go } = mount([
      { name: '/home', page: () => <Home />, keepsState: true },
      { name: '/other', page: () => <p>other</p>, keepsState: false },
    ]);
    go(() => nav.toNamed('/home'));
    // The count after the first opening is the baseline, so the check measures further drawings
    // and does not depend on how often the first mount drew. The expected difference is 0: going
    // beneath, being hidden and coming back change the layer around the screen, not the screen.
    const first = drawn.mock.calls.length;
    go(() => nav.toNamed('/other'));
    await endEntrance();
    go(() => nav.back());
    expect(screen.getByTestId('route-home')).toBeVisible();
    expect(drawn.mock.calls.length - first).toBe(0);
  });

  it('drops the screen beneath in the next frame where the entrance does not play', async () => {
    // Motion is allowed here but the layer reports no animation, so there is nothing whose end
    // could be waited for. The host finds that out in the frame after the push, which is why the
    // layer is still there before `nextFrame` and gone after it.
    plays = false;
    const { nav, go } = mountHomeAndOther(false);
    go(() => nav.toNamed('/other'));
    expect(layer('/home')).toHaveAttribute('data-nav-leaving');
    await nextFrame();
    expect(layer('/home')).toBeNull();
    expect(shields()).toHaveLength(0);
  });

  it('leaves nothing beneath where no entrance plays (reduced motion)', () => {
    // Set after the hooks have run and before the push. With reduced motion the screen is dropped
    // in the same pass as the push, without the extra frame of the case above.
    motion = false;
    const { nav, go } = mountHomeAndOther(false);
    go(() => nav.toNamed('/other'));
    expect(layer('/home')).toBeNull();
    expect(shields()).toHaveLength(0);
  });

  it.each([
    [true, 'home 2'],
    [false, 'home 0'],
  ])('keepsState %s: back during the entrance shows %s at once, in reach', async (keepsState, shown) => {
    const { nav, go } = mountHomeAndOther(keepsState);
    screen.getByRole('button', { name: 'home 2' }).focus();
    go(() => nav.toNamed('/other'));
    // The entrance is never ended in this case, so what is checked comes from the pop alone: the
    // home layer must lose `inert`, its leaving mark and the shield without waiting for the
    // animation.
    go(() => nav.back());
    // A screen that does not keep its state is built afresh, as if it had been dropped at the push.
    expect(screen.getByRole('button', { name: shown })).toBeVisible();
    const home = screen.getByTestId('route-home');
    expect(home).not.toHaveAttribute('inert');
    expect(home).not.toHaveAttribute('data-nav-leaving');
    expect(shields()).toHaveLength(0);
    expect(layer('/other')).toBeNull();
    // The screen shown again keeps the focus its tapped control had.
    await nextFrame();
    if (keepsState) expect(screen.getByRole('button', { name: shown })).toHaveFocus();
  });

  it('a second push during the entrance leaves only the screen it covers beneath', async () => {
    const { nav, go } = mountHomeAndOther(false);
    go(() => nav.toNamed('/other'));
    // Only one screen is left beneath at a time. The second push drops `/home`, although the first
    // entrance has not ended, and puts `/other` in its place; that one then goes when the entrance
    // of `/third` ends.
    go(() => nav.toNamed('/third'));
    expect(layer('/home')).toBeNull();
    expect(layer('/other')).toHaveAttribute('data-nav-leaving');
    expect(screen.queryByTestId('route-other')).toBeNull();
    expect(screen.getByTestId('route-third')).toBeVisible();
    await endEntrance();
    expect(layer('/other')).toBeNull();
  });

  it('keeps a replaced route drawn beneath until the entrance ends, then drops it', async () => {
    const { nav, go } = mountHomeAndOther(true);
    // `offNamed` takes `/home` off the stack at once, so what is still drawn beneath no longer
    // belongs to an entry. That is why it is removed at the end although it was declared with
    // `keepsState` true, which otherwise leaves a hidden layer.
    go(() => nav.offNamed('/other'));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/other']);
    const home = layer('/home')!;
    expect(home).toBeVisible();
    expect(home).toHaveAttribute('data-nav-leaving');
    // An exact match, not a bit test: the entering route comes after the home layer and is not
    // nested inside it, so the order of the document alone paints it on top.
    expect(home.compareDocumentPosition(screen.getByTestId('route-other'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    await endEntrance();
    expect(layer('/home')).toBeNull();
  });
});

describe('a covered screen', () => {
  // Each hook a screen may read, and how often it is drawn again while /b and a dialog open over it:
  // only whether it is on top changes, once, when /b covers it.
  const reads: [string, () => unknown, number][] = [
    ['its arguments', () => useArguments(), 0],
    ['whether it is on top', () => useIsCurrentRoute(), 1],
    ['routes to fetch ahead', () => usePrefetchRoutes(['/b']), 0],
  ];
  it.each(reads)('reading %s is drawn again only when what it reads changes', (_name, read, redraws) => {
    const drawn = vi.fn();
    function Screen() {
      // `read` is a hook called while drawing. It stays the same function for the whole case, so
      // the order of hooks does not change between drawings.
      read();
      drawn();
      return <p>a</p>;
    }
    const { nav, go } = mount([
      { name: '/a', page: () => <Screen />, keepsState: true },
      { name: '/b', page: () => <p>b</p>, keepsState: true },
    ]);
    go(() => nav.toNamed('/a', { arguments: { id: 'A' } }));
    // Three changes of the stack follow: `/b` opens, a dialog opens, the dialog closes. For the
    // screen under `/b` only the first changes whether it is on top, from true to false; after it
    // the answer stays false, hence at most one more drawing.
    const first = drawn.mock.calls.length;
    go(() => nav.toNamed('/b', { arguments: { id: 'B' } }));
    go(() => nav.openDialog(() => <p>dialog</p>));
    go(() => nav.back());
    expect(drawn.mock.calls.length - first).toBe(redraws);
  });
});

describe('lazy pages', () => {
  // The current screen stays until the new one can draw; a wait longer than LONG_WAIT_MS shows progress.
  function slowRoute(keepsState: boolean) {
    // Does nothing until `load` has been called; the call replaces it with the resolver of the
    // promise it returned.
    let deliver: (module: { View: () => React.ReactNode }) => void = () => {};
    const load = vi.fn(() => new Promise<{ View: () => React.ReactNode }>((resolve) => (deliver = resolve)));
    const built = mount([
      { name: '/home', page: () => <Counter label="home" />, keepsState },
      { name: '/TlQrRecieveCodeView', page: lazyView(load, (m) => m.View), keepsState: false },
    ]);
    built.go(() => built.nav.toNamed('/home'));
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // `deliver` is wrapped so the variable is read when the case calls it. Passed on directly it
    // would still be the empty function, because the route has not been opened yet and `load` has
    // not run.
    return { ...built, load, deliver: (view: () => React.ReactNode) => deliver({ View: view }) };
  }
  const busy = () => document.querySelector('[aria-busy="true"]');

  // Fakes only the two timeout functions, so the wait for slow code moves when the case says so,
  // while promises and animation frames go on as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([true, false])(
    'keepsState %s: fetched on the first open, the current screen stays drawn until the new one draws in one pass',
    async (keepsState) => {
      const { nav, go, load, deliver } = slowRoute(keepsState);
      expect(load).not.toHaveBeenCalled();
      // Opened without the leading slash; the current route is still reported with it, so both
      // spellings lead to the same entry.
      go(() => nav.toNamed('TlQrRecieveCodeView'));
      expect(load).toHaveBeenCalledTimes(1);
      expect(nav.currentRoute).toBe('/TlQrRecieveCodeView');
      // One millisecond short of the long wait: the old screen must still be alone on the page,
      // with no sign of progress.
      act(() => vi.advanceTimersByTime(LONG_WAIT_MS - 1));
      expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
      expect(screen.queryByTestId('route-TlQrRecieveCodeView')).toBeNull();
      expect(busy()).toBeNull();

      await act(async () => deliver(() => <p>recibir</p>));
      // drawn in the pass that delivered the code: no fallback first
      expect(screen.getByText('recibir')).toBeVisible();
      expect(busy()).toBeNull();
      expect(screen.getByTestId('route-TlQrRecieveCodeView')).toHaveClass('tl-layer-enter');
      if (keepsState) expect(screen.getByTestId('route-home')).not.toBeVisible();
      else expect(screen.queryByTestId('route-home')).toBeNull();
      // Going back shows what waiting did to the home screen: kept, it still reads 1; not kept, it
      // was unmounted once the new one was drawn and starts again at 0.
      go(() => nav.back());
      expect(screen.getByRole('button', { name: keepsState ? 'home 1' : 'home 0' })).toBeVisible();
    },
  );

  it('shows progress over the current screen once the wait is long; back leaves it and builds nothing', async () => {
    const { nav, go, deliver } = slowRoute(true);
    go(() => nav.toNamed('/TlQrRecieveCodeView'));
    act(() => vi.advanceTimersByTime(LONG_WAIT_MS));
    expect(busy()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    // The waiting route is already on the stack, so going back pops it like a drawn one. Code that
    // arrives afterwards finds no entry to draw, and its view must not be called.
    await act(() => nav.maybeBack());
    expect(nav.currentRoute).toBe('/home');
    expect(busy()).toBeNull();
    const view = vi.fn(() => <p>recibir</p>);
    await act(async () => deliver(view));
    expect(view).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
  });

  it('shows a line instead of a blank app when a screen fails to build', () => {
    // React reports an error thrown while drawing to the console as well; it is silenced here
    // because the case checks the app's own log line instead.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('kaput');
    };
    const { nav, go } = mount([{ name: '/home', page: () => <Broken />, keepsState: false }]);
    go(() => nav.toNamed('/home'));
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo abrir la pantalla.');
    expect(lines).toContainEqual(
      expect.stringContaining('[Navegación] Error al construir la pantalla /home'),
    );
  });
});

describe('a screen whose code fails to load', () => {
  it.each([
    ['"Reintentar"', () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }))],
    ['the network coming back', () => window.dispatchEvent(new Event('online'))],
  ])('loads it again on %s', async (_label, retry) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ View: () => React.ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ View: () => <p>recibir</p> });
    const { nav, go } = mount([
      { name: '/TlQrRecieveCodeView', page: lazyView(load, (m) => m.View), keepsState: false },
    ]);
    go(() => nav.toNamed('/TlQrRecieveCodeView'));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo abrir la pantalla.');
    await act(async () => retry());
    expect(await screen.findByText('recibir')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // Two calls: a rejected load is not remembered as the answer, so the retry asks for the code
    // again instead of failing with the first error.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A stylesheet broken by the lost connection is told only once it is back, after the change. Failing
  // again online, the code is asked once more after a pause (the network may not carry yet), and the
  // page is loaded afresh only once the app's server answers and the code still fails.
  it.each([
    ['the connection lost and back while it loaded', 'while loading', 'fails', 'answers', 4, 1],
    ['a load begun offline, the connection back', 'before loading', 'fails', 'answers', 4, 1],
    ['the connection back but not carrying yet', 'while loading', 'comes', 'answers', 3, 0],
    ['the connection back, the server not reached yet', 'while loading', 'fails', 'later', 3, 0],
    ['the connection never lost', 'never', 'fails', 'answers', 1, 0],
  ] as const)(
    'failing after %s: fetched as often as it takes, the page loaded afresh only when it keeps failing',
    async (_label, lost, afterPause, appServer, loads, reloads) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Counted instead of carried out, since a real reload would take the test page away.
      const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {});
      const appRoot = new URL('./', document.baseURI).href;
      const answers = http.head(appRoot, () => new HttpResponse(null, { status: 200 }));
      // `HttpResponse.error()` fails the request like a broken connection, which is not the same
      // as a server that answers with an error status. The path is resolved against the document's
      // base, so it holds wherever the app is served from.
      server.use(appServer === 'answers' ? answers : http.head(appRoot, () => HttpResponse.error()));
      // Rejects the first load. It is set while the mock below is being prepared, so the case can
      // go offline and back first and choose the moment of the failure.
      let fail: (error: Error) => void = () => {};
      // The first load hangs until `fail` is called, the second is rejected at once, and from the
      // third on the row decides: `comes` delivers the view, `fails` goes on rejecting. The rows'
      // numbers follow: delivered on the third try makes 3 loads and no reload, while failing on
      // with the server answering makes 4 loads and 1 reload.
      const load = vi
        .fn<() => Promise<{ View: () => React.ReactNode }>>()
        .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
        .mockRejectedValueOnce(new Error('Unable to preload CSS'));
      if (afterPause === 'comes') load.mockResolvedValue({ View: () => <p>recibir</p> });
      else load.mockRejectedValue(new Error('Unable to preload CSS'));
      const { nav, go } = mount([
        { name: '/TlQrRecieveCodeView', page: lazyView(load, (m) => m.View), keepsState: false },
      ]);
      const online = vi.spyOn(navigator, 'onLine', 'get');
      const goes = (up: boolean) => {
        // The flag changes before the event goes out, so a listener that reads `navigator.onLine`
        // sees the state the event announces.
        online.mockReturnValue(up);
        act(() => window.dispatchEvent(new Event(up ? 'online' : 'offline')));
      };
      // The order makes the rows differ: offline before the route opens, or after its load has
      // begun. In both the connection is back before the load is rejected, so the failure itself
      // happens online.
      if (lost === 'before loading') goes(false);
      go(() => nav.toNamed('/TlQrRecieveCodeView'));
      if (lost === 'while loading') goes(false);
      if (lost !== 'never') goes(true);
      await act(async () => fail(new Error('Unable to preload CSS')));
      // Waits in real time, with 100 ms to spare beyond one check interval, because this group
      // does not fake the timers.
      await act(() => new Promise((resolve) => setTimeout(resolve, RELOAD_CHECK_MS + 100)));
      expect(load).toHaveBeenCalledTimes(loads);
      expect(reload).toHaveBeenCalledTimes(reloads);
      if (afterPause === 'comes') expect(screen.getByText('recibir')).toBeVisible();
      else if (appServer === 'answers') {
        expect(screen.getByRole('alert')).toHaveTextContent('No se pudo abrir la pantalla.');
      } else {
        // Still waiting for the network: once the server answers, the code that still fails reloads.
        expect(screen.queryByRole('alert')).toBeNull();
        // The same server now answers. Two more intervals bring the loads from 3 to 5, and as the
        // code still fails, the page is loaded afresh once and the error line appears.
        server.use(answers);
        await act(() => new Promise((resolve) => setTimeout(resolve, 2 * RELOAD_CHECK_MS + 100)));
        expect(load).toHaveBeenCalledTimes(5);
        expect(reload).toHaveBeenCalledTimes(1);
        expect(screen.getByRole('alert')).toHaveTextContent('No se pudo abrir la pantalla.');
      }
    },
  );
});

describe('dialogs and sheets', () => {
  // Closes whatever entry is on top and hands `si` to it as the result, so the same component
  // serves the dialog and the bottom sheet.
  function Question() {
    const nav = useNavigator();
    return <button onClick={() => nav.back('si')}>SÍ</button>;
  }
  const routes: RouteEntry[] = [
    { name: '/home', page: () => <p>home</p>, keepsState: true },
    { name: '/AddCardView', page: () => <p>add card</p>, keepsState: false },
  ];

  it('render above the route and close through back() with the result', async () => {
    const { nav, go } = mount(routes);
    go(() => nav.toNamed('/home'));
    // Starts out as a settled promise because the real one is assigned inside the `go` callback,
    // whose own result is dropped.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    go(() => (answer = nav.openDialog<string>(() => <Question />)));
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(screen.getByText('home')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'SÍ' }));
    await expect(answer).resolves.toBe('si');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [{}, 0],
    [{ barrierDismissible: false }, 1],
  ])('a tap outside the dialog with %j leaves %i dialogs', (options, left) => {
    const { nav, go } = mount(routes);
    go(() => nav.toNamed('/home'));
    go(() => nav.openDialog(() => <p>progress</p>, options));
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    // Counts the home entry plus the dialog if it is left. The stack is checked as well as the
    // page, so a dialog that vanished from sight but stayed on the stack would be noticed.
    expect(nav.stack).toHaveLength(1 + left);
  });

  it('a route opened over a dialog hides it until the route is popped', () => {
    const { nav, go } = mount(routes);
    go(() => nav.toNamed('/home'));
    go(() => nav.openDialog(() => <p>sin tarjetas</p>));
    go(() => nav.toNamed('/AddCardView'));
    expect(screen.getByTestId('route-AddCardView')).toBeVisible();
    // The dialog is still in the document, only not visible; it has not been closed, so it can
    // show again when the route above it is popped.
    expect(screen.getByText('sin tarjetas', { selector: 'p' })).not.toBeVisible();
    go(() => nav.back());
    expect(screen.getByText('sin tarjetas')).toBeVisible();
  });

  it('a bottom sheet is an entry too', async () => {
    const { nav, go } = mount(routes);
    go(() => nav.toNamed('/home'));
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    go(() => (picked = nav.openBottomSheet<string>(() => <Question />)));
    expect(nav.isBottomSheetOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'SÍ' }));
    await expect(picked).resolves.toBe('si');
    expect(nav.stack).toHaveLength(1);
  });
});

describe('browser back', () => {
  function Guarded({ refuse }: { refuse: () => boolean }) {
    useBackHandler(refuse);
    return <p>guarded</p>;
  }

  // Sends the event the browser fires on going back, without moving through the history. The
  // asynchronous `act` leaves room for handlers that answer through a promise.
  const popState = () =>
    act(async () => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

  it('goes to the top screen, which can refuse leaving; otherwise the screen is popped', async () => {
    let refuse = true;
    // The handler reads `refuse` when it is asked, so the second back gets a different answer from
    // the same registered screen: true keeps `/updateApk`, false lets it be popped.
    const handler = vi.fn(() => refuse);
    const { nav, go } = mount([
      { name: '/home', page: () => <p>home</p>, keepsState: false },
      { name: '/updateApk', page: () => <Guarded refuse={handler} />, keepsState: false },
    ]);
    go(() => nav.toNamed('/home'));
    go(() => nav.toNamed('/updateApk'));

    await popState();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/updateApk');

    refuse = false;
    await popState();
    expect(nav.currentRoute).toBe('/home');
    expect(screen.getByText('home')).toBeVisible();
  });

  it('closes an open popup menu first, then asks the screen, then pops it', async () => {
    const screenHandler = vi.fn(() => false);
    function WithMenu() {
      const [open, setOpen] = useState(false);
      useBackHandler(screenHandler);
      // Registered when `open` turns true, which is after the screen's own handler, and the latest
      // registration is asked first. It answers true, so the first back ends there: the menu
      // closes, the screen's handler has 0 calls and the route stays. With the menu closed the
      // second back reaches the screen, which answers false and is popped.
      useBackCloses(open, () => setOpen(false));
      return open ? <p>menú</p> : <button onClick={() => setOpen(true)}>abrir</button>;
    }
    const { nav, go } = mount([
      { name: '/home', page: () => <p>home</p>, keepsState: false },
      { name: '/Cards', page: () => <WithMenu />, keepsState: false },
    ]);
    go(() => nav.toNamed('/home'));
    go(() => nav.toNamed('/Cards'));
    fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
    await popState();
    expect([screen.queryByText('menú'), screenHandler.mock.calls.length, nav.currentRoute]).toEqual([
      null,
      0,
      '/Cards',
    ]);
    await popState();
    expect([screenHandler.mock.calls.length, nav.currentRoute]).toEqual([1, '/home']);
  });

  it('closes the top dialog first, and at the first route stays in the app', async () => {
    const { nav, go } = mount([{ name: '/home', page: () => <p>home</p>, keepsState: false }]);
    go(() => nav.toNamed('/home'));
    // `barrierDismissible: false` refuses a tap outside the dialog; a back request closes it all
    // the same.
    go(() => nav.openDialog(() => <p>aviso</p>, { barrierDismissible: false }));
    await popState();
    expect(screen.queryByRole('dialog')).toBeNull();
    await popState();
    expect(nav.currentRoute).toBe('/home');
    // With one route left there is nothing to pop. The history state still carries the navigator's
    // mark, so the app stays where it is.
    expect(window.history.state).toMatchObject({ __navSentinel: true });
  });
});

describe('routes fetched ahead', () => {
  const View = () => <p>recibir</p>;

  it('fetch the screen and binding code without building or registering; the open then draws at once', async () => {
    const events: string[] = [];
    const loadView = vi.fn(async () => ({ View }));
    const loadBinding = vi.fn(async () => ({ Module: true }));
    const { nav, go } = mount([
      { name: '/home', page: () => <p>home</p>, keepsState: true },
      {
        name: '/TlQrRecieveCodeView',
        page: lazyView(loadView, (m) => m.View),
        loadBinding: lazyBinding(loadBinding, () => {
          events.push('built');
          return { dependencies: () => events.push('deps') };
        }),
        keepsState: false,
      },
    ]);
    go(() => nav.toNamed('/home'));
    // Resolves once the code of both the view and the binding is there. The unknown name on the
    // next line must resolve too, so a caller need not check the table first.
    await nav.prefetch('/TlQrRecieveCodeView');
    await nav.prefetch('/nowhere');
    // Fetched once each, with no events: neither the binding's factory nor its `dependencies` has
    // run. They wait for the open, which then adds `built` and `deps` in that order without
    // fetching again.
    expect([loadView.mock.calls.length, loadBinding.mock.calls.length, events]).toEqual([1, 1, []]);
    expect(nav.currentRoute).toBe('/home');
    go(() => nav.toNamed('/TlQrRecieveCodeView'));
    // drawn in the same pass: no fallback, no waiting
    expect(screen.getByText('recibir')).toBeVisible();
    expect([loadView.mock.calls.length, loadBinding.mock.calls.length, events]).toEqual([
      1,
      1,
      ['built', 'deps'],
    ]);
  });

  it('include a page built around a split-off screen; its step before the screen runs at the open', async () => {
    const loadView = vi.fn(async () => ({ View }));
    const before = vi.fn();
    const { nav, go } = mount([
      { name: '/home', page: () => <p>home</p>, keepsState: true },
      {
        name: '/getDestinatarios',
        page: pageOf(
          lazyView(loadView, (m) => m.View),
          before,
        ),
        keepsState: false,
      },
    ]);
    go(() => nav.toNamed('/home'));
    await nav.prefetch('/getDestinatarios');
    // `before` may act on the app, so fetching ahead must not run it: 1 load and 0 calls here,
    // then 1 and 1 after the open.
    expect([loadView.mock.calls.length, before.mock.calls.length]).toEqual([1, 0]);
    go(() => nav.toNamed('/getDestinatarios'));
    expect(screen.getByText('recibir')).toBeVisible();
    expect([loadView.mock.calls.length, before.mock.calls.length]).toEqual([1, 1]);
  });

  it('forget a failed fetch: the open loads afresh and draws, with no retry asked', async () => {
    const load = vi
      .fn<() => Promise<{ View: () => React.ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ View });
    const { nav, go } = mount([
      { name: '/TlQrRecieveCodeView', page: lazyView(load, (m) => m.View), keepsState: false },
    ]);
    // The load is rejected but the prefetch resolves, as the `await` would throw otherwise.
    // Nothing of the failure is kept, so the open makes the second call and draws the view without
    // an error line.
    await nav.prefetch('/TlQrRecieveCodeView');
    go(() => nav.toNamed('/TlQrRecieveCodeView'));
    expect(await screen.findByText('recibir')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('while idle', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // A route whose code records its fetch in `fetched`.
    const recorded = (name: string, fetched: string[]): RouteEntry => ({
      name,
      keepsState: false,
      page: lazyView(
        async () => {
          fetched.push(name);
          return { View };
        },
        (m) => m.View,
      ),
    });

    // Has no host: fetching ahead needs only the navigator and its table, and the names in
    // `fetched` show the order of the loads.
    const table = (names: string[]) => {
      const nav = new Navigator();
      const fetched: string[] = [];
      nav.configure({ scope, routes: names.map((name) => recorded(name, fetched)) });
      return { nav, fetched };
    };

    it('one after another, and no further once stopped', async () => {
      const { nav, fetched } = table(['/a', '/b', '/c']);
      // Hands back the function that stops it. Nothing is fetched in the call itself; after 300 ms
      // there is `/a`, after 600 ms `/b`, and with the stop in between `/c` is never asked for,
      // however long the wait.
      const stop = prefetchWhenIdle(nav, ['/a', '/b', '/c']);
      expect(fetched).toEqual([]);
      await vi.advanceTimersByTimeAsync(300);
      expect(fetched).toEqual(['/a']);
      await vi.advanceTimersByTimeAsync(300);
      expect(fetched).toEqual(['/a', '/b']);
      stop();
      await vi.advanceTimersByTimeAsync(3000);
      expect(fetched).toEqual(['/a', '/b']);
    });

    it('only while the screen asking for them is on top', async () => {
      const fetched: string[] = [];
      // Made outside the component, so each drawing of `Menu` passes the same array instead of a
      // new one with equal names.
      const NEXT = ['/a', '/b'];
      function Menu() {
        usePrefetchRoutes(NEXT);
        return <p>menu</p>;
      }
      const { nav, go } = mount([
        { name: '/home', page: () => <Menu />, keepsState: true },
        { name: '/other', page: () => <p>other</p>, keepsState: false },
        recorded('/a', fetched),
        recorded('/b', fetched),
      ]);
      go(() => nav.toNamed('/home'));
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(fetched).toEqual(['/a']);
      go(() => nav.toNamed('/other'));
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(fetched).toEqual(['/a']);
      go(() => nav.back());
      // The 3000 ms spent covered fetched nothing. Back on top the work goes on with `/b`, and
      // `/a` is not loaded a second time.
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(fetched).toEqual(['/a', '/b']);
    });

    it.each([
      ['offline', { onLine: false }],
      ['asked to save data', { connection: { saveData: true } }],
    ])('nothing when the phone is %s', async (_label, state) => {
      const { nav, fetched } = table(['/a']);
      // The properties that sit on `navigator` itself before the case. One found here is put back
      // afterwards; one the case added is deleted, which uncovers what the prototype provides.
      // `configurable: true` below is what makes the deletion possible, and `finally` does it even
      // when a check fails.
      const saved = Object.getOwnPropertyDescriptors(navigator);
      for (const [key, value] of Object.entries(state))
        Object.defineProperty(navigator, key, { value, configurable: true });
      try {
        prefetchWhenIdle(nav, ['/a']);
        await vi.advanceTimersByTimeAsync(3000);
        expect(fetched).toEqual([]);
      } finally {
        for (const key of Object.keys(state)) {
          if (saved[key]) Object.defineProperty(navigator, key, saved[key]);
          else delete (navigator as unknown as Record<string, unknown>)[key];
        }
      }
    });
  });
});

describe('a binding that loads with the screen', () => {
  // Gives a route whose binding stays pending until `resolve` is called, and notes in `events`
  // when its dependencies run and when its page is built.
  function deferred(events: string[]) {
    let resolve!: () => void;
    const loaded = new Promise<void>((done) => (resolve = done));
    const route: RouteEntry = {
      name: '/deferred',
      keepsState: false,
      page: () => {
        events.push('build');
        return <p>deferred</p>;
      },
      loadBinding: async () => {
        await loaded;
        return { dependencies: () => events.push('deps') };
      },
    };
    return { route, resolve };
  }

  it('shows the screen once its binding has loaded and run, under the entry key', async () => {
    const events: string[] = [];
    const owners: string[] = [];
    // The comma expression notes the owner and then returns the result of `fn`, so the binding
    // runs as it would under the plain scope.
    const recording: NavigationScope = { run: (owner, fn) => (owners.push(owner), fn()), release: () => {} };
    const { route, resolve } = deferred(events);
    const nav = new Navigator();
    nav.configure({ routes: [route], scope: recording });
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.toNamed('/deferred'));
    expect(events).toEqual([]);
    await act(async () => resolve());
    expect(await screen.findByText('deferred')).toBeInTheDocument();
    // The order matters: the dependencies have to be registered before the page is built, since
    // the page may look them up as it draws.
    expect(events).toEqual(['deps', 'build']);
    // One run, under the key of the entry and not its route name, so two openings of the same
    // route would have separate owners.
    expect(owners).toEqual([nav.stack[0].key]);
  });

  it('runs nothing when the route is gone before its binding loads', async () => {
    const events: string[] = [];
    const { route, resolve } = deferred(events);
    const { nav, go } = mount([{ name: '/home', page: () => <p>home</p>, keepsState: true }, route]);
    go(() => nav.toNamed('/home'));
    go(() => nav.toNamed('/deferred'));
    // Leaves before the binding has arrived. Neither its dependencies nor the page may run
    // afterwards: registering them for an entry that is gone would leave them without an entry to
    // be released with.
    go(() => nav.back());
    await act(async () => resolve());
    expect(screen.getByText('home')).toBeVisible();
    expect(events).toEqual([]);
  });
});

describe('an entry frame', () => {
  // Stands for the app's theme: a context that arrives after the first screen, so it suspends until
  // resolved. Dialogs are portalled, so what they draw is checked through the context, not the DOM.
  const Framed = createContext<string>('plain');
  // Reads the context where it is drawn: `plain` is the default without a provider, and the
  // frame's value shows that the entry really is inside it.
  function Probe({ label }: { label: string }) {
    return <p>{`${label} ${useContext(Framed)}`}</p>;
  }
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // Set by the first callback registered on `arrived`. Callbacks run in the order they were added,
  // so the flag is already true when React, which adds its own later, draws the suspended frame
  // again.
  let ready = false;
  void arrived.then(() => {
    ready = true;
  });
  function SlowFrame({ entry, children }: { entry: StackEntry; children: ReactNode }) {
    if (entry.name === '/plain') return children;
    // Throwing a promise is how a component suspends in React; the nearest boundary shows its
    // fallback and draws again once the promise resolves. The line above returns first for
    // `/plain`, so that entry does not wait for the frame.
    if (!ready) throw arrived;
    return <Framed.Provider value={`in ${entry.kind} frame`}>{children}</Framed.Provider>;
  }

  it('draws a plain entry at once, and a framed route and dialog inside the frame once it has loaded', async () => {
    const nav = new Navigator();
    nav.configure({
      routes: [
        { name: '/plain', page: () => <Probe label="splash" />, keepsState: true },
        { name: '/framed', page: () => <Probe label="home" />, keepsState: true },
      ],
      scope,
    });
    render(<NavigatorHost navigator={nav} frame={SlowFrame} />);
    act(() => void nav.toNamed('/plain'));
    expect(screen.getByTestId('route-plain')).toHaveTextContent('splash plain');

    act(() => void nav.toNamed('/framed'));
    // The route's layer is there at once, with the progress fallback in it while the frame is
    // suspended.
    expect(screen.getByTestId('route-framed').querySelector('[aria-busy="true"]')).not.toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('home in route frame')).toBeVisible();

    act(() => void nav.openDialog(() => <Probe label="aviso" />));
    expect(await screen.findByText('aviso in dialog frame')).toBeInTheDocument();
    // The plain screen under them kept its first drawing.
    expect(screen.getByTestId('route-plain')).toHaveTextContent('splash plain');
  });
});

describe('a dialog closed in hand-over', () => {
  // The entrance of the dialog opened after it, ended when the case says so.
  let endEntrance: () => void;
  const original = Element.prototype.getAnimations;
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  beforeEach(() => {
    motion = true;
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    // Copied after the promise has been made, when `finish` is already its resolver; copied
    // earlier it would be the empty function and the entrance would never end.
    endEntrance = finish;
    const fade = { effect: { getComputedTiming: () => ({ endTime: 225 }) }, finished };
    // Only an element that contains the `recibo` text reports a running fade, and only when asked
    // for its subtree. The dialog being closed, the one with `progreso`, therefore has no
    // animation of its own to wait for.
    Element.prototype.getAnimations = function (this: Element, options?: GetAnimationsOptions) {
      return options?.subtree && this.textContent?.includes('recibo') ? [fade as unknown as Animation] : [];
    };
  });
  afterEach(() => {
    Element.prototype.getAnimations = original;
  });

  // Leaves two routes and an undismissible dialog on the stack. The second route is needed so that
  // a case can pop it and still have a screen under it.
  function progressOver(name = '/form') {
    const { nav, go } = mount([
      { name: '/menu', page: () => <p>menú</p>, keepsState: false },
      { name: '/form', page: () => <p>formulario</p>, keepsState: false },
    ]);
    go(() => nav.toNamed('/menu'));
    go(() => nav.toNamed(name));
    let progress!: ReturnType<Navigator['openOwnedDialog']>;
    go(() => (progress = nav.openOwnedDialog(() => <p>progreso</p>, { barrierDismissible: false })));
    return { nav, go, progress };
  }

  it('stays drawn, out of reach, under what opened in its place until that has entered', async () => {
    const { nav, go, progress } = progressOver();
    // Closing and opening happen in one `act`, so the host sees both in the same pass, as when a
    // progress dialog gives way to its receipt.
    go(() => {
      progress.close(undefined, { handOver: true });
      void nav.openDialog(() => <p>recibo</p>);
    });
    // The `dialog` entry is the receipt: the progress dialog left the stack when it was closed and
    // is only still drawn. One shield keeps taps from it.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/menu', '/form', 'dialog']);
    expect(screen.getByText('progreso')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-nav-shield]')).toHaveLength(1);
    await nextFrame();
    await nextFrame();
    expect(screen.getByText('progreso')).toBeInTheDocument();
    await act(async () => endEntrance());
    expect(screen.queryByText('progreso')).toBeNull();
    expect(screen.getByText('recibo')).toBeInTheDocument();
  });

  it.each([
    ['with a pop and nothing opened after it, in the next frame', (nav: Navigator) => nav.back()],
    ['with nothing else done, once the wait is over', () => {}],
  ])('goes %s', async (_case, then) => {
    // Timeouts are faked but animation frames are not, so `nextFrame` still works while the
    // hand-over wait moves only when the case advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { nav, go, progress } = progressOver();
      go(() => {
        progress.close(undefined, { handOver: true });
        then(nav);
      });
      expect(screen.getByText('progreso')).toBeInTheDocument();
      await nextFrame();
      // Tells the rows apart. After the pop the route is `/menu`, and the dialog must be gone
      // after one frame; with nothing done it is still `/form`, and the dialog stays until
      // `HAND_OVER_MS` has passed.
      if (nav.currentRoute === '/form') {
        expect(screen.getByText('progreso')).toBeInTheDocument();
        act(() => void vi.advanceTimersByTime(HAND_OVER_MS));
      }
      expect(screen.queryByText('progreso')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['closed plainly', false, false],
    ['closed in hand-over with reduced motion', true, true],
  ])('goes at once when %s', (_case, handOver, reduced) => {
    // The first row has motion but no hand-over, the second a hand-over but no motion. Either one
    // missing is enough for the dialog to go in the same pass, with no frame or timer in between.
    motion = !reduced;
    const { go, progress } = progressOver();
    go(() => progress.close(undefined, { handOver }));
    expect(screen.queryByText('progreso')).toBeNull();
  });
});
