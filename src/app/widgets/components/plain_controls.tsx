import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../core/theme/palette';
import { inkAt } from './ink';
import './plain_controls.css';

// The toolkit's contained and text buttons and its spinner, drawn with plain_controls.css.

const SPIN_COLOUR = { '--tl-spin': palette.blue500 } as CSSProperties;

/** The toolkit's turning arc: 40px in the primary colour, announced as a progress bar. */
export function Spinner({ testId, style }: { testId?: string; style?: CSSProperties }) {
  return (
    <span
      role="progressbar"
      className="tl-spin"
      style={style ? { ...SPIN_COLOUR, ...style } : SPIN_COLOUR}
      data-testid={testId}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true" focusable="false">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

export type PlainButtonProps = {
  children: ReactNode;
  onPressed: () => void;
  testId?: string;
  disabled?: boolean;
  style?: CSSProperties;
  /** A screen's own look, written `.tl-btn.<own>` in its sheet. */
  className?: string;
};

const BUTTON_CLASS = {
  raised: 'tl-btn tl-btn-raised tl-ink',
  text: 'tl-btn tl-btn-text tl-ink',
} as const;

function PlainButton({
  look,
  children,
  onPressed,
  testId,
  disabled,
  style,
  className,
}: PlainButtonProps & { look: keyof typeof BUTTON_CLASS }) {
  return (
    <button
      type="button"
      className={className ? `${BUTTON_CLASS[look]} ${className}` : BUTTON_CLASS[look]}
      data-testid={testId}
      disabled={disabled}
      style={style}
      onPointerDown={inkAt}
      onClick={() => onPressed()}
    >
      {children}
    </button>
  );
}

/** The toolkit's contained button: primary paint, white text, raised. */
export function RaisedButton(props: PlainButtonProps) {
  return <PlainButton look="raised" {...props} />;
}

/** The toolkit's text button, in the colour around it. */
export function TextButton(props: PlainButtonProps) {
  return <PlainButton look="text" {...props} />;
}
