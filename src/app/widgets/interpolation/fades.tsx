import { useCallback, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { EASE_OUT_CSS, easeOut, interval } from './curves';
import { type EntranceTrack, useStyleEntrance } from './entrance';

export type FadeInUpProps = {
  children: ReactNode;
  /** Length of the whole entrance, in ms. */
  duration?: number;
  /** Time before the entrance starts, in ms. */
  delay?: number;
  /** How far below its place the child starts, in px. */
  distance?: number;
};

/** Opacity over the first 65 % of the entrance, the offset eases out from `distance` to 0. */
export function fadeInUpStyle(t: number, distance: number): CSSProperties {
  if (t >= 1) return { opacity: 1, transform: 'none' };
  return { opacity: interval(0, 0.65, t), transform: `translateY(${distance * (1 - easeOut(t))}px)` };
}

/** `fadeInUpStyle` as the browser's keyframes: the offset on the ease-out curve, the opacity linear. */
export function fadeInUpTracks(distance: number): EntranceTrack[] {
  return [
    {
      keyframes: [{ transform: `translateY(${distance}px)` }, { transform: 'none' }],
      easing: EASE_OUT_CSS,
    },
    {
      keyframes: [
        { opacity: 0, offset: 0 },
        { opacity: 1, offset: 0.65 },
        { opacity: 1, offset: 1 },
      ],
      easing: 'linear',
    },
  ];
}

/** Fades its child in while it slides up into place; runs once. */
export function FadeInUp({ children, duration = 800, delay = 0, distance = 100 }: FadeInUpProps) {
  const node = useRef<HTMLDivElement>(null);
  const first = useRef(distance);
  const styleAt = useCallback((t: number) => fadeInUpStyle(t, first.current), []);
  const [tracks] = useState(() => fadeInUpTracks(distance));
  const progress = useStyleEntrance(node, duration, delay, styleAt, tracks);
  return (
    // eslint-disable-next-line react-hooks/refs -- a rebuild draws the child where the entrance is now
    <div ref={node} data-testid="fade-in-up" style={fadeInUpStyle(progress.current, first.current)}>
      {children}
    </div>
  );
}
