import { whenFirstScreenShown } from '../../platform/first_screen';

/**
 * Runs `run` once the phone is idle; the time-out keeps a phone that is never idle from putting it off
 * for good. Returns a function that cancels it if it has not run yet.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}

/**
 * Runs `run` when the phone is first idle once the first usable screen (the login form) is up: what
 * that screen does not need waits until it is.
 */
export function afterStart(run: () => void): void {
  whenFirstScreenShown(() => whenIdle(run));
}
