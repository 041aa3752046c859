import { useEffect, useLayoutEffect, useRef } from 'react';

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
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let disposed = false;
    let start = 0;

    const step = () => {
      if (disposed) return;
      const t = length <= 0 ? 1 : Math.min(1, (performance.now() - start) / length);
      progress.current = t;
      painter.current(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    const run = () => {
      if (disposed || progress.current >= 1) return;
      // Counted from the start, not from the first frame, so a slow first frame does not stretch it.
      start = performance.now();
      frame = requestAnimationFrame(step);
    };
    if (wait < 1) run();
    else timer = setTimeout(run, wait);

    return () => {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  return progress;
}
