import type { ReactElement } from 'react';
import type { Navigator } from '../../core/navigation';
import { CustomAlertDialog, showCustomAlertDialog } from '../tl_alert_dialog';
import { showProgressDialog } from './progress_dialog';

// Dialogs each closed by their own stack key, so a close never takes another entry.

export type Closer = () => void;

/** Opens a dialog that a tap outside does not close; answers its closer and when it closed. */
export function openOwnDialog(nav: Navigator, build: (close: Closer) => ReactElement) {
  const { close, closed } = nav.openOwnedDialog((own) => build(() => own()), { barrierDismissible: false });
  return { close: () => close(), closed };
}

/** The centred spinner over the screen while a request is under way. */
export function showProgress(nav: Navigator): Closer {
  const { close } = showProgressDialog(nav);
  return () => close();
}

/** The red alert with ACEPTAR alone; ACEPTAR closes it, then runs `after`. */
export function showSimpleAlert(nav: Navigator, message: string, after?: () => void): Promise<unknown> {
  const { closed } = openOwnDialog(nav, (close) =>
    new CustomAlertDialog().simpleAlertMessages(
      message,
      () => {
        close();
        after?.();
      },
      false,
    ),
  );
  return closed;
}

/** The red alert with CANCELAR (closes it) and ACEPTAR (closes it, then runs `accept`). */
export function showCancelableAlert(nav: Navigator, message: string, accept: () => void): void {
  const holder: { close: Closer } = { close: () => {} };
  showCustomAlertDialog(
    () => {
      holder.close();
      accept();
    },
    { alertText: message, navigator: nav },
  );
  // The shared alert opens its own dialog: closed by its key, which is never reused.
  const key = nav.stack.at(-1)?.key;
  holder.close = () => key !== undefined && nav.removeEntry(key);
}
