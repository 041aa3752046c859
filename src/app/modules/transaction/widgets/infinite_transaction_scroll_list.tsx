import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Virtualizer } from '@tanstack/react-virtual';
import { log } from '../../../platform/logger';
import { historyRowBox, useHistoryRowHeight, useSteadyVirtualizer, windowRowsFor } from './history_row_box';

// The endless list under the histories: it shows the rows it is given, a loader after them while more
// may come, and asks its caller for the next page as the user nears the end: early enough that a fling
// at a normal speed finds the page in before it reaches the loader. Only the rows in view are built; rows
// should be memoised components with stable props, so a scroll step draws only those that come into view.

const TAG = 'InfiniteTransactionScrollList';
const POLL_MS = 500;
const ROW_ESTIMATE = 96;
const OVERSCAN = 4;
// Sub-pixel scroll positions never reach the maximum exactly.
const EDGE_SLACK = 1;
// How far from the end the next page is asked for, in heights of the list. A page of ten rows is about
// one height; three keep the page on its way ahead of a fling at a normal speed.
const LEAD_HEIGHTS = 3;

/**
 * Whether a list scrolled to `top` is near enough to its end to ask for the next page. The top edge
 * asks only once the user has taken hold of the list (`held`: a finger, a pointer or a wheel on it, the
 * start of a fling): a list nobody touches waits for the user (or for the fill of a short list).
 */
export function nearEnd(top: number, clientHeight: number, scrollHeight: number, held = false): boolean {
  if (top <= 0 && !held) return false;
  const left = scrollHeight - clientHeight - top;
  return left <= LEAD_HEIGHTS * clientHeight + EDGE_SLACK;
}

export type InfiniteTransactionScrollListProps = {
  /** The rows, already built, in display order. */
  children: readonly ReactNode[];
  /** Asks for the next page: 1 on the first call, then 2, 3, ... */
  onLoadMore: (page: number) => Promise<unknown> | unknown;
  /** Set when no further page can come: no loader, no more requests. */
  everythingLoaded: boolean;
  /**
   * Every row is a history row (GenericListTransactionWidget): rows get the row's fixed height and are
   * never measured. Otherwise each row is measured once drawn.
   */
  historyRows?: boolean;
  /** Drawn in the loader's place while given (a page that failed, with its retry). */
  endView?: ReactNode;
  /** Room after the last row, so that a button floating over the list's end leaves it readable. */
  endSpace?: number;
  testId?: string;
};

type ListElement = Virtualizer<HTMLDivElement, Element>;

// A plain element: the list draws again at each scroll step, and a styled one would work its styles out again.
const scrollStyle = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  contain: 'strict',
} as const;
const rowBoxStyle = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
const loaderSx = { display: 'flex', justifyContent: 'center', alignItems: 'center', py: 2 } as const;

/**
 * Sizes of measured rows from the size observer alone, which reports them after the browser has laid
 * them out: a row reading its own height as it mounts would lay the list out again in every commit
 * that brings a row in. Until its report, a row takes the size last reported for a row of the list
 * (the rows of one list are alike), so a report rarely moves anything.
 */
export function rowMeasurer() {
  let lastRow = ROW_ESTIMATE;
  let rows = 0;
  const measureElement: ListElement['options']['measureElement'] = (element, entry, instance) => {
    const index = instance.indexFromElement(element);
    const box = entry?.borderBoxSize?.[0];
    const size = box ? Math.round(box.blockSize) : 0;
    if (size <= 0) return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? lastRow;
    // The loader after the rows is no row.
    if (index < rows) lastRow = size;
    return size;
  };
  return {
    measureElement,
    estimate: () => lastRow,
    /** How many of the list's items are rows (the loader follows them). */
    setRows: (count: number) => {
      rows = count;
    },
  };
}

function Loader() {
  return (
    <Box data-testid="history-list-loader" sx={loaderSx}>
      <CircularProgress size={32} />
    </Box>
  );
}

