import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EASE_OUT_CSS, easeOut } from './curves';
import { type EntranceTrack, useStyleEntrance } from './entrance';

// The app's own entrance: the child slides up into place once, when it is first shown. The bill
// menus and the recent transfers wrap their rows in it.

export type SlideInUpProps = {
  children: ReactNode;
  /** Length of the slide, in ms. */
  duration?: number;
  /** Wait before the slide starts, in ms. */
  delay?: number;
  /** The caller starts the slide; no use in the app sets it, so the child is simply shown. */
  manualStart?: boolean;
  /** False: no slide at all, the child is shown in place. */
  enabled?: boolean;
  /** How far below its place the child starts, in logical pixels. */
  distance?: number;
};

/** The child's offset at progress t (0 to 1), along an ease-out curve. */
export function slideInUpStyle(t: number, distance = 100): CSSProperties {
  if (t >= 1) return { transform: 'none' };
  return { transform: `translateY(${distance * (1 - easeOut(t))}px)` };
}

/** `slideInUpStyle` as the browser's keyframes: two ends and the ease-out curve, not sampled points. */
export function slideInUpTracks(distance: number): EntranceTrack[] {
  return [
    { keyframes: [{ transform: `translateY(${distance}px)` }, { transform: 'none' }], easing: EASE_OUT_CSS },
  ];
}

const NO_STYLE = (): CSSProperties => ({});

/** Slides its child up into place once per element. */
export function SlideInUp({
  children,
  duration = 300,
  delay = 0,
  manualStart = false,
  enabled = true,
  distance = 100,
}: SlideInUpProps) {
  const node = useRef<HTMLDivElement>(null);
  const still = manualStart || !enabled;
  const styleAt = useCallback((t: number) => slideInUpStyle(t, distance), [distance]);
  const [tracks] = useState(() => slideInUpTracks(distance));
  const progress = useStyleEntrance(node, still ? 0 : duration, delay, still ? NO_STYLE : styleAt, tracks);
  return (
    <div
      ref={node}
      data-testid="slide-in-up"
      style={still ? undefined : slideInUpStyle(progress.current, distance)}
    >
      {children}
    </div>
  );
}
