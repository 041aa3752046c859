/*
 * Opens two keypads and an alert dialog with the page's animation frames held back, plays a press
 * on each and counts what got through. A case receives the release of the frames as `firstFrame`,
 * so it decides itself whether its press comes before or after the layer is drawn. The settle time
 * is module state, set to its real value before each test and put back after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator } from '../../core/navigation';
import { mountScreen } from '../../core/navigation/screen_testing';
import { Rx } from '../../core/state';
import { CustomAlertDialog } from '../tl_alert_dialog';
import { showPasswordKeypad } from './custom_password_widget';
import { SETTLE_MS, setPressSettle } from './fresh_presses';
import { showPinScreen } from './pin_screen';

// A keypad opens under the finger that tapped the confirmation: the rest of a double tap must type
// nothing, while a press begun once the keypad is on screen, a key pressed from the keyboard and a
// screen reader's activation type their digit.

let nav: Navigator;
let previous: number;
beforeEach(async () => {
  // With a settle time of 0 a layer takes presses at once and the early cases would type, so the
  // real wait is set before anything is mounted.
  previous = setPressSettle(SETTLE_MS);
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  nav = await mountScreen();
});
afterEach(() => {
  setPressSettle(previous);
});

type Keypad = { name: string; open: () => void; typed: () => number; keys: () => HTMLElement };

/**
 * The hyphen after the prefix matters: `keypad-dot-` leaves out `keypad-dots`, the test id of the
 * dots' own container.
 */
const dotsFilled = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}-`)).filter((dot) => dot.dataset.filled === 'true').length;

const KEYPADS: Keypad[] = [
  {
    name: 'payment password',
    open: () => void showPasswordKeypad(nav),
    typed: () => dotsFilled('keypad-dot'),
    keys: () => screen.getByTestId('keypad-dots').parentElement!,
  },
  {
    name: 'card PIN',
    open: () => {
      // The PIN lives in the test, and the two callbacks edit it as a string, so each accepted key
      // adds one character.
      const pin = new Rx('');
      void showPinScreen(
        {
          pin,
          qrFincimex: null,
          addDigit: (digit) => (pin.value += digit),
          removeDigit: () => (pin.value = pin.value.slice(0, -1)),
        },
        undefined,
        nav,
      );
    },
    typed: () => dotsFilled('pin-dot'),
    keys: () => screen.getByTestId('numeric-keyboard'),
  },
];

/**
 * `data-shown` is set 300 ms or more after the first frame, so this has to poll rather than look
 * once.
 */
const shown = (element: HTMLElement) => waitFor(() => expect(element).toHaveAttribute('data-shown', 'true'));

/**
 * Holds the page's frames back, so what a case does first happens before the layer's first frame
 * however slow the machine; gives the call that lets them run.
 */
function holdFrames(): () => void {
  const held: FrameRequestCallback[] = [];
  // `push` returns the list's new length, which serves as the frame's id.
  const spy = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => held.push(run));
  return () => {
    // The real function comes back first, so a frame requested by a held callback is not held in
    // its turn.
    spy.mockRestore();
    // `splice` empties the list, so a second call runs nothing; the tests rely on this when they
    // release the frames again at the end.
    for (const run of held.splice(0)) run(performance.now());
  };
}

type Press = (key: HTMLElement, keys: HTMLElement, firstFrame: () => void) => Promise<unknown>;

const CASES: [string, number, Press][] = [
  ['a tap begun before the keypad was on screen', 0, (key) => userEvent.click(key)],
  [
    'a press begun before it and lifted after',
    0,
    async (key, keys, firstFrame) => {
      fireEvent.pointerDown(key, { pointerId: 7 });
      firstFrame();
      await shown(keys);
      fireEvent.pointerUp(key, { pointerId: 7 });
      // `detail` 1 marks the click as a pointer's; with 0 the layer would let it through as a
      // keyboard's.
      fireEvent.click(key, { detail: 1, pointerId: 7 });
    },
  ],
  [
    'a tap once it is on screen',
    1,
    async (key, keys, firstFrame) => {
      firstFrame();
      await shown(keys);
      await userEvent.click(key);
    },
  ],
  [
    'Enter on the focused key before it is on screen',
    1,
    async (key) => {
      key.focus();
      await userEvent.keyboard('{Enter}');
    },
  ],
  // A screen reader's activation, as the browser hands it over: a click with no pointer behind it.
  ['an activation without a pointer', 1, async (key) => act(() => key.click())],
];

describe.each(KEYPADS)('the $name keypad', (keypad) => {
  it.each(CASES)('%s types %i digits', async (_case, digits, press) => {
    const firstFrame = holdFrames();
    act(() => keypad.open());
    const key = screen.getByTestId('keypad-digit-9');
    try {
      await press(key, keypad.keys(), firstFrame);
    } finally {
      // Released even when the press throws, or the mocked `requestAnimationFrame` would stay in
      // place for the next test.
      firstFrame();
    }
    expect(keypad.typed()).toBe(digits);
  });

  it('takes a tap once on screen after dropping the one begun before', async () => {
    const firstFrame = holdFrames();
    act(() => keypad.open());
    const keys = keypad.keys();
    await userEvent.click(screen.getByTestId('keypad-digit-9'));
    firstFrame();
    await shown(keys);
    await userEvent.click(screen.getByTestId('keypad-digit-2'));
    // The 9 was dropped and the 2 typed, so one dot is filled: a dropped press does not block the
    // next one.
    expect(keypad.typed()).toBe(1);
  });
});

describe('a dialog opened under the finger', () => {
  it.each([
    ['a tap begun before it was on screen', 0, false],
    ['a tap once it is on screen', 1, true],
  ])('%s accepts %i times', async (_case, accepted, wait) => {
    const accept = vi.fn();
    const firstFrame = holdFrames();
    act(
      () => void nav.openDialog(() => new CustomAlertDialog().simpleAlertMessages('¿Seguro?', accept, true)),
    );
    const surface = await screen.findByTestId('alert-dialog');
    // Without the wait the tap lands while the first frame is still held, so the dialog has not
    // begun to count its time.
    if (wait) {
      firstFrame();
      await shown(surface);
    }
    await userEvent.click(screen.getByTestId('dialog-accept'));
    firstFrame();
    expect(accept).toHaveBeenCalledTimes(accepted);
  });
});
