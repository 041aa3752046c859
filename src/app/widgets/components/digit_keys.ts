import { useEffect, useLayoutEffect, useRef } from 'react';
import { useIsCurrentRoute, useStackEntry } from '../../core/navigation';

/**
 * Digits and Backspace from a hardware keyboard, for the on-screen keypads. Only the entry on top
 * listens, and never while a text field has the focus.
 */
export function useDigitKeys(onDigit: (digit: string) => void, onBackspace: () => void): void {
  const entry = useStackEntry();
  const isTop = useIsCurrentRoute();
  const isActive = entry === null || isTop;
  const handlers = useRef({ onDigit, onBackspace });
  useLayoutEffect(() => {
    handlers.current = { onDigit, onBackspace };
  });
  useEffect(() => {
    if (!isActive) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.repeat) return;
      const target = event.target;
      if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        handlers.current.onDigit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        handlers.current.onBackspace();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isActive]);
}

/** Overwrites and empties a buffer of typed secret digits. */
export function wipe(buffer: string[]): void {
  buffer.fill('');
  buffer.length = 0;
}
