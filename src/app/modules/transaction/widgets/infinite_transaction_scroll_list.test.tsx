/*
 * Drives the endless list through mounting, scrolling, touching and waiting, and checks which
 * pages it asks its caller for and which rows it builds. The list's box has a faked height and the
 * timers are fake, so each distance to the end can be worked out from 96 px rows plus a loader of
 * the same estimated size. A test mounts a number of rows, moves the list or the clock, settles
 * the pending request and then redraws with more rows, since a settled request brings none by
 * itself. The last group calls the row measurer directly, with no list drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sizeScrollingList } from '../../../core/navigation/screen_testing';
import { setLogSink } from '../../../platform/logger';
import { Virtualizer } from '@tanstack/react-virtual';
import { InfiniteTransactionScrollList, rowMeasurer } from './infinite_transaction_scroll_list';

// The list's box is `viewport` tall; its content follows the row estimate.
let viewport: number;

// The list relies on a frame callback and a 500 ms poll, so the clock is faked before anything
// mounts. The height goes in as a function because some tests change `viewport` after this setup.
beforeEach(() => {
  vi.useFakeTimers();
  viewport = 500;
  sizeScrollingList('history-list', () => viewport);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>{`fila ${i}`}</p>);

type Deferred = { resolve: () => void; reject: (error: Error) => void };
/**
 * A page loader whose requests stay open until the test settles them, oldest first. `finish()`
 * resolves the oldest and `finish(error)` rejects it; with none open it does nothing.
 */
function loader() {
  const pending: Deferred[] = [];
  const onLoadMore = vi.fn(
    (_page: number) =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const finish = async (error?: Error) => {
    // The async act lets the list's code after its await run, which frees it for another request,
    // before the test goes on.
    await act(async () => {
      const next = pending.shift();
      if (error) next?.reject(error);
      else next?.resolve();
    });
  };
  return { onLoadMore, finish };
}

/**
 * Leaves the list attached to its scroll box and gives back `update`, which redraws the same list
 * with another row count. The caller must pass the same `onLoadMore` on, as `update` reuses it.
 */
function mount(count: number, onLoadMore: (page: number) => unknown, everythingLoaded = false) {
  const view = render(
    <InfiniteTransactionScrollList onLoadMore={onLoadMore} everythingLoaded={everythingLoaded}>
      {rows(count)}
    </InfiniteTransactionScrollList>,
  );
  // The list takes its scroll box once its first frame is drawn.
  act(() => vi.advanceTimersByTime(20));
  const update = (n: number, loaded = false) =>
    view.rerender(
      <InfiniteTransactionScrollList onLoadMore={onLoadMore} everythingLoaded={loaded}>
        {rows(n)}
      </InfiniteTransactionScrollList>,
    );
  return { ...view, update };
}

/**
 * Sets the offset and fires the event by hand, both in one act, so the list reads the new offset
 * when its scroll handler runs. 'end' is worked out at call time, so it follows rows added since.
 */
function scrollTo(where: 'end' | 'top' | number) {
  const list = screen.getByTestId('history-list');
  const top = where === 'end' ? list.scrollHeight - list.clientHeight : where === 'top' ? 0 : where;
  act(() => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  });
}

/**
 * The default of 2000 ms lets four turns of the 500 ms poll go by.
 */
const tick = (ms = 2000) => act(() => vi.advanceTimersByTime(ms));

