import { useState, type CSSProperties, type ReactNode } from 'react';
import { palette } from '../../../core/theme/palette';
import './tendalia_parts.css';

/** What the shared classes paint with, from the palette; set on a screen's root element. */
export const TENDALIA_PAINT = {
  '--tl-tnd-paper': palette.white,
  '--tl-tnd-ink': palette.black87,
  '--tl-tnd-shade-1': palette.black20,
  '--tl-tnd-shade-2': palette.black15,
  '--tl-tnd-shade-3': palette.black12,
} as CSSProperties;

// Where the list's spinner waits, as the toolkit's did: centred, 80px under the bar.
export const SPINNER_PLACE: CSSProperties = { display: 'block', margin: '80px auto 0' };

const foldTimes = new Map<number, CSSProperties>();
function foldTime(ms: number): CSSProperties {
  let style = foldTimes.get(ms);
  if (!style) {
    style = { '--tl-tnd-fold-ms': `${ms}ms` } as CSSProperties;
    foldTimes.set(ms, style);
  }
  return style;
}

/**
 * A section that opens by its height. Its content is built the first time it opens, not while the
 * screen opens with every section closed, and stays built after.
 */
export function Fold({ open, ms = 300, children }: { open: boolean; ms?: number; children: ReactNode }) {
  const [built, setBuilt] = useState(open);
  const [settled, setSettled] = useState(open);
  if (open && !built) setBuilt(true);
  if (!open && settled) setSettled(false);
  let className = 'tl-tnd-fold';
  if (open) className += settled ? ' tl-tnd-fold-open tl-tnd-fold-done' : ' tl-tnd-fold-open';
  return (
    <div
      className={className}
      style={foldTime(ms)}
      onTransitionEnd={(event) => {
        if (open && event.target === event.currentTarget) setSettled(true);
      }}
    >
      <div className="tl-tnd-fold-in">{built ? children : null}</div>
    </div>
  );
}
