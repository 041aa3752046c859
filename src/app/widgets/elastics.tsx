import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { elasticOut, interval } from './interpolation/curves';
import { useStyleEntrance } from './interpolation/entrance';

export type ElasticInProps = {
  children: ReactNode;
  /** Length of the whole entrance, in ms. */
  duration?: number;
  /** Time before the entrance starts, in ms; the child stays invisible meanwhile. */
  delay?: number;
};

/** Opacity over the first 45 % of the entrance, scale through elastic-out over all of it. */
export function elasticInStyle(t: number): CSSProperties {
  // Finished: no transform left, so fixed-position children (notices) are placed against the screen.
  if (t >= 1) return { opacity: 1, transform: 'none' };
  return { opacity: interval(0, 0.45, t), transform: `scale(${elasticOut(t)})` };
}

/** Fades its child in while it grows from nothing with an elastic overshoot; runs once. */
export function ElasticIn({ children, duration = 1000, delay = 0 }: ElasticInProps) {
  const node = useRef<HTMLDivElement>(null);
  const progress = useStyleEntrance(node, duration, delay, elasticInStyle);
  return (
    // A rebuild draws the child where the entrance is now.
    <div
      ref={node}
      data-testid="elastic-in"
      style={{ transformOrigin: 'center', ...elasticInStyle(progress.current) }}
    >
      {children}
    </div>
  );
}
