import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

// Samples per entrance handed to the browser: enough that the straight pieces between them follow an
// elastic overshoot without a visible corner.
const SAMPLES = 48;

let browserAnimations = true;

/** Whether entrances go to the browser's own animations where it has them; gives the previous value. */
export function setBrowserAnimations(on: boolean): boolean {
  const previous = browserAnimations;
  browserAnimations = on;
  return previous;
}

/**
 * Drives `step(t)` from 0 to 1 over `length` ms on animation frames, after `wait` ms; gives back the
 * function that stops it.
 */
function runOnFrames(length: number, wait: number, step: (t: number) => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;
  let start = 0;

  const tick = () => {
    if (disposed) return;
    const t = length <= 0 ? 1 : Math.min(1, (performance.now() - start) / length);
    step(t);
    if (t < 1) frame = requestAnimationFrame(tick);
  };
  const run = () => {
    if (disposed) return;
    // Counted from the start, not from the first frame, so a slow first frame does not stretch it.
    start = performance.now();
    frame = requestAnimationFrame(tick);
  };
  if (wait < 1) run();
  else timer = setTimeout(run, wait);

  return () => {
    disposed = true;
    if (timer !== undefined) clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
}

/**
 * Runs an entrance once per mounted element: waits `delay` ms, then drives `paint(t)` from 0 to 1
 * over `duration` ms on animation frames. Later renders neither restart it nor pick up a new
 * duration or delay. Returns the progress ref the caller's render reads, so a rebuild draws the
 * child at the current point of the animation.
 */
export function useEntrance(
  duration: number,
  delay: number,
  paint: (t: number) => void,
): { readonly current: number } {
  const progress = useRef(0);
  const timing = useRef({ duration, delay });
  const painter = useRef(paint);
  useLayoutEffect(() => {
    painter.current = paint;
  });

  useEffect(() => {
    const { duration: length, delay: wait } = timing.current;
    if (progress.current >= 1) return undefined;
    return runOnFrames(length, wait, (t) => {
      progress.current = t;
      painter.current(t);
    });
  }, []);

  return progress;
}

/**
 * The same entrance as the browser's own keyframes and easing, one track per property where their
 * curves differ: a few keyframes instead of the sampled ones, which the browser parses for every row
 * that enters.
 */
export type EntranceTrack = { readonly keyframes: Keyframe[]; readonly easing: string };

/**
 * An entrance whose every point is a style (`styleAt(t)` for t from 0 to 1) of the element in
 * `node`, run once per mounted element. Where the browser animates elements itself, the styles go to
 * it as keyframes (`tracks` when given, else samples of `styleAt`) and the entrance runs without the
 * page's thread (transform and opacity run on the compositor); elsewhere the page sets the style on
 * each frame. At the end the element keeps the final style inline. Returns the progress ref the
 * caller's render reads, so a rebuild draws the element where the entrance is (its start until the
 * end, which the running animation covers).
 */
export function useStyleEntrance(
  node: RefObject<HTMLElement | null>,
  duration: number,
  delay: number,
  styleAt: (t: number) => CSSProperties,
  tracks?: readonly EntranceTrack[],
): { readonly current: number } {
  const progress = useRef(0);
  const first = useRef({ duration, delay, styleAt, tracks });

  useLayoutEffect(() => {
    const element = node.current;
    const { duration: length, delay: wait, styleAt: at, tracks: exact } = first.current;
    if (!element || progress.current >= 1) return undefined;
    const finish = () => {
      progress.current = 1;
      Object.assign(element.style, at(1));
    };
    if (length <= 0) {
      finish();
      return undefined;
    }
    if (!browserAnimations || typeof element.animate !== 'function') {
      return runOnFrames(length, wait, (t) => {
        progress.current = t;
        Object.assign(element.style, at(t));
      });
    }
    const sampled = (): EntranceTrack[] => [
      {
        keyframes: Array.from({ length: SAMPLES + 1 }, (_, i) => ({
          ...(at(i / SAMPLES) as Keyframe),
          offset: i / SAMPLES,
        })),
        easing: 'linear',
      },
    ];
    const animations = (exact ?? sampled()).map((track) =>
      element.animate(track.keyframes, {
        duration: length,
        delay: wait,
        fill: 'backwards',
        easing: track.easing,
      }),
    );
    const cancel = () => {
      for (const animation of animations) animation.cancel();
    };
    let running = animations.length;
    for (const animation of animations) {
      // Cancelling rejects `finished`; nothing waits on it.
      animation.finished.catch(() => undefined);
      animation.onfinish = () => {
        running -= 1;
        if (running > 0) return;
        finish();
        cancel();
      };
    }
    return cancel;
  }, [node]);

  return progress;
}
