// Animation curves, as functions of the animation's progress t in [0, 1].

const PERIOD = 0.4;

/** Elastic-out with period 0.4: passes full size at t = 0.1, overshoots to ~1.275, then settles. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - PERIOD / 4) * (Math.PI * 2)) / PERIOD) + 1;
}

const EASE_OUT = [0, 0, 0.58, 1] as const;
/** The cubic Bézier easing through (0, 0), (0.58, 1). */
export const easeOut = cubicBezier(...EASE_OUT);
/** `easeOut` as the browser writes it. */
export const EASE_OUT_CSS = `cubic-bezier(${EASE_OUT.join(', ')})`;

/** 0 before a, linear from a to b, 1 after b. */
export function interval(a: number, b: number, t: number): number {
  if (t <= a) return 0;
  if (t >= b) return 1;
  return (t - a) / (b - a);
}

/** A CSS-style cubic Bézier easing with end points (0, 0) and (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) is monotonic on [0, 1]: bisect for the s whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}
