import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { palette } from '../../core/theme/palette';
import { inkAt } from './ink';
import './plain_controls.css';

// The toolkit's contained and text buttons, its spinner and its tooltip, drawn with plain_controls.css.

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

// The toolkit's tooltip timings: a mouse rests 100 ms, a finger presses 700 ms; it stays 1.5 s after the
// finger lifts.
const TIP_HOVER_MS = 100;
const TIP_TOUCH_MS = 700;
const TIP_STAYS_MS = 1500;
// The bubble keeps this far from the screen's sides.
const TIP_EDGE = 2;

type TipPlace = { x: number; y: number; touch: boolean };

function TipBubble({ title, place }: { title: string; place: TipPlace }) {
  const bubble = useRef<HTMLDivElement>(null);
  // Centred under its control, held on screen; read once the bubble is laid out, never in a tap.
  useLayoutEffect(() => {
    const node = bubble.current;
    if (!node) return;
    const width = node.offsetWidth + 2 * TIP_EDGE;
    const room = document.documentElement.clientWidth;
    const left = Math.max(0, Math.min(place.x - width / 2, room - width));
    node.style.left = `${left}px`;
    node.style.visibility = '';
  }, [place]);
  return createPortal(
    <div
      ref={bubble}
      role="tooltip"
      className={place.touch ? 'tl-tip tl-tip-touch' : 'tl-tip'}
      style={{ top: place.y, visibility: 'hidden' }}
    >
      {title}
    </div>,
    document.body,
  );
}

/**
 * The toolkit's tooltip for a plain control: shown while a mouse rests on it, under the keyboard's
 * focus and on a long press, in a bubble under the control; Escape closes it. The control keeps its
 * own `aria-label`, which names it as the toolkit's tooltip did. Spread `trigger` on the control and
 * draw `bubble` anywhere beside it (it goes to the page's body).
 */
export function useTooltip(title: string): {
  trigger: {
    onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
    onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
    onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onFocus: (event: FocusEvent<HTMLElement>) => void;
    onBlur: () => void;
  };
  bubble: ReactNode;
} {
  const [place, setPlace] = useState<TipPlace | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => clearTimeout(timer.current);
  const later = (ms: number, run: () => void) => {
    stop();
    timer.current = setTimeout(run, ms);
  };
  const showUnder = (target: HTMLElement, touch: boolean) => {
    if (!target.isConnected) return;
    const box = target.getBoundingClientRect();
    setPlace({ x: box.left + box.width / 2, y: box.bottom, touch });
  };
  const hide = () => {
    stop();
    setPlace(null);
  };
  useEffect(() => stop, []);
  const open = place !== null;
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setPlace(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  return {
    trigger: {
      onPointerEnter: (event) => {
        if (event.pointerType !== 'mouse') return;
        const target = event.currentTarget;
        later(TIP_HOVER_MS, () => showUnder(target, false));
      },
      onPointerLeave: (event) => {
        if (event.pointerType === 'mouse') hide();
      },
      onTouchStart: (event) => {
        const target = event.currentTarget;
        later(TIP_TOUCH_MS, () => showUnder(target, true));
      },
      // A short tap shows nothing: the timer it started is replaced by the one that hides.
      onTouchEnd: () => later(TIP_STAYS_MS, () => setPlace(null)),
      onFocus: (event) => {
        const target = event.currentTarget;
        if (target.matches(':focus-visible')) showUnder(target, false);
      },
      onBlur: hide,
    },
    bubble: place ? <TipBubble title={title} place={place} /> : null,
  };
}
