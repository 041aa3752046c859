/*
 * Runs the PIN step with a fake PIN page and a fake cipher, checking the body it returns and that
 * the buffer ends empty on both the accepted and the refused path.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation';
import { Rx } from '../../core/state';
import { cardPinStep } from './card_pin_step';

const withPin = <B>(body: B, pin: string) => ({ ...body, pin });

function buffer(typed: string) {
  return { pin: new Rx(typed), qrFincimex: null, addDigit: () => {}, removeDigit: () => {} };
}

describe('the card-PIN proof', () => {
  it('encrypts the four digits under "pin" and leaves nothing of them in the buffer', async () => {
    // The buffer starts with digits of its own, so finding it empty later proves the step cleared
    // it.
    const pins = buffer('25');
    // The fake puts the text's length in its result, so four digits give `cipher(4)`.
    const cifrar = vi.fn(async (text: string) => `cipher(${text.length})`);
    const closeConfirmation = vi.fn();
    const step = cardPinStep<Record<string, unknown>>({
      buffer: pins,
      navigator: new Navigator(),
      cifrar,
      complete: withPin,
      openPinScreen: async () => '2580',
    });
    const body = await step({ importe: 12.5 }, closeConfirmation);
    expect(body).toEqual({ importe: 12.5, pin: 'cipher(4)' });
    expect(cifrar).toHaveBeenCalledWith('2580');
    expect(closeConfirmation).toHaveBeenCalled();
    expect(pins.pin.value).toBe('');
  });

  // Undefined stands for leaving the page, `123` is too short, and `12a4` has the right length but
  // a letter.
  it.each([[undefined], ['123'], ['12a4']])('sends nothing for %j', async (typed) => {
    const pins = buffer('12');
    const cifrar = vi.fn(async () => 'c');
    const step = cardPinStep<Record<string, unknown>>({
      buffer: pins,
      navigator: new Navigator(),
      cifrar,
      complete: withPin,
      openPinScreen: async () => typed,
    });
    expect(await step({}, () => {})).toBeUndefined();
    expect(cifrar).not.toHaveBeenCalled();
    expect(pins.pin.value).toBe('');
  });
});
