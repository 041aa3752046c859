import { cubicBezier, easeOut } from '../../../widgets/interpolation/curves';

// The postcard unwrapping as a pure timeline: from the milliseconds since the screen opened to what
// each layer shows. The screen only reads a clock and draws the frame; tests read the frame directly.

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** Phase starts: drop, settle, shake, open, card. */
export const PHASE_STARTS = [0, 1000, 1800, 3800, 5300] as const;

export type GiftFrame = {
  /** 1 drop, 2 settle, 3 shake, 4 open, 5 the final card. */
  readonly phase: 1 | 2 | 3 | 4 | 5;
  /** The closed box's offset from its place, in logical pixels (phase 1). */
  readonly dropY: number;
  /** Horizontal stretch of the shadow (phase 1). */
  readonly shadowScaleX: number;
  /** Vertical scale of the box (phase 2). */
  readonly boxScaleY: number;
  /** The box's rocking, in radians (phase 3); also the open layers' downward shift less 20. */
  readonly rotation: number;
  /** Opacity of the open box and postcard (phase 4); the closed box fades by 1 - opacity. */
  readonly opacity: number;
  readonly postcardScale: number;
  readonly postcardTurn: number;
};

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** Four equal rocks: 0 → +0.05, 0 → -0.05, 0 → +0.05, 0 → -0.05, over t in [0.2, 0.4]. */
function rock(t: number): number {
  const u = clamp01((t - 0.2) / 0.2);
  if (u >= 1) return -0.05;
  const part = Math.min(3, Math.floor(u * 4));
  const local = u * 4 - part;
  return (part % 2 === 0 ? 0.05 : -0.05) * local;
}

export function giftFrame(elapsedMs: number): GiftFrame {
  const base: GiftFrame = {
    phase: 1,
    dropY: 0,
    shadowScaleX: 1,
    boxScaleY: 1,
    rotation: 0,
    opacity: 0,
    postcardScale: 1.5,
    postcardTurn: 0,
  };
  if (elapsedMs < PHASE_STARTS[1]) {
    const t = clamp01(elapsedMs / 1000);
    return { ...base, dropY: -300 * (1 - t), shadowScaleX: 1.2 - 0.2 * t };
  }
  if (elapsedMs < PHASE_STARTS[2]) {
    const t = clamp01((elapsedMs - PHASE_STARTS[1]) / 800);
    return { ...base, phase: 2, boxScaleY: 0.9 + 0.1 * easeOut(t) };
  }
  if (elapsedMs < PHASE_STARTS[3]) {
    const t = clamp01((elapsedMs - PHASE_STARTS[2]) / 2000);
    return { ...base, phase: 3, rotation: rock(t) };
  }
  if (elapsedMs < PHASE_STARTS[4]) {
    // The controller runs on from 0.5 to 1.0 in half of its 3 s.
    const t = clamp01(0.5 + (elapsedMs - PHASE_STARTS[3]) / 3000);
    const late = easeOut(clamp01((t - 0.7) / 0.3));
    return {
      ...base,
      phase: 4,
      rotation: -0.05,
      opacity: easeInOut(t),
      postcardScale: 1.5 + 5.5 * late,
      postcardTurn: 6.28 * late,
    };
  }
  return { ...base, phase: 5, rotation: -0.05, opacity: 1, postcardScale: 7, postcardTurn: 6.28 };
}

/** The frame source: a clock and a way to ask for the next frame. */
export type AnimationClock = {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
};

export const browserClock: AnimationClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};
