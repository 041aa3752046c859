/*
 * Drives `Navigator` without a host or any rendering: the pages are functions that return plain
 * strings, kept as the entries' elements. `setup` joins the navigator to a recording scope, and
 * bindings, builds and releases all write to one `events` list, so their order can be compared.
 * Opens change the stack synchronously, while their promises settle when the entry leaves; that is
 * why they are mostly started with `void` and awaited only where the result matters. Log lines go
 * to `lines` through a sink swapped in around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/logger';
import { Navigator } from './navigator';
import { findRoute } from './route_lookup';
import { BackOutcome } from './route_types';
import type { NavigationScope, RouteEntry } from './route_types';

// A scope that records what the navigator asks of the registry, and under which owner.
function recordingScope() {
  const events: string[] = [];
  let owner: string | null = null;
  const scope: NavigationScope = {
    run(key, fn) {
      events.push(`run ${key}`);
      // Set just while `fn` runs, so a binding or build called outside `run` would be recorded as
      // `in null`.
      owner = key;
      try {
        fn();
      } finally {
        // In a `finally` because a binding may throw, as `/broken` does below; the key must not
        // stay behind as owner for what runs next.
        owner = null;
      }
    },
    release(key) {
      events.push(`release ${key}`);
    },
  };
  // `owner` is handed out as a function because the variable changes; a plain property would keep
  // the null it held here.
  return { events, scope, owner: () => owner };
}

const names = ['/home', '/a', '/b', '/c', '/TlQrRecieveCodeView', '/requestTaxAccountView'];

function setup(extra: RouteEntry[] = []) {
  const recorder = recordingScope();
  const routes: RouteEntry[] = names.map((name) => ({
    name,
    keepsState: false,
    binding: { dependencies: () => recorder.events.push(`deps ${name} in ${recorder.owner()}`) },
    // Returns its own name, so an entry's `element` tells which page was built.
    page: () => {
      recorder.events.push(`build ${name} in ${recorder.owner()}`);
      return name;
    },
  }));
  const nav = new Navigator();
  nav.configure({ routes: [...routes, ...extra], scope: recorder.scope });
  return { nav, events: recorder.events };
}

const stackNames = (nav: Navigator) => nav.stack.map((entry) => entry.name);

let lines: string[];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  // What `setLogSink` answers is kept and given back after the test, so the capture does not
  // outlast it.
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restoreSink);
});

describe('route lookup', () => {
  // A missing leading slash and one trailing slash are tolerated, and the entry takes the table's
  // spelling. The empty `lines` shows that the lookup did not count as a refusal.
  it.each([
    ['/TlQrRecieveCodeView', '/TlQrRecieveCodeView'],
    ['TlQrRecieveCodeView', '/TlQrRecieveCodeView'],
    ['/TlQrRecieveCodeView/', '/TlQrRecieveCodeView'],
    ['requestTaxAccountView/', '/requestTaxAccountView'],
  ])('%s opens %s', async (asked, opened) => {
    const { nav } = setup();
    void nav.toNamed('/home');
    void nav.toNamed(asked);
    expect(nav.currentRoute).toBe(opened);
    expect(lines).toEqual([]);
  });

  // Letter case, a doubled trailing slash, a query and a mere prefix all prevent a match.
  it.each(['/tlqrrecievecodeview', '/TLQRRECIEVECODEVIEW', '/Home', '/home//', '/home?x=1', '/hom', ''])(
    'refuses %j with a log line, leaving the stack as it was',
    async (asked) => {
      const { nav, events } = setup();
      void nav.toNamed('/home');
      events.length = 0;
      // Kept to compare by identity: each commit makes a new entries array, so `toBe` proves that
      // none happened, not merely that the contents are equal.
      const before = nav.stack;
      await expect(nav.toNamed(asked)).resolves.toBeUndefined();
      // Would empty the stack if entries were removed before the lookup; the name is resolved
      // first, so nothing is lost.
      await expect(nav.offAllNamed(asked)).resolves.toBeUndefined();
      expect(nav.stack).toBe(before);
      expect(events).toEqual([]);
      expect(lines).toEqual([
        `[Navegación] Ruta desconocida: ${asked}`,
        `[Navegación] Ruta desconocida: ${asked}`,
      ]);
    },
  );

  it('takes the first entry in table order', () => {
    const routes: RouteEntry[] = [
      { name: '/x', page: () => 'first', keepsState: false },
      { name: '/x/', page: () => 'second', keepsState: false },
    ];
    // Both entries answer to `x/`. Table order decides, even though the second is spelled closer
    // to what was asked.
    expect(findRoute(routes, 'x/')?.page).toBe(routes[0].page);
  });
});

describe('results', () => {
  it('resolves toNamed with the value given to back, and with undefined when removed otherwise', async () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    const popped = nav.toNamed<{ update: boolean }>('/a');
    expect(nav.back({ update: true })).toBe(true);
    await expect(popped).resolves.toEqual({ update: true });

    const replaced = nav.toNamed('/a');
    const covered = nav.toNamed('/b');
    // Removes `/home`, `/a` and `/b` in one commit that carries no result, so both pending
    // promises resolve with undefined rather than stay open.
    void nav.offAllNamed('/c');
    await expect(replaced).resolves.toBeUndefined();
    await expect(covered).resolves.toBeUndefined();
  });

  it('never pops the first route', () => {
    const { nav, events } = setup();
    void nav.toNamed('/home');
    expect(nav.canGoBack()).toBe(false);
    expect(nav.back('x')).toBe(false);
    // The predicate never holds, but `until` stops counting at one entry; with nothing to drop it
    // does not commit.
    nav.until(() => false);
    expect(stackNames(nav)).toEqual(['/home']);
    expect(events.filter((e) => e.startsWith('release'))).toEqual([]);
  });

  it('gives every stack entry its own key, also when the same route opens again', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    const first = nav.stack[1].key;
    nav.back();
    void nav.toNamed('/a');
    // Keys join the name and a counter that never goes back: `/home#1`, `/a#2`, then `/a#3` for
    // the reopened route. State or registrations tied to the old key cannot pass to the new entry.
    expect(nav.stack[1].key).not.toBe(first);
    expect(new Set(nav.stack.map((e) => e.key)).size).toBe(2);
  });
});

describe('navigation to the route on top', () => {
  // The names are written `/a/` and `a` on purpose: the check compares the route found, not the
  // text given.
  it.each([
    ['toNamed', (nav: Navigator) => nav.toNamed('/a/', { arguments: 2 })],
    ['offNamed', (nav: Navigator) => nav.offNamed('a', { arguments: 2 })],
  ])('%s is ignored', async (_label, go) => {
    const { nav, events } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/a', { arguments: 1 });
    events.length = 0;
    const before = nav.stack;
    await expect(go(nav)).resolves.toBeUndefined();
    expect(nav.stack).toBe(before);
    // The ignored call's arguments are dropped too; the open route keeps those it was opened with.
    expect(nav.arguments).toBe(1);
    expect(events).toEqual([]);
  });

  it('is not ignored by offAllNamed (a logout reopens the route it is shown in)', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    const first = nav.stack[0].key;
    // `offAllNamed` has no check for the current route, so the entry is replaced under a new key
    // and receives the new arguments.
    void nav.offAllNamed('/home', { arguments: { logout: 'x' } });
    expect(stackNames(nav)).toEqual(['/home']);
    expect(nav.stack[0].key).not.toBe(first);
    expect(nav.arguments).toEqual({ logout: 'x' });
  });
});

describe('stack operations', () => {
  // Every row starts from `/home`, `/a`, `/b`. With a predicate that matches nothing,
  // `offNamedUntil` removes all three because a route is pushed afterwards, whereas `until` keeps
  // the first.
  it.each<[string, (nav: Navigator) => unknown, string[]]>([
    ['back', (nav) => nav.back(), ['/home', '/a']],
    ['offNamed', (nav) => nav.offNamed('/c'), ['/home', '/a', '/c']],
    ['offAllNamed', (nav) => nav.offAllNamed('/c'), ['/c']],
    [
      'offNamedUntil a kept route',
      (nav) => nav.offNamedUntil('/c', Navigator.withName('/home')),
      ['/home', '/c'],
    ],
    ['offNamedUntil with no match', (nav) => nav.offNamedUntil('/c', Navigator.withName('/zz')), ['/c']],
    ['until a named route', (nav) => nav.until(Navigator.withName('a')), ['/home', '/a']],
    ['until the top itself', (nav) => nav.until(Navigator.withName('/b')), ['/home', '/a', '/b']],
    ['until with no match', (nav) => nav.until(Navigator.withName('/zz')), ['/home']],
  ])('%s', (_label, act, expected) => {
    const { nav, events } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const before = nav.stack.map((e) => e.key);
    events.length = 0;
    act(nav);
    expect(stackNames(nav)).toEqual(expected);
    const after = new Set(nav.stack.map((e) => e.key));
    const released = events.filter((e) => e.startsWith('release')).map((e) => e.slice('release '.length));
    // Releases go from the top down: `offAllNamed` gives up `/b#3`, `/a#2`, then `/home#1`. The
    // new entry's key is not in `before`, so it does not affect the comparison.
    expect(released).toEqual(before.filter((key) => !after.has(key)).reverse());
  });

  it('offNamed also drops the dialogs over the route it replaces', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    void nav.openDialog(() => 'progress');
    // The topmost route is `/a` at index 1, so the slots before it are kept; the dialog at index 2
    // goes with it.
    void nav.offNamed('/b');
    expect(stackNames(nav)).toEqual(['/home', '/b']);
  });
});

describe('scope', () => {
  it('runs the binding and then the builder once under the new key, and releases the key on removal', () => {
    const { nav, events } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    const key = nav.stack[1].key;
    nav.back();
    // Opening `/home` recorded three events (run, deps, build), so the slice starts at those of
    // `/a`.
    expect(events.slice(3)).toEqual([
      `run ${key}`,
      `deps /a in ${key}`,
      `build /a in ${key}`,
      `release ${key}`,
    ]);
  });

  it('releases the replaced route before the new binding runs', () => {
    const { nav, events } = setup();
    void nav.toNamed('/home');
    // Read before the swap: afterwards `stack[0]` is the entry of `/a`, with another key.
    const old = nav.stack[0].key;
    events.length = 0;
    void nav.offNamed('/a');
    expect(events[0]).toBe(`release ${old}`);
    expect(events[1]).toBe(`run ${nav.stack[0].key}`);
  });

  it('leaves the stack as it was when a binding throws, and releases what it registered', async () => {
    const broken: RouteEntry = {
      name: '/broken',
      keepsState: false,
      page: () => 'x',
      binding: {
        dependencies: () => {
          throw new Error('no repo');
        },
      },
    };
    const { nav, events } = setup([broken]);
    void nav.toNamed('/home');
    events.length = 0;
    await expect(nav.toNamed('/broken')).resolves.toBeUndefined();
    expect(stackNames(nav)).toEqual(['/home']);
    // The key never reached the stack, yet it is released, because the binding may have registered
    // things before it threw. The patterns leave the counter's number open.
    expect(events).toEqual([
      expect.stringMatching(/^run \/broken#/),
      expect.stringMatching(/^release \/broken#/),
    ]);
    expect(lines).toEqual([
      expect.stringContaining('[Navegación] No se pudo abrir la ruta /broken Error: no repo'),
    ]);
  });

  it('an owned dialog closes exactly itself, once, with its result', async () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    const progress = nav.openOwnedDialog<string>(() => 'progress', { barrierDismissible: false });
    void nav.openDialog(() => 'alert over it');
    // The alert is on top now, so a plain `back` would close the wrong one; the owned dialog is
    // removed by its key from the middle of the stack.
    progress.close('done');
    // The first close forgets the key, so this one finds nothing to remove and the result stays
    // `done`.
    progress.close('again');
    expect(nav.stack.map((entry) => entry.element)).toEqual(['/home', 'alert over it']);
    await expect(progress.closed).resolves.toBe('done');
  });

  it('an owned dialog whose build throws leaves nothing to close', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    // Gives `close` something it could wrongly remove. The top key is the same before and after
    // the failed open, which is how the navigator knows that no dialog of its own was pushed.
    void nav.openDialog(() => 'earlier');
    const broken = nav.openOwnedDialog(() => {
      throw new Error('bad');
    });
    broken.close();
    expect(nav.stack.map((entry) => entry.element)).toEqual(['/home', 'earlier']);
  });

  it('does not scope dialogs or sheets', () => {
    const { nav, events } = setup();
    void nav.toNamed('/home');
    events.length = 0;
    void nav.openDialog(() => 'd');
    void nav.openBottomSheet(() => 's');
    nav.back();
    nav.back();
    // Overlays are rendered outside `scope.run`, and a commit releases the keys of routes only.
    expect(events).toEqual([]);
  });
});

describe('dialogs and sheets', () => {
  it('are stack entries that back() closes with its result, above the current route', async () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    const dialog = nav.openDialog<boolean>(() => 'question');
    expect(nav.isDialogOpen).toBe(true);
    // The current route is the topmost entry of kind route, so overlays above it do not change it.
    expect(nav.currentRoute).toBe('/home');
    const sheet = nav.openBottomSheet<string>(() => 'filter');
    expect(nav.isBottomSheetOpen).toBe(true);
    // The sheet is on top, so it gets this result; the dialog's promise stays pending until the
    // next `back`.
    nav.back('month');
    await expect(sheet).resolves.toBe('month');
    nav.back(true);
    await expect(dialog).resolves.toBe(true);
    expect(stackNames(nav)).toEqual(['/home']);
  });

  it('stay beneath a route opened over them, and until() closes them like routes', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    void nav.openDialog(() => 'confirm');
    void nav.toNamed('/a');
    expect(stackNames(nav)).toEqual(['/home', 'dialog', '/a']);
    // Only the top entry is looked at: the dialog is still in the stack, but `/a` covers it.
    expect(nav.isDialogOpen).toBe(false);
    nav.until(Navigator.withName('/home'));
    expect(stackNames(nav)).toEqual(['/home']);
  });
});

describe('back requests', () => {
  function withTwoRoutes() {
    const env = setup();
    void env.nav.toNamed('/home');
    void env.nav.toNamed('/a');
    return { ...env, topKey: env.nav.stack[1].key };
  }

  it('pops when no handler takes it, and stops at the first route', async () => {
    const { nav } = withTwoRoutes();
    await expect(nav.maybeBack()).resolves.toBe(BackOutcome.popped);
    // The last route cannot be popped, and `root` says so; on a native platform that outcome is
    // what exits the app.
    await expect(nav.maybeBack()).resolves.toBe(BackOutcome.root);
    expect(stackNames(nav)).toEqual(['/home']);
  });

  it('asks the latest handler first and keeps the entry when one returns true', async () => {
    const { nav, topKey } = withTwoRoutes();
    const asked: string[] = [];
    nav.registerBackHandler(topKey, () => (asked.push('outer'), false));
    // Registered last, so asked first; its true ends the round and `outer` is not reached. The
    // async form also shows that the answer is awaited, as a bare promise would count as true.
    const unregister = nav.registerBackHandler(topKey, async () => (asked.push('inner'), true));
    await expect(nav.maybeBack()).resolves.toBe(BackOutcome.handled);
    expect(asked).toEqual(['inner']);
    expect(stackNames(nav)).toEqual(['/home', '/a']);
    unregister();
    await expect(nav.maybeBack()).resolves.toBe(BackOutcome.popped);
    expect(asked).toEqual(['inner', 'outer']);
  });

  it('does not pop an entry that a handler put on top while it was deciding', async () => {
    const { nav, topKey } = withTwoRoutes();
    // Answering false would normally pop. `maybeBack` compares the top key with the one it started
    // from, otherwise the question just opened would be closed at once.
    nav.registerBackHandler(topKey, async () => {
      void nav.openDialog(() => '¿Está seguro que desea salir?');
      return false;
    });
    await expect(nav.maybeBack()).resolves.toBe(BackOutcome.handled);
    expect(stackNames(nav)).toEqual(['/home', '/a', 'dialog']);
  });

  it('ignores a second request while the first is being decided, and survives a throwing handler', async () => {
    const { nav, topKey } = withTwoRoutes();
    let answer: (value: boolean) => void = () => {};
    nav.registerBackHandler(topKey, () => new Promise<boolean>((resolve) => (answer = resolve)));
    // Runs synchronously up to the handler's pending promise, so `answer` is already assigned and
    // the request is marked in flight when the next line asks again.
    const first = nav.maybeBack();
    await expect(nav.maybeBack()).resolves.toBe(BackOutcome.busy);
    answer(false);
    await expect(first).resolves.toBe(BackOutcome.popped);
    expect(stackNames(nav)).toEqual(['/home']);

    // `/home` is alone by now. A handler that throws counts as `handled`, not `root`, so an error
    // in it does not lead to leaving the app.
    nav.registerBackHandler(nav.stack[0].key, () => {
      throw new Error('boom');
    });
    await expect(nav.maybeBack()).resolves.toBe(BackOutcome.handled);
    expect(lines).toEqual(['[Navegación] Error en el manejador de retroceso Error: boom']);
  });
});
