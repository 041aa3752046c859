import { useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { palette } from '../../core/theme/palette';

const UP = { background: palette.pinBlue90, shadow: `0 5px 10px ${palette.black20}` };
const DOWN = { background: palette.blue700, shadow: 'none' };

export type AnimatedButtonProps = {
  onPressed: () => void;
  children: ReactNode;
  testId?: string;
  label?: string;
};

/**
 * A round 80 × 80 key that darkens while pressed. The press counts when the finger lifts on the
 * key; sliding off first cancels it. A click with no pointer press behind it (a screen reader's
 * activation) counts too.
 */
export function AnimatedButton({ onPressed, children, testId, label }: AnimatedButtonProps) {
  const [isPressed, setPressed] = useState(false);
  const pressed = useRef(false);
  // Set by a pointer press, whose click is its own lift (or its cancelled slide) and counts no more.
  const byPointer = useRef(false);
  const set = (value: boolean) => {
    pressed.current = value;
    setPressed(value);
  };
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // Touch pointers are captured by default, which would hide the finger sliding off.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
    byPointer.current = true;
    set(true);
  };
  const onPointerUp = () => {
    if (!pressed.current) return;
    set(false);
    onPressed();
  };
  const onCancel = () => {
    if (pressed.current) set(false);
  };
  const onClick = () => {
    if (byPointer.current) byPointer.current = false;
    else onPressed();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPressed();
    }
  };
  const look = isPressed ? DOWN : UP;
  return (
    <button
      type="button"
      data-testid={testId}
      data-pressed={isPressed}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerLeave={onCancel}
      onPointerCancel={onCancel}
      onKeyDown={onKeyDown}
      onClick={onClick}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        width: 80,
        height: 80,
        flex: 'none',
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: palette.white,
        background: look.background,
        boxShadow: look.shadow,
        transition: 'background-color 100ms, box-shadow 100ms',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
