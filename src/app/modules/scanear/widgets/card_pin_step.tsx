import type { Navigator } from '../../../core/navigation';
import { log } from '../../../platform/logger';
import { showPinScreen, type CardPinBuffer } from '../../../widgets/components/pin_screen';

const TAG = 'PinDeTarjeta';

function emptyBuffer(buffer: CardPinBuffer): void {
  if (typeof buffer.pin.value === 'string') (buffer.pin as { value: string }).value = '';
  else (buffer.pin as { value: readonly string[] }).value = [];
}

export type CardPinStepOptions = {
  buffer: CardPinBuffer;
  nav: Navigator;
  cifrar: (text: string) => Promise<string>;
  /** Opens the card-PIN page; tests give their own. */
  openPinPage?: (buffer: CardPinBuffer, nav: Navigator) => Promise<string | undefined>;
};

/**
 * The proof of a card-PIN payment as a road step: the four-digit keypad, the PIN encrypted at once
 * under "pin" and the buffer wiped. Undefined when the page was left without four digits.
 */
export function cardPinStep<B extends Record<string, unknown>>(
  options: CardPinStepOptions,
): (body: B, closeConfirmation: () => void) => Promise<B | undefined> {
  return async (body, closeConfirmation) => {
    closeConfirmation();
    const open = options.openPinPage ?? ((buffer, nav) => showPinScreen(buffer, undefined, nav));
    const pin = await open(options.buffer, options.nav);
    try {
      if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) return undefined;
      const cipher = await options.cifrar(pin);
      return { ...body, pin: cipher };
    } catch {
      log(TAG, 'No se pudo cifrar el PIN de la tarjeta');
      throw new Error('cifrado');
    } finally {
      // The clear PIN leaves memory with the buffer; only its cipher goes on.
      emptyBuffer(options.buffer);
    }
  };
}
