import type { CSSProperties } from 'react';
import { palette } from '../../../core/theme/palette';
import '../../../widgets/components/plain_controls.css';
import './postal_plain.css';

// Plain drawings of what the postal main screen shows as it opens (postal_plain.css); its rows,
// buttons and spinner are the shared plain controls.

export const POSTAL_COLOURS = {
  '--tl-postal-rule': palette.black12,
} as CSSProperties;

const ARROW_FORWARD_PATH = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

export function ArrowForward() {
  return (
    <svg className="tl-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={ARROW_FORWARD_PATH} />
    </svg>
  );
}

/** A thin full-width divider. */
export function PostalRule() {
  return <hr className="tl-postal-rule" />;
}
