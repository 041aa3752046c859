/*
 * Tests the keypad at two levels. CustomPasswordState is driven directly with key indexes, and the
 * whole page is opened through the navigator and used by taps or a hardware keyboard. The page
 * tests share nav, mounted afresh before each one, and hold the promise from openKeypad until six
 * digits or a back settle it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator } from '../../core/navigation';
import { mountScreen } from '../../core/navigation/screen_testing';
import { setLogSink } from '../../platform/logger';
import { CustomPasswordState, showPasswordKeypad } from './custom_password_widget';
import type { PasswordKeypadResult } from './custom_password_widget';

let nav: Navigator;
beforeEach(async () => {
  nav = await mountScreen();
});

/**
 * Kept synchronous: awaiting an async version would also wait for the inner promise, which settles
 * only when the keypad closes.
 */
function openKeypad() {
  let result: Promise<PasswordKeypadResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showPasswordKeypad(nav);
  });
  return result;
}

const filledDots = () =>
  screen.getAllByTestId(/^keypad-dot-/).filter((d) => d.dataset.filled === 'true').length;
const tap = (key: string) =>
  userEvent.click(screen.getByTestId(key === '<' ? 'keypad-delete' : `keypad-digit-${key}`));
const tapAll = async (keys: string) => {
  for (const key of keys) await tap(key);
};

/** Every digit shown on screen belongs to a key face. */
function digitsOutsideKeys(): string[] {
  // Visits text nodes only, so the digits in the dots' aria-label are not counted.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const stray: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (/\d/.test(node.textContent ?? '') && !node.parentElement?.closest('[data-testid^="keypad-digit-"]')) {
      stray.push(node.textContent ?? '');
    }
  }
  return stray;
}

describe('CustomPasswordState', () => {
  // Keys 0 to 8 type the next digit up, 10 types 0, and -1 stands for delete. Second row: 4, 5
  // give 56, delete leaves 5, then 8, 10, 0, 1, 2 add 90123, making 590123.
  it.each([
    ['six keys', [0, 1, 2, 3, 4, 10], '123450'],
    ['two, delete, five more', [4, 5, -1, 8, 10, 0, 1, 2], '590123'],
    ['delete on empty first', [-1, -1, 0, 0, 0, 0, 0, 0], '111111'],
  ])('%s', (_name, keys, pin) => {
    const done = vi.fn();
    const state = new CustomPasswordState(() => {}, done);
    for (const key of keys) {
      if (key < 0) state.removeLastNumber();
      else state.addNumberToPin(key);
    }
    expect(done).toHaveBeenCalledExactlyOnceWith({ pin, route: 'PasswordView' });
    expect(state.length).toBe(0);
  });

  it('forgets the digits once handed over and takes no more keys', () => {
    const done = vi.fn();
    const state = new CustomPasswordState(() => {}, done);
    // The sixth key hands over 123456; the last three meet the done flag and add nothing.
    for (let i = 0; i < 9; i++) state.addNumberToPin(i);
    expect(done).toHaveBeenCalledTimes(1);
    expect((state as unknown as { digits: string[] }).digits).toEqual([]);
  });
});

describe('password keypad page', () => {
  it('six taps close it with the digits in order, shown only as dots and never logged', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const result = openKeypad();
    expect(screen.getByText('Contraseña de pago')).toBeInTheDocument();
    await tapAll('740');
    expect(filledDots()).toBe(3);
    expect(digitsOutsideKeys()).toEqual([]);
    expect(document.querySelectorAll('input')).toHaveLength(0);
    await tapAll('<');
    expect(filledDots()).toBe(2);
    // 740 less its last digit is 74, and these four complete 749123.
    await tapAll('9123');
    await expect(result).resolves.toEqual({ pin: '749123', route: 'PasswordView' });
    expect(screen.queryByTestId('password-keypad')).toBeNull();
    setLogSink(restore);
    expect(lines.join('\n')).not.toContain('749123');
  });

  it('takes digits and Backspace from a hardware keyboard', async () => {
    const result = openKeypad();
    await userEvent.keyboard('12a');
    expect(filledDots()).toBe(2);
    // One more Backspace than there are digits: the third finds an empty buffer and changes
    // nothing.
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(filledDots()).toBe(0);
    await userEvent.keyboard('654321');
    await expect(result).resolves.toEqual({ pin: '654321', route: 'PasswordView' });
  });

  it('the bottom-left cell is empty, and back closes the page without a result', async () => {
    const result = openKeypad();
    // Twelve grid cells less the blank one: ten digits and delete.
    expect(screen.getAllByRole('button')).toHaveLength(11);
    await tapAll('12');
    act(() => void nav.maybeBack());
    await expect(result).resolves.toBeUndefined();
  });
});
