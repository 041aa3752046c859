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

const SPINNER_PAINT: CSSProperties = { color: palette.blue500 };

/** The toolkit's spinner, drawn plain: it shows in the tap that opens the screen. */
export function Spinner({ testId, style }: { testId?: string; style?: CSSProperties }) {
  return (
    <span
      role="progressbar"
      className="tl-tnd-spinner"
      data-testid={testId}
      style={style ? { ...SPINNER_PAINT, ...style } : SPINNER_PAINT}
    >
      <svg viewBox="22 22 44 44">
        <circle cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
      </svg>
    </span>
  );
}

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
