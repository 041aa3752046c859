/*
 * Exercises the start-up of the home shell on fake time with stubbed steps: first the wait for the
 * account, then a single start-up run, then the start-up kept by its code across shell states. The
 * steps helper builds a set that succeeds by default, and each test overrides only what its case
 * needs. The last group goes through state that the tested module keeps between calls, so its
 * tests take a fresh code each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../core/state';
import { LOGIN_FAILED_MESSAGE } from '../../security';
import {
  ACCOUNT_NOT_LOADED_MESSAGE,
  PROFILE_INFO_ARGUMENTS,
  runShellStartup,
  runStartup,
  waitForAccount,
  type StartupSteps,
} from './home_startup';

const WAIT = 25_000;

// With fake timers the 25-second bound passes only when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('waitForAccount', () => {
  it('answers at once when the account is already loaded', async () => {
    await expect(waitForAccount(new Rx(true), WAIT)).resolves.toBe(true);
  });

  it('waits for a load slower than a second instead of giving up after ten polls', async () => {
    const loaded = new Rx(false);
    const waiting = waitForAccount(loaded, WAIT);
    // Three seconds is well inside the 25-second bound, so the wait is still pending when the flag
    // turns true.
    await vi.advanceTimersByTimeAsync(3_000);
    loaded.value = true;
    await expect(waiting).resolves.toBe(true);
  });

  it.each([
    ['the bound passes', (_c: AbortController) => vi.advanceTimersByTimeAsync(WAIT)],
    ['the shell goes away', async (c: AbortController) => c.abort()],
  ])('answers false when %s', async (_case, end) => {
    const controller = new AbortController();
    const waiting = waitForAccount(new Rx(false), WAIT, controller.signal);
    // The wait has to be pending before this runs: a signal aborted earlier would take the early
    // return and leave the abort listener untested.
    await end(controller);
    await expect(waiting).resolves.toBe(false);
  });
});

function steps(over: Partial<StartupSteps> = {}) {
  // Gets one entry per call of the notice's close function. A successful run closes twice, before
  // the profile check and again in the finally block, so the tests ask for more than zero instead
  // of an exact count.
  const closed: number[] = [];
  const calls = {
    abandon: vi.fn(async (_message: string, _hadSession: boolean) => {}),
    openProfileInfo: vi.fn(async () => undefined),
    checkUpdate: vi.fn(async () => {}),
    login: vi.fn(async () => {}),
    closed,
  };
  // The overrides are spread last and replace the defaults, but the returned calls still hold the
  // default mocks. A test that overrides a step and wants to watch it needs its own mock.
  const all: StartupSteps = {
    code: 'c0de',
    signal: new AbortController().signal,
    login: calls.login,
    hasToken: () => true,
    isAccountLoaded: new Rx(true),
    // Both flags are verified by default, so the profile screen opens only in tests that ask for
    // it.
    account: () => ({ verifiedPhone: '1', verified: '1' }),
    storedToken: async () => true,
    showVerifying: () => () => closed.push(1),
    checkUpdate: calls.checkUpdate,
    openProfileInfo: calls.openProfileInfo,
    abandon: calls.abandon,
    waitMs: WAIT,
    ...over,
  };
  return { all, calls };
}

describe('runStartup', () => {
  it('without a code only waits: no login, notice, update check or profile screen', async () => {
    // The unverified phone would open the profile screen if the run went past the wait, which
    // gives the last checks their force.
    const { all, calls } = steps({ code: null, account: () => ({ verifiedPhone: '0' }) });
    await runStartup(all);
    expect(calls.login).not.toHaveBeenCalled();
    expect(calls.checkUpdate).not.toHaveBeenCalled();
    expect(calls.openProfileInfo).not.toHaveBeenCalled();
    expect(calls.closed).toEqual([]);
  });

  it.each([
    ['the exchange throws', { login: async () => Promise.reject(new Error(LOGIN_FAILED_MESSAGE)) }],
    ['the exchange gives no token', { hasToken: () => false }],
  ])('goes back to login with the message when %s', async (_case, over) => {
    const { all, calls } = steps(over);
    await runStartup(all);
    // The second argument is false because no session had begun. A missing token has no error text
    // of its own and falls back to the same message.
    expect(calls.abandon).toHaveBeenCalledWith(LOGIN_FAILED_MESSAGE, false);
    expect(calls.checkUpdate).not.toHaveBeenCalled();
  });

  it('ends the session with a message when no account arrives within the bound', async () => {
    const { all, calls } = steps({ isAccountLoaded: new Rx(false) });
    // Not awaited yet: the run cannot end until the clock is advanced on the next line.
    const running = runStartup(all);
    await vi.advanceTimersByTimeAsync(WAIT);
    await running;
    // Here the flag is true, since the exchange had already given tokens when the account failed
    // to arrive.
    expect(calls.abandon).toHaveBeenCalledWith(ACCOUNT_NOT_LOADED_MESSAGE, true);
    expect(calls.openProfileInfo).not.toHaveBeenCalled();
  });

  it.each([
    [{ verifiedPhone: '0', verified: '1' }, true],
    [{ verifiedPhone: '1', verified: '0' }, true],
    [{ verifiedPhone: '1', verified: '1' }, false],
    [{}, false],
  ])('account %o leads to the profile screen: %s', async (account, opens) => {
    const { all, calls } = steps({ account: () => account });
    await runStartup(all);
    if (opens) expect(calls.openProfileInfo).toHaveBeenCalledWith(PROFILE_INFO_ARGUMENTS);
    else expect(calls.openProfileInfo).not.toHaveBeenCalled();
    expect(calls.closed.length).toBeGreaterThan(0);
  });

  // The rejection skips the rest of the verification, so the unverified phone is not looked at;
  // the notice is closed by the finally block.
  it('closes the notice when the update check fails, and runs no phone check', async () => {
    const { all, calls } = steps({
      checkUpdate: async () => Promise.reject(new Error('boom')),
      account: () => ({ verifiedPhone: '0' }),
    });
    await runStartup(all);
    expect(calls.closed.length).toBeGreaterThan(0);
    expect(calls.openProfileInfo).not.toHaveBeenCalled();
  });

  it('closes the notice before the profile screen opens', async () => {
    const order: string[] = [];
    const { all } = steps({
      account: () => ({ verifiedPhone: '0' }),
      showVerifying: () => () => order.push('closed'),
      openProfileInfo: async () => {
        order.push('profile');
      },
    });
    await runStartup(all);
    // The finally block closes once more after the profile screen, making the full order closed,
    // profile, closed. Only the first two entries matter here.
    expect(order.slice(0, 2)).toEqual(['closed', 'profile']);
  });
});

describe('runShellStartup', () => {
  // Start-ups are kept by code in a map that outlives a test, so a reused code could find a
  // finished start-up and only wait.
  let codes = 0;
  function deferred() {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => (settle = resolve));
    return { promise, settle };
  }

  // A first shell state taken off (its signal aborted) while `pending` holds it, then a second one.
  async function cutThenRebuilt(held: 'login' | 'checkUpdate') {
    const code = `code-${++codes}`;
    const pending = deferred();
    const step = vi.fn(() => pending.promise);
    // Both shell states get the same mock for the held step, so its call count covers the two runs
    // together.
    const over = { code, [held]: step, account: () => ({ verifiedPhone: '0' }) };
    const abort = new AbortController();
    const first = steps({ ...over, signal: abort.signal });
    const firstRun = runShellStartup(first.all);
    // The abort must land while the step is pending. Cut before the update check, the first run
    // would return without ever asking for it.
    await vi.waitFor(() => expect(step).toHaveBeenCalled());
    abort.abort();
    const second = steps(over);
    const secondRun = runShellStartup(second.all);
    // Settled only now, with the first state gone and the second already running, so that both
    // runs end over the one promise.
    pending.settle();
    await Promise.all([firstRun, secondRun]);
    return { first, second, step };
  }

  it.each(['login', 'checkUpdate'] as const)(
    'a start-up cut during its %s runs on in the next shell state, over the same request',
    async (held) => {
      const { first, second, step } = await cutThenRebuilt(held);
      // One call for two runs: the second awaits the promise the first one left under the code.
      expect(step).toHaveBeenCalledTimes(1);
      // The first run finds its signal aborted once the step settles and returns, leaving the
      // profile screen to the second.
      expect(first.calls.openProfileInfo).not.toHaveBeenCalled();
      expect(second.calls.closed.length).toBeGreaterThan(0);
      expect(second.calls.openProfileInfo).toHaveBeenCalledTimes(1);
      expect(second.calls.openProfileInfo).toHaveBeenCalledWith(PROFILE_INFO_ARGUMENTS);
    },
  );

  it.each(['ran to its end', 'left home for the profile screen'])(
    'only waits in a later shell state once the start-up %s',
    async (how) => {
      const code = `code-${++codes}`;
      const abort = new AbortController();
      const first = steps({ code, signal: abort.signal, account: () => ({ verifiedPhone: '0' }) });
      if (how === 'ran to its end') {
        await runShellStartup(first.all);
      } else {
        // The profile screen stays open over home while the shell beneath goes.
        first.all.openProfileInfo = vi.fn(() => new Promise<never>(() => {}));
        // This run stays pending for good because its profile screen does not close. The start-up
        // counts as done from the moment that step is called, which is what the later state relies
        // on.
        void runShellStartup(first.all);
        await vi.waitFor(() => expect(first.all.openProfileInfo).toHaveBeenCalled());
        abort.abort();
      }
      // Same code and still an unverified phone: a start-up that ran again would log in and open
      // the profile screen a second time.
      const later = steps({ code, account: () => ({ verifiedPhone: '0' }) });
      await runShellStartup(later.all);
      expect(later.calls.login).not.toHaveBeenCalled();
      expect(later.calls.checkUpdate).not.toHaveBeenCalled();
      expect(later.calls.openProfileInfo).not.toHaveBeenCalled();
      expect(later.calls.closed).toEqual([]);
    },
  );
});
