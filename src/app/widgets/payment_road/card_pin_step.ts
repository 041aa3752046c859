import { Nav, type Navigator } from '../../core/navigation';
import { log } from '../../platform/logger';
import { showPinScreen, type CardPinBuffer } from '../components/pin_screen';
import type { Closer } from './payment_road';

const TAG = 'PinDeTarjeta';
const FOUR_DIGITS = /^\d{4}$/;

export type CardPinStepOptions<B> = {
  /** The buffer the PIN page fills (TransferController's); emptied once the PIN is encrypted. */
  buffer: CardPinBuffer;
  cifrar: (text: string) => Promise<string>;
  navigator?: Navigator;
  /** Puts the encrypted PIN into the body (FINCIMEX: "pin"). */
  complete: (body: B, pinCipher: string) => B | Promise<B>;
  /** The scanned FINCIMEX code the page is opened for, when there is one. */
  qrFincimex?: unknown;
  openPinScreen?: (buffer: CardPinBuffer, qrFincimex: unknown, nav: Navigator) => Promise<string | undefined>;
};

function emptyBuffer(buffer: CardPinBuffer): void {
  if (typeof buffer.pin.value === 'string') (buffer.pin as { value: string }).value = '';
  else (buffer.pin as { value: readonly string[] }).value = [];
}

/**
 * The card PIN as the proof step of the payment road: closes the confirmation, opens the PIN page
 * and encrypts the four digits at once. Undefined when the user left the page; an encryption that
 * fails throws, so the road tells it as a fault.
 */
export function cardPinStep<B>(
  options: CardPinStepOptions<B>,
): (body: B, closeConfirmation: Closer) => Promise<B | undefined> {
  return async (body, closeConfirmation) => {
    const nav = options.navigator ?? Nav;
    closeConfirmation();
    const { buffer } = options;
    try {
      const pin = await (options.openPinScreen ?? showPinScreen)(buffer, options.qrFincimex, nav);
      if (typeof pin !== 'string' || !FOUR_DIGITS.test(pin)) {
        log(TAG, 'Se dejó la página del PIN');
        return undefined;
      }
      return await options.complete(body, await options.cifrar(pin));
    } finally {
      // The clear PIN is not kept once it is encrypted, nor when the page was left.
      emptyBuffer(buffer);
    }
  };
}
