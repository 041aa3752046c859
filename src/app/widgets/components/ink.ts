import type { PointerEvent } from 'react';
import { afterNextFrame } from '../../core/helpers/idle';
import { isScreenHeld } from '../../core/navigation/first_load';
import './ink.css';

// A pointer-down handler for elements with the `tl-ink` class. The toolkit's ripple mounts an element
// and inserts its styles on the first touch, inside the tap that opens a screen; this one sets where
// the touch is and plays an animation on the element's own ::after.

const KEYFRAMES: Keyframe[] = [
  { transform: 'translate(-50%, -50%) scale(0)', opacity: 0.3 },
  { transform: 'translate(-50%, -50%) scale(1)', opacity: 0 },
];
const TIMING: KeyframeAnimationOptions = {
  duration: 550,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  pseudoElement: '::after',
};

/**
 * Plays the ink from the touch point; keyboard and assistive activations have no point and no ink.
 * The button's box is read, and the ink started, once the frame after the touch is drawn: in the
 * touch itself both would work the page's styles and layout out there and then (the touch has just
 * changed the pressed and hovered states), a pass of its own in the tap.
 */
export function inkAt(event: PointerEvent<HTMLElement>): void {
  const target = event.currentTarget;
  if (typeof target.animate !== 'function') return;
  const { clientX, clientY } = event;
  afterNextFrame(() => {
    // A button gone, or covered meanwhile (the screen its tap opened is entering), shows nothing; nor
    // does one whose tap opened a screen held for its first reply, which covers it within its grace:
    // that ink cost the wait for the reply a frame of its own, drawn for nobody.
    if (!target.isConnected || target.closest('[aria-hidden="true"]') || isScreenHeld()) return;
    const box = target.getBoundingClientRect();
    const x = clientX - box.left;
    const y = clientY - box.top;
    // Large enough to cover the farthest corner from the touch.
    const diameter = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    target.style.setProperty('--tl-ink-x', `${x}px`);
    target.style.setProperty('--tl-ink-y', `${y}px`);
    target.style.setProperty('--tl-ink-d', `${diameter}px`);
    target.animate(KEYFRAMES, TIMING);
  });
}