export function InfiniteTransactionScrollList({
  children,
  onLoadMore,
  everythingLoaded,
  historyRows = false,
  endView,
  endSpace = 0,
  testId = 'history-list',
}: InfiniteTransactionScrollListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const nextPage = useRef(1);
  // One request at a time: an end reached again while a page is on its way asks for nothing.
  const isPending = useRef(false);
  // The row count at the last request made because the rows did not fill the list.
  const filledAt = useRef(-1);
  const latest = useRef({ onLoadMore, everythingLoaded, rows: children.length });

  // The screen's size stands in until the list is laid out.
  const { rect: initialRect, rowHeight } = useHistoryRowHeight();
  const count = children.length + (everythingLoaded ? 0 : 1);
  const [measurer] = useState(rowMeasurer);
  useEffect(() => {
    latest.current = { onLoadMore, everythingLoaded, rows: children.length };
    measurer.setRows(children.length);
  });
  const virtualizer = useSteadyVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: historyRows ? () => rowHeight : measurer.estimate,
    overscan: OVERSCAN,
    // Measured rows are alike too: a window of rows of the size last measured keeps the draws to one
    // per row scrolled by.
    windowRows: windowRowsFor(initialRect.height, historyRows ? rowHeight : measurer.estimate(), OVERSCAN),
    initialRect,
    measureElement: measurer.measureElement,
  });

  const canAsk = useCallback(
    () => latest.current.rows > 0 && !latest.current.everythingLoaded && !isPending.current,
    [],
  );

  /** Asks for the next page; tells whether rows came while it was on its way. */
  const askNextPage = useCallback(async (): Promise<boolean> => {
    isPending.current = true;
    const rowsBefore = latest.current.rows;
    const page = nextPage.current;
    nextPage.current += 1;
    try {
      await latest.current.onLoadMore(page);
    } catch (error) {
      // The caller tells the user about its own failures.
      log(TAG, 'la página no se pudo cargar', error instanceof Error ? error.name : 'Error');
    } finally {
      isPending.current = false;
    }
    return latest.current.rows > rowsBefore;
  }, []);

  // Asks for the next page when the list is near its end, and again once a page has landed with the
  // list still near it, without waiting for a scroll. A failed page brings no rows: the user's next
  // scroll asks for it again, never a loop of its own.
  const held = useRef(false);
  const askIfNear = useCallback(
    function check() {
      const element = scrollRef.current;
      if (!element || !canAsk()) return;
      if (!nearEnd(element.scrollTop, element.clientHeight, element.scrollHeight, held.current)) return;
      void askNextPage().then((grew) => {
        if (grew) check();
      });
    },
    [askNextPage, canAsk],
  );

  // A finger on the list comes before its first scroll: the page after a first one of about a screen
  // is asked then, so that the fling it starts does not meet the loader.
  const takeHold = useCallback(() => {
    held.current = true;
    askIfNear();
  }, [askIfNear]);

  // Rows that do not fill the list can never be scrolled to their end: ask once per row count.
  const fillIfShort = useCallback(() => {
    const element = scrollRef.current;
    if (!element || !canAsk()) return;
    if (element.clientHeight === 0) return; // not on screen
    if (element.scrollHeight - element.clientHeight > EDGE_SLACK) return;
    const { rows } = latest.current;
    if (filledAt.current === rows) return;
    filledAt.current = rows;
    void askNextPage();
  }, [askNextPage, canAsk]);

  useEffect(() => {
    // A caller reloading with fewer rows (a new filter) may be short again.
    if (filledAt.current > children.length) filledAt.current = -1;
    fillIfShort();
    // A page drawn while the list is still near its end: the next one is asked at once.
    askIfNear();
  }, [children.length, everythingLoaded, fillIfShort, askIfNear]);

  // Until the list first scrolls, keep looking: rows are measured after they are drawn.
  useEffect(() => {
    const timer = setInterval(() => {
      const element = scrollRef.current;
      if (latest.current.rows === 0 || !element || !element.isConnected || element.clientHeight === 0) return;
      const maxExtent = element.scrollHeight - element.clientHeight;
      if (Math.abs(element.scrollTop - maxExtent) > EDGE_SLACK) {
        clearInterval(timer);
        return;
      }
      fillIfShort();
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [fillIfShort]);

  if (children.length === 0) return <Loader />;

  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      onScroll={askIfNear}
      onPointerDown={takeHold}
      onTouchStart={takeHold}
      onWheel={takeHold}
      style={scrollStyle}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) =>
          historyRows ? (
            <div key={item.key} style={historyRowBox(rowHeight, item.start)}>
              {item.index < children.length ? children[item.index] : (endView ?? <Loader />)}
            </div>
          ) : (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ ...rowBoxStyle, transform: `translateY(${item.start}px)` }}
            >
              {item.index < children.length ? children[item.index] : (endView ?? <Loader />)}
            </div>
          ),
        )}
      </div>
      {endSpace > 0 && <div aria-hidden style={{ height: endSpace }} />}
    </div>
  );
}
