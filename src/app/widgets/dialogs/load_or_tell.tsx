import { Nav, type Navigator } from '../../core/navigation';
import { log } from '../../platform/logger';
import { CustomAlertDialog } from '../tl_alert_dialog';

const TAG = 'Carga';

/** What the user is told when a screen's code could not be fetched (no network), as a route says it. */
export const LOAD_FAILED_TEXT = 'No se pudo abrir la pantalla.';

/**
 * The code a tap opens, fetched on that tap; when the fetch fails the user is told so and the result
 * is undefined, instead of a tap that does nothing. Only the load is covered: what the loaded code
 * then does reports its own failures.
 */
export async function loadOrTell<T>(load: () => Promise<T>, nav: Navigator = Nav): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    log(TAG, 'no se pudo cargar la pantalla:', error instanceof Error ? error.name : 'Error');
    await nav.openOwnedDialog(
      (close) => new CustomAlertDialog().simpleAlertMessages(LOAD_FAILED_TEXT, () => close(), false),
      { barrierDismissible: false },
    ).closed;
    return undefined;
  }
}
