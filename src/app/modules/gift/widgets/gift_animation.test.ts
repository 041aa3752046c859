/*
 * Checks giftFrame directly with plain millisecond values, so no clock or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { giftFrame } from './gift_animation';

describe('the postcard timeline', () => {
  it.each([
    [0, 1],
    [999, 1],
    [1000, 2],
    [1800, 3],
    [3799, 3],
    [3800, 4],
    [5299, 4],
    [5300, 5],
  ])('at %i ms shows phase %i', (ms, phase) => {
    expect(giftFrame(ms).phase).toBe(phase);
  });

  it('drops the box from 300 px above while the shadow narrows from 1.2 to 1', () => {
    expect([giftFrame(0).dropY, giftFrame(0).shadowScaleX]).toEqual([-300, 1.2]);
    expect(giftFrame(500).dropY).toBeCloseTo(-150);
    expect(giftFrame(999).shadowScaleX).toBeCloseTo(1, 2);
  });

  // The shake lasts 2000 ms and rocks between 400 and 800 ms, 100 ms per rock: 450 is halfway
  // through the first, 550 halfway through the second.
  it('keeps the box still for 0.4 s of the shake, rocks it four times, then holds -0.05', () => {
    expect(giftFrame(1800 + 399).rotation).toBe(0);
    expect(giftFrame(1800 + 450).rotation).toBeCloseTo(0.025);
    expect(giftFrame(1800 + 550).rotation).toBeCloseTo(-0.025);
    expect(giftFrame(1800 + 900).rotation).toBe(-0.05);
  });

  // At 4400 the progress is 0.5 + 600 / 3000 = 0.7, the point where the postcard starts to grow
  // and turn.
  it('keeps the postcard at scale 1.5 and angle 0 until 0.6 s into the opening', () => {
    const at = giftFrame(4400);
    expect([at.postcardScale, at.postcardTurn]).toEqual([1.5, 0]);
    expect(giftFrame(4800).postcardScale).toBeGreaterThan(1.5);
    expect(giftFrame(3800).opacity).toBeCloseTo(0.5);
  });
});
