import type { CSSProperties, MouseEvent } from 'react';
import { palette } from '../../core/theme/palette';
import './floating_button.css';

/** The plus of an "add" button, on a 24-unit grid. */
export const ADD_PATH = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z';

export type FloatingButtonProps = {
  /** What the button does, for screen readers. */
  label: string;
  /** The icon's path on a 24-unit grid. */
  iconPath: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Where it floats (right, bottom, ...), over the screen. */
  place?: CSSProperties;
  paint?: string;
  ink?: string;
  testId?: string;
  /** A screen's own look, written `.tl-fab.<own>` in its sheet (a smaller size, in a column). */
  className?: string;
};

/** The round floating button of a list screen: 56px, raised, with one icon. */
export function FloatingButton({
  label,
  iconPath,
  onClick,
  place,
  paint = palette.brandBlue,
  ink = palette.white,
  testId,
  className,
}: FloatingButtonProps) {
  const style = {
    '--tl-fab-paint': paint,
    '--tl-fab-ink': ink,
    '--tl-fab-shade-1': palette.black20,
    '--tl-fab-shade-2': palette.black15,
    '--tl-fab-shade-3': palette.black12,
    ...place,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `tl-fab ${className}` : 'tl-fab'}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={style}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={iconPath} />
      </svg>
    </button>
  );
}
