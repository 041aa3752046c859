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

/**
 * Runs `run` in a task once the next frame is drawn, when the page's styles and layout are worked out:
 * a read of a box, the focus moved or an animation asked for there costs no pass of its own, where in
 * a tap (or in the frame's own callback) it would work them out ahead of the frame. Returns a function
 * that cancels it if it has not run yet.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
