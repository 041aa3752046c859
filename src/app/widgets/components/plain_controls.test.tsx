/*
 * Checks the tooltip hook's timing on a fake clock, through a button that spreads its triggers.
 * Tests fire pointer, touch or key events, advance the clock to either side of a delay and look
 * for the bubble. The fake clock must be in place before an event starts a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTooltip } from './plain_controls';

function Tipped() {
  const tip = useTooltip('Eliminar');
  return (
    <>
      <button type="button" aria-label="Eliminar" {...tip.trigger}>
        x
      </button>
      {tip.bubble}
    </>
  );
}

/**
 * Timers fire inside act, so the state they set is drawn before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const bubble = () => screen.queryByRole('tooltip');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useTooltip', () => {
  it('shows while a mouse rests on the control, after 100 ms, and hides when it leaves', async () => {
    render(<Tipped />);
    const button = screen.getByRole('button', { name: 'Eliminar' });
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    await wait(90);
    expect(bubble()).toBeNull();
    await wait(20);
    expect(bubble()).toHaveTextContent('Eliminar');
    expect(bubble()).not.toHaveClass('tl-tip-touch');
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(bubble()).toBeNull();
  });

  // The finger's delay is 700 ms: 200 falls short and 800 passes it. After lifting, 1400 ms is
  // within the 1500 ms stay, and 200 more makes 1600, past it.
  it.each([
    // [case, press held (ms), shown after lifting]
    ['a short tap shows nothing', 200, false],
    ['a long press shows the larger bubble until 1.5 s after the finger lifts', 800, true],
  ])('%s', async (_case, held, shown) => {
    render(<Tipped />);
    const button = screen.getByRole('button', { name: 'Eliminar' });
    fireEvent.pointerEnter(button, { pointerType: 'touch' });
    fireEvent.touchStart(button);
    await wait(held);
    fireEvent.touchEnd(button);
    expect(bubble() !== null).toBe(shown);
    if (shown) expect(bubble()).toHaveClass('tl-tip-touch');
    await wait(1400);
    expect(bubble() !== null).toBe(shown);
    await wait(200);
    expect(bubble()).toBeNull();
  });

  it('closes on Escape, and a control gone takes its pending bubble with it', async () => {
    const { unmount } = render(<Tipped />);
    const button = screen.getByRole('button', { name: 'Eliminar' });
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    await wait(150);
    // Sent to the document, where the hook listens while a bubble is open.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(bubble()).toBeNull();

    // Leaving and entering again starts a fresh 100 ms timer. Unmounting must cancel it, so
    // nothing appears after 150 ms.
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    unmount();
    await wait(150);
    expect(bubble()).toBeNull();
  });
});
