import { useEffect, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent, SyntheticEvent } from 'react';

/**
 * How long a layer is on screen before it takes a press: longer than the dialog's entrance fade
 * (225 ms) and than the gap between the taps of a double tap (Android's is at most 300 ms), shorter
 * than a person needs to see a new keypad and reach a key. A press begun sooner was meant for the
 * layer the finger tapped before, which this one replaced under it.
 */
export const SETTLE_MS = 300;

let settleMs = SETTLE_MS;

/**
 * Sets how long a layer waits before it takes presses (0: at once); gives the previous value. Screen
 * tests tap as soon as a layer is built, so their setup sets 0.
 */
export function setPressSettle(ms: number): number {
  const previous = settleMs;
  settleMs = ms;
  return previous;
}

/**
 * Spread on the layer's root element; `data-shown` appears once it takes presses. `data-press-layer`
 * marks it from its first frame, so that an automated tap can wait for `data-shown` as a person does.
 */
export type FreshPressProps = {
  ref: (node: HTMLElement | null) => void;
  'data-press-layer': '';
  onPointerDownCapture: (event: PointerEvent) => void;
  onPointerUpCapture: (event: PointerEvent) => void;
  onPointerCancelCapture: (event: PointerEvent) => void;
  onTouchStartCapture: (event: SyntheticEvent) => void;
  onTouchEndCapture: (event: SyntheticEvent) => void;
  onMouseDownCapture: (event: MouseEvent) => void;
  onMouseUpCapture: (event: MouseEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
};

/** The presses begun too early, by pointer: whether the finger is still down. */
type PressState = { shownAt: number; stale: Map<number, 'down' | 'up'> };

function pointerIdOf(event: SyntheticEvent): number | undefined {
  const id = (event.nativeEvent as { pointerId?: unknown }).pointerId;
  return typeof id === 'number' && id >= 0 ? id : undefined;
}

// Touch listeners are passive, where a prevented default only earns a console warning.
function drop(event: SyntheticEvent, prevent = true): void {
  event.stopPropagation();
  if (prevent) event.preventDefault();
}

/**
 * Keeps a finger's press on the layer it began on: a press whose pointerdown came before this layer
 * had been on screen `SETTLE_MS` (counted from its first frame, plus `drawnAfter` ms when its
 * entrance keeps it invisible that long) reaches none of its controls, nor does the rest of that
 * press (up, click). A click without a pointer behind it (`detail` 0: Enter or Space, a screen
 * reader's activation, `element.click()`) always goes through, and so does a late one.
 *
 * The times compared are the events' own stamps, taken when the finger touched, so a busy page that
 * hands the press over late does not make it count.
 */
export function useFreshPresses(drawnAfter = 0): FreshPressProps {
  const state = useRef<PressState>({ shownAt: Infinity, stale: new Map() });
  const [node, setNode] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!node) return undefined;
    const wait = settleMs <= 0 ? 0 : settleMs + drawnAfter;
    if (wait === 0) {
      state.current.shownAt = -Infinity;
      node.setAttribute('data-shown', 'true');
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Counted from the frame that first draws the layer, not from the commit before it.
    const frame = requestAnimationFrame(() => {
      state.current.shownAt = performance.now() + wait;
      timer = setTimeout(() => node.setAttribute('data-shown', 'true'), wait);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [node, drawnAfter]);

  const { current: s } = state;
  const anyStale = (event: SyntheticEvent) => {
    if (s.stale.size > 0) drop(event, !event.type.startsWith('touch'));
  };
  return {
    ref: setNode,
    'data-press-layer': '',
    onPointerDownCapture: (event) => {
      const id = event.pointerId;
      if (event.timeStamp >= s.shownAt) {
        // An early press whose click never came here is over: it no longer holds the mouse events.
        for (const [early, phase] of s.stale) if (phase === 'up' || early === id) s.stale.delete(early);
        return;
      }
      s.stale.set(id, 'down');
      drop(event);
    },
    onPointerUpCapture: (event) => {
      if (!s.stale.has(event.pointerId)) return;
      s.stale.set(event.pointerId, 'up');
      drop(event);
    },
    onPointerCancelCapture: (event) => {
      s.stale.delete(event.pointerId);
    },
    // The touch and mouse events a press brings carry no pointer of their own.
    onTouchStartCapture: anyStale,
    onTouchEndCapture: anyStale,
    onMouseDownCapture: anyStale,
    onMouseUpCapture: anyStale,
    onClickCapture: (event) => {
      if (event.detail === 0) return;
      const id = pointerIdOf(event);
      const fromStale = id === undefined ? s.stale.size > 0 : s.stale.has(id);
      if (id === undefined) s.stale.clear();
      else s.stale.delete(id);
      if (fromStale || event.timeStamp < s.shownAt) drop(event);
    },
  };
}
