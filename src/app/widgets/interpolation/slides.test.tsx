/*
 * Checks the slide as the page drives it frame by frame, reading the inline transform while a fake
 * clock moves on. The last cases call the style function directly at its two ends.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideInUp, slideInUpStyle } from './slides';

describe('SlideInUp', () => {
  // The frame loop measures progress with `performance.now()` and waits with `setTimeout`, so
  // these must advance together with the frames.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('starts 100 pixels below its place and is in place after 300 ms', async () => {
    render(
      <SlideInUp>
        <p>fila</p>
      </SlideInUp>,
    );
    const box = screen.getByTestId('slide-in-up');
    expect(box.style.transform).toBe('translateY(100px)');
    await act(async () => vi.advanceTimersByTime(150));
    const halfway = Number(/translateY\(([\d.]+)px\)/.exec(box.style.transform)?.[1]);
    expect(halfway).toBeGreaterThan(0);
    // Half the time would leave 50 px on a straight line; easing out has covered more than half by
    // then.
    expect(halfway).toBeLessThan(50);
    // This brings the total to 350 ms, enough for a frame past the 300 ms end.
    await act(async () => vi.advanceTimersByTime(200));
    expect(box.style.transform).toBe('none');
  });

  it('never starts when removed before its delay ends', async () => {
    const { unmount } = render(
      <SlideInUp delay={500}>
        <p>fila</p>
      </SlideInUp>,
    );
    unmount();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 'translateY(100px)'],
    [1, 'none'],
  ])('at progress %s the child is at %s', (t, transform) => {
    expect(slideInUpStyle(t).transform).toBe(transform);
  });
});
