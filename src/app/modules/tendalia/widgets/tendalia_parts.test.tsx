/*
 * Drives `Fold` through closed, open, settled and closed again, and checks its classes and whether
 * its content is in the document. The transition's end is fired by hand, because the test DOM runs
 * no CSS transitions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Fold } from './tendalia_parts';

/**
 * `Fold` keeps no open state of its own to toggle, so this parent holds it, as the store list does
 * for its provinces.
 */
function Section() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen((o) => !o)}>
        Abrir
      </button>
      <Fold open={open} ms={200}>
        <p>Café Central</p>
      </Fold>
    </>
  );
}

describe('a folding section', () => {
  it('builds its content on the first opening and keeps it, hidden, once closed again', () => {
    const { container } = render(<Section />);
    const fold = container.querySelector('.tl-tnd-fold');
    expect(screen.queryByText('Café Central')).toBeNull();
    expect(fold).not.toHaveClass('tl-tnd-fold-open');

    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByText('Café Central')).toBeInTheDocument();
    expect(fold).toHaveClass('tl-tnd-fold-open');
    expect(fold).not.toHaveClass('tl-tnd-fold-done');
    // Once the height has moved, the content is no longer clipped (its cards' shadows show).
    fireEvent.transitionEnd(fold as Element);
    // The event counts only when its target is the fold itself; one bubbling up from the content
    // would be ignored.
    expect(fold).toHaveClass('tl-tnd-fold-done');

    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByText('Café Central')).toBeInTheDocument();
    expect(fold).toHaveClass('tl-tnd-fold');
    expect(fold).not.toHaveClass('tl-tnd-fold-open');
    // Closing also forgets the settled state, so the next opening starts clipped again until its
    // own transition ends.
    expect(fold).not.toHaveClass('tl-tnd-fold-done');
  });
});