describe('InfiniteTransactionScrollList pages', () => {
  it('with no rows shows only the loader and never asks for a page', () => {
    const onLoadMore = vi.fn();
    mount(0, onLoadMore);
    tick();
    expect(screen.getByTestId('history-list-loader')).toBeInTheDocument();
    expect(screen.queryByTestId('history-list')).toBeNull();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  // Ten rows and the loader make 11 × 96 = 1056 px, more than the 500 px list, so neither mounting
  // nor the poll asks for anything.
  it('asks for page 1 at the end, nothing more while it is pending, then page 2 at the next end', async () => {
    const { onLoadMore, finish } = loader();
    const { update } = mount(10, onLoadMore);
    tick();
    expect(onLoadMore).not.toHaveBeenCalled();

    scrollTo('end');
    scrollTo('end');
    scrollTo(300);
    scrollTo('end');
    expect(onLoadMore.mock.calls).toEqual([[1]]);

    await finish();
    // Now 21 × 96 = 2016 px: from offset 556 only 960 px are left, within the lead of 1500, so
    // this redraw already asks for page 2. The scroll after it finds that request pending.
    update(20);
    scrollTo('end');
    expect(onLoadMore.mock.calls).toEqual([[1], [2]]);
  });

  it('a failed page frees the list for the next end; the failure is the caller’s to show', async () => {
    // The list logs the error's name and not its message, so the address inside the message must
    // not turn up in these lines.
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const { onLoadMore, finish } = loader();
    mount(10, onLoadMore);
    scrollTo('end');
    await finish(new Error('HTTP 500 https://api.test/?access_token=abc'));
    scrollTo('end');
    expect(onLoadMore.mock.calls).toEqual([[1], [2]]);
    expect(lines.join('\n')).not.toContain('access_token');
    setLogSink(restore);
  });

  it('the top edge never asks for a page', () => {
    const onLoadMore = vi.fn();
    // Long enough that 200 px down is far from the end.
    mount(40, onLoadMore);
    // 41 × 96 - 500 - 200 leaves 3236 px, beyond the 1500 px lead. Back at offset 0 the list asks
    // for nothing because no finger or wheel has taken hold of it; a scroll event alone does not
    // count as one.
    scrollTo(200);
    scrollTo('top');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('with everything loaded there is no loader and the end asks for nothing', () => {
    const onLoadMore = vi.fn();
    mount(10, onLoadMore, true);
    scrollTo(9 * 96);
    expect(screen.getByText('fila 9')).toBeInTheDocument();
    expect(screen.queryByTestId('history-list-loader')).toBeNull();
    scrollTo('end');
    tick();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a loader follows the last row while more may come', () => {
    mount(3, vi.fn());
    const list = screen.getByTestId('history-list');
    const items = [...list.querySelectorAll('[data-index]')];
    expect(
      items.map(
        (item) =>
          item.textContent === '' || item.querySelector('[data-testid="history-list-loader"]') !== null,
      ),
    ).toEqual([false, false, false, true]);
  });
});

// A hundred rows and the loader are 96 × 101 = 9696 px. One pixel of slack is added to the lead,
// so 1500 px left asks and 1502 does not.
describe('InfiniteTransactionScrollList asks ahead of the end', () => {
  // 96 px rows and the loader in a 500 px list: the next page is asked within three heights (1500 px)
  // of the end.
  it.each([
    ['far from the end', 100, 2000, false],
    ['just beyond three heights from the end', 100, 96 * 101 - 500 - 1502, false],
    ['within three heights of the end', 100, 96 * 101 - 500 - 1500, true],
    ['at the end', 100, 96 * 101 - 500, true],
    ['a short list moved a little', 10, 10, true],
  ])('%s', (_label, count, top, asks) => {
    const onLoadMore = vi.fn();
    mount(count, onLoadMore);
    scrollTo(top);
    expect(onLoadMore.mock.calls).toEqual(asks ? [[1]] : []);
  });

  it.each([
    ['a finger on an unmoved list near its end asks', 10, 'pointerDown', [[1]]],
    ['a touch likewise', 10, 'touchStart', [[1]]],
    ['a wheel likewise', 10, 'wheel', [[1]]],
    ['a finger far from the end asks nothing', 40, 'pointerDown', []],
  ] as const)('%s', (_label, count, event, calls) => {
    const onLoadMore = vi.fn();
    mount(count, onLoadMore);
    fireEvent[event](screen.getByTestId('history-list'));
    // The second event comes before the first request has settled, so it must not add a call.
    fireEvent[event](screen.getByTestId('history-list'));
    expect(onLoadMore.mock.calls).toEqual(calls);
  });

  it('one page at a time; a page that lands near the end asks for the next, a failed one waits for a scroll', async () => {
    const { onLoadMore, finish } = loader();
    const { update } = mount(20, onLoadMore);
    scrollTo(600);
    scrollTo(700);
    scrollTo(800);
    expect(onLoadMore.mock.calls).toEqual([[1]]);

    // Still within reach of the end once drawn: the next page goes without a scroll.
    await finish();
    // 26 × 96 - 500 - 800 leaves 1196 px, still within the lead.
    update(25);
    expect(onLoadMore.mock.calls).toEqual([[1], [2]]);

    // A failure brings no rows and asks nothing by itself, however long the list waits.
    const restore = setLogSink(() => {});
    await finish(new Error('sin conexión'));
    setLogSink(restore);
    // The row count is unchanged, so the effect that asks after a landed page does not run again;
    // only the next scroll does.
    update(25);
    tick(5000);
    expect(onLoadMore.mock.calls).toEqual([[1], [2]]);
    scrollTo(810);
    expect(onLoadMore.mock.calls).toEqual([[1], [2], [3]]);

    // Far from the end once the page is drawn: the list waits for the user.
    await finish();
    // 61 × 96 - 500 - 810 leaves 4546 px, so nothing is asked.
    update(60);
    expect(onLoadMore.mock.calls).toEqual([[1], [2], [3]]);
  });
});

describe('InfiniteTransactionScrollList short pages', () => {
  // Five rows and the loader take 576 px of 2000, so no scroll could ever reach an end. The list
  // asks on its own and remembers the row count it asked at; only a different count lets it ask
  // this way again.
  it('rows that do not fill the list ask for the next page once per page, until everything is loaded', async () => {
    viewport = 2000;
    const { onLoadMore, finish } = loader();
    const { update } = mount(5, onLoadMore);
    tick(5000);
    expect(onLoadMore.mock.calls).toEqual([[1]]);

    await finish();
    update(10);
    tick(5000);
    expect(onLoadMore.mock.calls).toEqual([[1], [2]]);

    await finish();
    update(12, true);
    tick(5000);
    expect(onLoadMore.mock.calls).toEqual([[1], [2]]);
  });

  it('a short page that brought nothing (a failed request) is not asked for again and again', async () => {
    viewport = 2000;
    const { onLoadMore, finish } = loader();
    const { update } = mount(5, onLoadMore);
    tick();
    const restore = setLogSink(() => {});
    await finish(new Error('sin conexión'));
    setLogSink(restore);
    // The failure frees the pending flag, but the count remembered is still 5, which keeps the
    // poll from repeating the request.
    update(5);
    tick(10_000);
    expect(onLoadMore.mock.calls).toEqual([[1]]);
  });

  it('stops asking once the rows fill the list, and leaves the rest to scrolling', async () => {
    viewport = 700;
    const { onLoadMore, finish } = loader();
    const { update } = mount(3, onLoadMore);
    tick();
    await finish();
    // 14 × 96 = 1344 px now overflows the 700 px list. The end is within the lead, yet the list
    // sits untouched at its top, so it waits.
    update(13);
    tick(5000);
    expect(onLoadMore.mock.calls).toEqual([[1]]);
    scrollTo('end');
    expect(onLoadMore.mock.calls).toEqual([[1], [2]]);
  });

  // A height of 0 means hidden: without that check two rows would pass for a short list and ask
  // for a page.
  it('a list that is not on the screen asks for nothing', () => {
    viewport = 0;
    const onLoadMore = vi.fn();
    mount(2, onLoadMore);
    tick(5000);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('InfiniteTransactionScrollList virtualisation', () => {
  it('builds only the rows in view, and later rows as they come into view', () => {
    mount(1000, vi.fn());
    const built = () => screen.getByTestId('history-list').querySelectorAll('[data-index]').length;
    // The window's length comes from the screen's height, not from the list's 500 px, so more rows
    // than those in view may be kept after a scroll.
    expect(built()).toBeLessThan(20);
    expect(screen.queryByText('fila 500')).toBeNull();
    scrollTo(500 * 96);
    expect(screen.getByText('fila 500')).toBeInTheDocument();
    expect(screen.queryByText('fila 0')).toBeNull();
    expect(built()).toBeLessThan(20);
  });

  it('builds the rows past the view only once the list moves', () => {
    mount(1000, vi.fn());
    const last = () =>
      Math.max(
        ...[...screen.getByTestId('history-list').querySelectorAll('[data-index]')].map((row) =>
          Number(row.getAttribute('data-index')),
        ),
      );
    // 500 px of 96 px rows: rows 0 to 5 are in view
    expect(last()).toBe(5);
    // At offset 10 the view ends at 510 px, still inside row 5 (480 to 576), so the four rows
    // added come from the overscan alone.
    scrollTo(10);
    expect(last()).toBe(5 + 4);
  });
});

describe('InfiniteTransactionScrollList measured rows', () => {
  // A real virtualiser over three rows and the loader after them.
  function measuring(rowCount: number) {
    // The virtualiser has no scroll element and its observers do nothing; it only serves the
    // measurer's lookups of index, key and known size. Item 3, past the three rows set here, is
    // the loader.
    const measurer = rowMeasurer();
    measurer.setRows(rowCount);
    const instance = new Virtualizer<HTMLDivElement, Element>({
      count: rowCount + 1,
      getScrollElement: () => null,
      estimateSize: measurer.estimate,
      scrollToFn: () => {},
      observeElementRect: () => {},
      observeElementOffset: () => {},
      measureElement: measurer.measureElement,
    });
    const row = (index: number) => {
      const element = document.createElement('div');
      element.dataset.index = String(index);
      return element;
    };
    const report = (size: number) =>
      ({ borderBoxSize: [{ blockSize: size, inlineSize: 412 }] }) as unknown as ResizeObserverEntry;
    return { measurer, instance, row, report };
  }

  it('takes sizes from the size reports alone, the rows alike, the loader apart', () => {
    const { measurer, instance, row, report } = measuring(3);
    // Reading this height would force a layout, so the test ends by checking that no measurement
    // touched it.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const first = row(0);

    // Mounting: no layout read, the size a row is expected to have.
    expect(measurer.measureElement(first, undefined, instance)).toBe(96);
    // The report after layout sets it, and every row not yet reported takes it.
    expect(measurer.measureElement(first, report(90), instance)).toBe(90);
    expect(measurer.estimate()).toBe(90);
    expect(measurer.measureElement(row(1), undefined, instance)).toBe(90);
    // The loader's own size leaves the rows' estimate alone.
    expect(measurer.measureElement(row(3), report(64), instance)).toBe(64);
    expect(measurer.estimate()).toBe(90);
    // A hidden list reports nothing: the size already known stays.
    instance.resizeItem(0, 90);
    // A size of 0 falls back to the one cached for the row, or to the last row size if none is
    // cached; both are 90 here.
    expect(measurer.measureElement(first, report(0), instance)).toBe(90);

    expect(read).not.toHaveBeenCalled();
  });
});
