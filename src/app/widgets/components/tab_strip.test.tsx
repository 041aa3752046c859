/*
 * Drives the tab strip through a small host that owns the selected index, since the strip keeps no
 * selection of its own and draws what `value` says. A click goes out through onChange and comes
 * back as a new value, while the arrow, Home and End keys move the focus alone. So the selection
 * is read from aria-selected and the focus from document.activeElement.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabStrip } from './tab_strip';

const LABELS = ['Uno', 'Dos', 'Tres'];

function Strip({ onChange }: { onChange?: (index: number) => void }) {
  const [tab, setTab] = useState(0);
  return (
    <TabStrip
      labels={LABELS}
      value={tab}
      onChange={(index) => {
        onChange?.(index);
        setTab(index);
      }}
      color="#1F94D4"
      idleColor="#757575"
    />
  );
}

const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('TabStrip', () => {
  it('selects the tapped tab, which alone is the keyboard stop', () => {
    const onChange = vi.fn();
    render(<Strip onChange={onChange} />);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(selected()).toEqual(['Uno']);

    fireEvent.click(screen.getByRole('tab', { name: 'Tres' }));

    expect(onChange).toHaveBeenCalledWith(2);
    expect(selected()).toEqual(['Tres']);
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);
  });

  // The arrows wrap: with three labels, right from index 2 gives (2 + 1) % 3 = 0 and left from 0
  // gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 'Uno', 'Dos'],
    ['ArrowRight', 'Tres', 'Uno'],
    ['ArrowLeft', 'Uno', 'Tres'],
    ['End', 'Uno', 'Tres'],
    ['Home', 'Tres', 'Uno'],
  ])('%s from %s moves the focus to %s without selecting it', (key, from, to) => {
    render(<Strip />);
    // The strip takes its starting point from the focused element, not from the event's target;
    // without this focus the key press would do nothing.
    screen.getByRole('tab', { name: from }).focus();

    fireEvent.keyDown(screen.getByRole('tab', { name: from }), { key });

    expect(document.activeElement).toBe(screen.getByRole('tab', { name: to }));
    expect(selected()).toEqual(['Uno']);
  });
});
