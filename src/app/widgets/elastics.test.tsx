/*
 * Checks the easing curves as plain functions and then the two entrance components as rendered
 * elements. The component tests run on fake timers: each one renders, moves time forward with
 * advance, and reads opacity and transform from the inline style. The expected moments follow from
 * the duration, the delay and the share of the entrance in which opacity rises.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElasticIn } from './elastics';
import { elasticOut, easeOut, interval } from './interpolation/curves';
import { FadeInUp } from './interpolation/fades';

/**
 * Reads the scale from the inline transform. A finished entrance has the transform 'none', which
 * counts as 1; anything else unmatched gives NaN, which fails the greater-than and equality checks
 * instead of passing by accident.
 */
function scaleOf(el: HTMLElement): number {
  const match = /scale\(([-\d.e]+)\)/.exec(el.style.transform);
  return match ? Number(match[1]) : el.style.transform === 'none' ? 1 : NaN;
}

/**
 * Same reading for the vertical offset in pixels, where 'none' counts as 0.
 */
function translateOf(el: HTMLElement): number {
  const match = /translateY\(([-\d.e]+)px\)/.exec(el.style.transform);
  return match ? Number(match[1]) : el.style.transform === 'none' ? 0 : NaN;
}

describe('curves', () => {
  it.each([
    [0, 0],
    [0.1, 1],
    [0.15, 1.25],
    [0.2, 1.25],
    [1, 1],
  ])('elastic-out at %s is %s', (t, value) => {
    // Two digits of precision accept a difference below 0.005.
    expect(elasticOut(t)).toBeCloseTo(value, 2);
  });

  it('elastic-out overshoots to about 1.275 near 0.17', () => {
    // Samples the curve at 0, 0.01 and so on up to 0.99, so the peak is found to the nearest
    // hundredth of the entrance.
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeCloseTo(1.275, 2);
  });

  it('ease-out is the (0.58, 1) Bézier: monotonic and ahead of linear', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeOut(0.25)).toBeLessThan(easeOut(0.3));
  });

  // One point before, one inside and one after the range: (0.5 - 0.25) / 0.5 gives 0.5, and the
  // outer two are clamped to 0 and 1.
  it.each([
    [0.2, 0],
    [0.5, 0.5],
    [0.9, 1],
  ])('interval [0.25, 0.75] at %s is %s', (t, value) => {
    expect(interval(0.25, 0.75, t)).toBeCloseTo(value, 10);
  });
});

describe('entrances', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // act lets React apply the updates that the timers cause before the test reads the element.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('a 500 ms ElasticIn is opaque at 225 ms, overshoots, and ends at full size', () => {
    render(
      <ElasticIn duration={500}>
        <p>hola</p>
      </ElasticIn>,
    );
    const box = screen.getByTestId('elastic-in');
    expect(box.style.opacity).toBe('0');
    // At 100 of 500 ms progress is near 0.2, so opacity is about 0.2 / 0.45 = 0.44 while the scale
    // is already near 1.25.
    advance(100);
    expect(Number(box.style.opacity)).toBeLessThan(1);
    expect(scaleOf(box)).toBeGreaterThan(1.1);
    // 240 ms in total, just past 45 % of 500 ms, which is 225 ms.
    advance(140);
    expect(box.style.opacity).toBe('1');
    advance(300);
    expect(box.style.transform).toBe('none');
  });

  it('a delayed ElasticIn stays invisible until the delay passes', () => {
    render(
      <ElasticIn duration={1000} delay={500}>
        <p>hola</p>
      </ElasticIn>,
    );
    const box = screen.getByTestId('elastic-in');
    // Still 20 ms short of the delay, so the style is that of progress 0. The next step reaches
    // 680 ms, about 180 ms into the entrance.
    advance(480);
    expect([box.style.opacity, scaleOf(box)]).toEqual(['0', 0]);
    advance(200);
    expect(Number(box.style.opacity)).toBeGreaterThan(0);
  });

  it('an element removed before its delay never starts its frames', () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { unmount } = render(
      <ElasticIn delay={500}>
        <p>hola</p>
      </ElasticIn>,
    );
    unmount();
    advance(1000);
    expect(frames).not.toHaveBeenCalled();
  });

  it('a rebuild of a finished ElasticIn does not replay it', () => {
    const { rerender } = render(
      <ElasticIn duration={500}>
        <p>uno</p>
      </ElasticIn>,
    );
    advance(600);
    rerender(
      <ElasticIn duration={500}>
        <p>dos</p>
      </ElasticIn>,
    );
    // Leaves time for a frame, so a replay would show up as a lower opacity or a scale.
    advance(20);
    const box = screen.getByTestId('elastic-in');
    expect([box.style.opacity, box.style.transform, box.textContent]).toEqual(['1', 'none', 'dos']);
  });

  it('FadeInUp starts 100 px low and is opaque at 520 ms while still rising', () => {
    render(
      <FadeInUp duration={800} distance={100}>
        <p>fila</p>
      </FadeInUp>,
    );
    const row = screen.getByTestId('fade-in-up');
    expect(translateOf(row)).toBe(100);
    // 540 of 800 ms is past the 520 ms mark for opacity but before the end of the rise.
    advance(540);
    expect(row.style.opacity).toBe('1');
    expect(translateOf(row)).toBeGreaterThan(0);
    advance(300);
    expect(row.style.transform).toBe('none');
  });
});
