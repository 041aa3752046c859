import { useSyncExternalStore } from 'react';

// Sizes relative to the screen, in CSS pixels (the logical pixels of the web view).

const serverSize: ScreenSize = { width: 0, height: 0 };

export type ScreenSize = { readonly width: number; readonly height: number };

let current: ScreenSize | undefined;
let last: ScreenSize = serverSize;
let watching = false;

// Reading the window's size can force a layout, so it is read once and again only after the window
// changed, never once per component drawn.
function read(): ScreenSize {
  if (typeof window === 'undefined') return serverSize;
  if (!watching) {
    watching = true;
    const forget = () => {
      current = undefined;
    };
    window.addEventListener('resize', forget, true);
    window.addEventListener('orientationchange', forget, true);
  }
  if (current) return current;
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while nothing changed, so React sees a stable snapshot.
  if (last.width !== width || last.height !== height) last = { width, height };
  current = last;
  return current;
}

/** The screen's size now. */
export function screenSize(): ScreenSize {
  return read();
}

export function getByWidhtPercent(size: ScreenSize, percent: number): number {
  return (size.width * percent) / 100;
}

export function getByHeightPercent(size: ScreenSize, percent: number): number {
  return (size.height * percent) / 100;
}

export function getTitleSpacing(size: ScreenSize = read()): number {
  return size.width * 0.001;
}

export function getTitleSpacingS(size: ScreenSize): number {
  return getByWidhtPercent(size, 0.09);
}

/** `n` percent of the screen's width. */
export function wp(n: number, size: ScreenSize = read()): number {
  return (size.width * n) / 100;
}

/** `n` percent of the screen's height. */
export function hp(n: number, size: ScreenSize = read()): number {
  return (size.height * n) / 100;
}

/** A text size that scales with the screen's width. */
export function sp(n: number, size: ScreenSize = read()): number {
  return (size.width / 100) * (n / 3);
}

export type Sizes = ScreenSize & {
  wp(n: number): number;
  hp(n: number): number;
  sp(n: number): number;
  titleSpacing: number;
};

/** The helpers bound to one size, so a component computes everything from the size it rendered with. */
export function sizesOf(size: ScreenSize): Sizes {
  return {
    width: size.width,
    height: size.height,
    wp: (n) => wp(n, size),
    hp: (n) => hp(n, size),
    sp: (n) => sp(n, size),
    titleSpacing: getTitleSpacing(size),
  };
}

/** The helpers for the screen's size at the time of the call (outside React, or in event handlers). */
export const sizes = {
  get width(): number {
    return read().width;
  },
  get height(): number {
    return read().height;
  },
  wp: (n: number): number => wp(n),
  hp: (n: number): number => hp(n),
  sp: (n: number): number => sp(n),
  get titleSpacing(): number {
    return getTitleSpacing();
  },
};

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen's size; the component renders again when the window is resized or turned. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => serverSize);
}

/** `sizesOf` the current screen size, updated on resize. */
export function useSizes(): Sizes {
  return sizesOf(useScreenSize());
}
