import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { afterNextFrame } from '../../../core/helpers/idle';
import { type ScreenSize, screenSize } from '../../../core/helpers/sizes';
import { historyRowHeight } from './generic_list_transaction_widget';

// What the virtualised histories share: the row's fixed height at the screen's size, the box each row
// sits in, and the list's size before it is laid out.

// The window's size as last read (reading it afresh in a tap works the page's styles out).
const screenRect = (): ScreenSize => screenSize();

type ListElement = Virtualizer<HTMLDivElement, Element>;

/**
 * The list's own size, as the size observer reports it once the browser has laid the list out; the
 * screen's while it is not laid out yet (or hidden while covered). Until the first report the list
 * takes its `initialRect`: reading the size as the list mounts would lay the page out in the tap.
 */
export const rectOrScreen: ListElement['options']['observeElementRect'] = (instance, cb) => {
  const element = instance.scrollElement;
  const Observer = instance.targetWindow?.ResizeObserver;
  const report = (rect: { width: number; height: number }) => cb(rect.height > 0 ? rect : screenRect());
  if (!element || !Observer) return observeElementRect(instance, report);
  // Read in the observer's turn, with the page just laid out: no pass of its own.
  const observer = new Observer(() => report({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
};

/**
 * The screen's size and the history row's height at it: read once, and again only when the window is
 * resized or turned (reading the window's size while rows mount would lay the page out each time).
 */
export function useHistoryRowHeight(): { rect: ScreenSize; rowHeight: number } {
  const [rect, setRect] = useState(screenRect);
  useEffect(() => {
    // Read once the change is told (the size kept is forgotten first, in the event's capture).
    const changed = () => setRect(screenRect);
    window.addEventListener('resize', changed);
    window.addEventListener('orientationchange', changed);
    return () => {
      window.removeEventListener('resize', changed);
      window.removeEventListener('orientationchange', changed);
    };
  }, []);
  return { rect, rowHeight: historyRowHeight(rect) };
}

const boxBase: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  // Its size is its own: a row coming into view lays out and paints nothing else.
  contain: 'strict',
};

/** The box of the row starting at `start`, placed by its offset (no transform node per row to paint). */
export function historyRowBox(height: number, start: number): CSSProperties {
  return { ...boxBase, height, top: start };
}

/**
 * The rows kept for a visible range: a window of `size` rows ending `overscan` rows past the last one
 * in view. Tied to the end alone, it changes once per row scrolled by instead of twice (the top and the
 * bottom of the view cross row edges at different steps).
 */
export function steadyWindow(size: number) {
  return (range: Range): number[] => {
    const end = Math.min(range.count - 1, range.endIndex + range.overscan);
    const start = Math.max(0, Math.min(range.startIndex - range.overscan, end - size + 1));
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  };
}

type ListOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange' | 'rangeExtractor'
>;

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

// What each list's last draw showed.
const drawnRows = new WeakMap<ListVirtualizer, string>();

const shownRows = (v: ListVirtualizer): string => {
  const items = v.getVirtualItems();
  return `${items[0]?.index}:${items.at(-1)?.index}:${v.getTotalSize()}`;
};

/**
 * A list virtualiser that draws the list again only when the rows it keeps or the list's length
 * change, not at every scroll step (nor when scrolling starts and stops). With `windowRows`, the rows
 * kept are a window of that many rows (see steadyWindow). Draws happen in a task of their own, never
 * inside the scroll event. The `overscan` rows past the view are built once the list first moves: a
 * list opened and left unscrolled builds only what is seen.
 */
export function useSteadyVirtualizer(options: ListOptions & { windowRows?: number }): ListVirtualizer {
  const { windowRows, overscan, ...rest } = options;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [moved, setMoved] = useState(false);
  const rangeExtractor = useMemo(
    () => (windowRows ? steadyWindow(windowRows) : defaultRangeExtractor),
    [windowRows],
  );
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect: rectOrScreen,
    observeElementOffset,
    scrollToFn: elementScroll,
    // Where the browser tells when scrolling ends, no timer is set again at every scroll step.
    useScrollendEvent: true,
    ...rest,
    overscan: moved ? overscan : 0,
    rangeExtractor,
    onChange: (instance) => {
      if (!moved && instance.isScrolling) setMoved(true);
      else if (shownRows(instance) !== drawnRows.get(instance)) rerender();
    },
  };
  // The list takes its scroll box once a frame has drawn it: attaching reads the box's offset and
  // extent off the page, which in the tap that opens the screen (or the commit that first draws the
  // rows) would lay it out there and then. Until then it draws, at its top, the rows its initial
  // size shows.
  const [attached, setAttached] = useState<HTMLDivElement | null>(null);
  const { getScrollElement } = rest;
  resolved.getScrollElement = () => {
    const element = getScrollElement();
    return element === attached ? element : null;
  };
  if (attached === null) resolved.initialOffset ??= 0;
  useLayoutEffect(() => {
    const element = getScrollElement();
    if (element === attached) return undefined;
    return afterNextFrame(() => setAttached(element));
  });
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    drawnRows.set(instance, shownRows(instance));
    return instance._willUpdate();
  });
  return instance;
}

/** The window of rows a list of fixed `rowHeight` rows keeps over a view `viewHeight` tall. */
export const windowRowsFor = (viewHeight: number, rowHeight: number, overscan: number): number =>
  Math.ceil(viewHeight / rowHeight) + 2 + 2 * overscan;
