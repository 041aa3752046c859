import type { CSSProperties } from 'react';

// The marketplace screens' glyphs, as paths on a 24-unit grid; the icon package is not part of the app.

export const CLEAR_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
export const FILTER_PATH = 'M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z';
export const STORE_PATH = 'M20 4H4v2h16zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6zm-9 4H6v-4h6z';
export const EXPAND_PATH = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

// The toolkit's icon box: 24px, the text's colour, never a target of its own.
const GLYPH: CSSProperties = {
  display: 'inline-block',
  width: 24,
  height: 24,
  flexShrink: 0,
  fill: 'currentColor',
  userSelect: 'none',
};
const TURNED: CSSProperties = { ...GLYPH, transform: 'rotate(180deg)' };

/** One of the paths above, drawn plain; `turned` flips it (an open section's arrow). */
export function Glyph({ path, turned = false }: { path: string; turned?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={turned ? TURNED : GLYPH}>
      <path d={path} />
    </svg>
  );
}
