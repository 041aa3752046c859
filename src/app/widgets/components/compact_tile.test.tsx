/*
 * Covers the three ways CompactTile draws a value: a text as a button with a timed tooltip, an
 * empty text as a bare span, and an element untouched. Only the first depends on time, so it alone
 * runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompactTile } from './compact_tile';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('CompactTile', () => {
  it('a long text value shows one cut line and the whole text in a tooltip for 3 seconds after a tap', () => {
    vi.useFakeTimers();
    const long = 'Empresa Eléctrica de La Habana, Oficina Comercial Centro';
    render(<CompactTile title={<b>Titular</b>} value={long} />);
    // A button named by the value, which a reader reaches and announces.
    const value = screen.getByRole('button', { name: long });
    expect(value).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(value);
    expect(screen.getByRole('tooltip')).toHaveTextContent(long);
    // At 2900 ms the 3000 ms timer has not fired; the next 1000 ms reach 3900, past it.
    act(() => vi.advanceTimersByTime(2900));
    expect(screen.getByRole('tooltip')).not.toHaveClass('MuiTooltip-popperClose');
    act(() => vi.advanceTimersByTime(1000));
    // Closed: the popper fades out (happy-dom never ends the transition, so it stays mounted).
    expect(screen.getByRole('tooltip')).toHaveClass('MuiTooltip-popperClose');
  });

  it('an empty value is drawn with nothing to tap, so no button without a name', () => {
    render(<CompactTile title="Móvil a confirmar" value="" />);
    // The pattern demands no text at all.
    expect(screen.getByTestId('compact-tile-value')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an element value is shown as it is', () => {
    render(<CompactTile title="Estado" value={<i data-testid="own">ok</i>} />);
    expect(screen.getByTestId('own').tagName).toBe('I');
    // A value that is not a string skips TextValue, so its wrapper must be absent.
    expect(screen.queryByTestId('compact-tile-value')).toBeNull();
  });
});
