/*
 * Checks that the ink handler leaves the button unmeasured and unanimated during the touch and
 * does its work after the frame. Both tests put spies for the box reading and the animation on the
 * button, fire a pointer-down, and wait through one shared helper before looking at the outcome.
 * The second covers touches whose ink must be dropped because something covers the button by then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdScreen } from '../../core/navigation/first_load';
import { inkAt } from './ink';

/**
 * The timeout is queued from inside the frame callback, so it runs after that frame's callbacks
 * are done.
 */
const afterFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('inkAt', () => {
  it('reads nothing in the touch and plays from the touch point once the frame is drawn', async () => {
    render(
      <button type="button" className="tl-ink" onPointerDown={inkAt}>
        Pagar
      </button>,
    );
    const button = screen.getByRole('button');
    const measure = vi.fn(() => ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect);
    const animate = vi.fn();
    // Must come before the touch: `inkAt` returns at once when `animate` is not a function.
    Object.assign(button, { getBoundingClientRect: measure, animate });

    fireEvent.pointerDown(button, { clientX: 30, clientY: 40 });
    expect(measure).not.toHaveBeenCalled();
    expect(animate).not.toHaveBeenCalled();

    await afterFrame();
    // The touch at 30 less the box's left edge at 10.
    expect(button.style.getPropertyValue('--tl-ink-x')).toBe('20px');
    expect(button.style.getPropertyValue('--tl-ink-y')).toBe('20px');
    // Covers the farthest corner: (200, 100) from (20, 20).
    expect(button.style.getPropertyValue('--tl-ink-d')).toBe(`${2 * Math.hypot(180, 80)}px`);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.calls[0][1]).toMatchObject({ pseudoElement: '::after' });
  });

  it.each([
    [
      'on a button covered before the frame is drawn',
      () => {
        screen.getByTestId('layer').setAttribute('aria-hidden', 'true');
        return () => {};
      },
    ],
    // Its tap opened a screen that is held for its first reply and will cover it within its grace.
    ['while a screen just opened is held for its first load', holdScreen],
  ])('plays nothing %s', async (_name, cover) => {
    render(
      <div data-testid="layer">
        <button type="button" className="tl-ink" onPointerDown={inkAt}>
          Transferir
        </button>
      </div>,
    );
    const button = screen.getByRole('button');
    const measure = vi.fn(() => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect);
    const animate = vi.fn();
    Object.assign(button, { getBoundingClientRect: measure, animate });

    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    // Covered after the touch but before the frame, because `inkAt` looks for a cover in its
    // deferred step.
    const uncover = cover();
    try {
      await afterFrame();
    } finally {
      // Runs even when the wait fails, so a hold cannot leak into a later test.
      uncover();
    }
    expect(measure).not.toHaveBeenCalled();
    expect(animate).not.toHaveBeenCalled();
  });
});
