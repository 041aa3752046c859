import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { frameDrawn } from '../../../core/navigation/screen_testing';
import { useSteadyVirtualizer } from './history_row_box';

// A list of 100 rows 100 px tall on a 412×915 screen; the size observer reports when the case says.
function List() {
  const ref = useRef<HTMLDivElement>(null);
  const virtualizer = useSteadyVirtualizer({
    count: 100,
    getScrollElement: () => ref.current,
    estimateSize: () => 100,
    initialRect: { width: 412, height: 915 },
  });
  return (
    <div ref={ref} data-testid="list">
      <div style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <p key={item.key}>{`fila ${item.index}`}</p>
        ))}
      </div>
    </div>
  );
}

describe('useSteadyVirtualizer as the list mounts', () => {
  it('reads neither its size nor its offset in the commit that draws it, and follows the size observer', async () => {
    let height = 0;
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => height),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 412),
      vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => 0),
    ];
    const reports: (() => void)[] = [];
    class Observer extends window.ResizeObserver {
      constructor(report: ResizeObserverCallback) {
        super(report);
        reports.push(() => report([], this));
      }
    }
    vi.spyOn(window, 'ResizeObserver').mockImplementation(function (report: ResizeObserverCallback) {
      return new Observer(report);
    });
    const last = () =>
      Math.max(...screen.getAllByText(/^fila /).map((row) => Number(row.textContent?.slice(5))));

    render(<List />);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    // The screen's height until the list is laid out: rows 0 to 9.
    expect(last()).toBe(9);
    // Once drawn, it takes its box (the page is worked out by then) and waits for the observer.
    await frameDrawn();
    expect(reports).toHaveLength(1);
    expect(last()).toBe(9);

    height = 300;
    act(() => reports.forEach((report) => report()));
    expect(last()).toBe(2);
    // Hidden (covered): the screen's size again, as happy-dom's window has it.
    height = 0;
    act(() => reports.forEach((report) => report()));
    expect(last()).toBe(Math.ceil(window.innerHeight / 100) - 1);
  });
});
