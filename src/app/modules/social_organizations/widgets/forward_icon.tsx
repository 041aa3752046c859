import type { CSSProperties } from 'react';

// A plain icon: the menus draw it on their first frame, where a styled icon costs a style pass.
const ICON: CSSProperties = {
  display: 'inline-block',
  width: 24,
  height: 24,
  flexShrink: 0,
  userSelect: 'none',
};

/** The row's arrow to what it opens. */
export function ForwardIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={ICON}>
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
