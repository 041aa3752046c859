/*
 * Drives the card-PIN page from opening to closing, against a small in-memory buffer in place of
 * the real controller. Keys reach the buffer through the page, the buffer's text drives the dots,
 * and the fourth digit makes the buffer itself go back through the navigator, which settles the
 * promise from opening. The buffer and the page must therefore share the one navigator mounted
 * before each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Navigator } from '../../core/navigation';
import { mountScreen } from '../../core/navigation/screen_testing';
import { Rx } from '../../core/state';
import { showPinScreen } from './pin_screen';
import type { CardPinBuffer } from './pin_screen';

// The buffer rules the transfer controller follows: append below four digits, close the page at four.
class PinBuffer implements CardPinBuffer {
  pin = new Rx('');
  /**
   * A leftover value, so a test can tell that opening the page replaced it, even with null.
   */
  qrFincimex: unknown = 'earlier';
  constructor(private readonly nav: Navigator) {}
  /**
   * The second check reads the text after the append: with '290' stored, '7' gives '2907' and
   * closes the page in the same call.
   */
  addDigit(digit: string): void {
    if (this.pin.value.length < 4) this.pin.value += digit;
    if (this.pin.value.length === 4) this.nav.back(this.pin.value);
  }
  removeDigit(): void {
    if (this.pin.value.length > 0) this.pin.value = this.pin.value.slice(0, -1);
  }
}

let nav: Navigator;
let buffer: PinBuffer;
beforeEach(async () => {
  // Set before mounting, as the page empties its buffer whenever its screen size changes.
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  nav = await mountScreen();
  buffer = new PinBuffer(nav);
});

/**
 * Opening inside act lets the page's effects take the argument and clear the buffer before this
 * returns. The promise is still pending then.
 */
function openPin(qr?: unknown) {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showPinScreen(buffer, qr, nav);
  });
  return result;
}

/**
 * The hyphen ending the pattern keeps out the surrounding 'pin-dots' box.
 */
const filled = () => screen.getAllByTestId(/^pin-dot-/).filter((d) => d.dataset.filled === 'true').length;
const tap = (key: string) =>
  userEvent.click(screen.getByTestId(key === '<' ? 'keypad-delete' : `keypad-digit-${key}`));

describe('card-PIN page', () => {
  it('four keys close it with the digits in order', async () => {
    const result = openPin({ code: 'qr' });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Introducir PIN de la Tarjeta FINCIMEX');
    expect(screen.getByText('Ingrese su PIN de 4 dígitos')).toBeInTheDocument();
    expect(buffer.qrFincimex).toEqual({ code: 'qr' });
    for (const key of '2907') await tap(key);
    await expect(result).resolves.toBe('2907');
  });

  it('starts empty after an earlier entry, with no argument leaves the QR field empty', () => {
    buffer.pin.value = '12';
    openPin();
    expect(filled()).toBe(0);
    expect(buffer.qrFincimex).toBeNull();
  });

  it('backspace on empty changes nothing; after two digits leaves one dot', async () => {
    openPin();
    await tap('<');
    expect(filled()).toBe(0);
    await tap('5');
    await tap('6');
    await tap('<');
    expect([filled(), buffer.pin.value]).toEqual([1, '5']);
  });

  it('a press whose finger slides off adds nothing and returns to the resting colour', async () => {
    openPin();
    const key = screen.getByTestId('keypad-digit-3');
    const user = userEvent.setup();
    await user.pointer({ keys: '[MouseLeft>]', target: key });
    expect(key.dataset.pressed).toBe('true');
    // The button is still down here; it is released over the dots, so the key gets no click.
    await user.pointer({ target: screen.getByTestId('pin-dots') });
    await user.pointer({ keys: '[/MouseLeft]' });
    expect([key.dataset.pressed, buffer.pin.value]).toEqual(['false', '']);
  });

  it('takes hardware-keyboard digits; back closes without a result and empties the buffer', async () => {
    const result = openPin();
    // '41' loses its 1 and gains 8, giving '48': short of four digits, so the page stays open for
    // the back step.
    await userEvent.keyboard('41{Backspace}8');
    expect(buffer.pin.value).toBe('48');
    act(() => void nav.maybeBack());
    await expect(result).resolves.toBeUndefined();
    expect(buffer.pin.value).toBe('');
  });
});
