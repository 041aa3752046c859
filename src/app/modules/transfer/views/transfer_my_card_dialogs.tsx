import type { ReactNode } from 'react';
import type { Navigator } from '../../../core/navigation';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';

// The dialogs of the own-card transfer, each closed by its own stack key so that a late close never
// takes another dialog with it. None of them closes on a tap outside.

export type OpenDialog = { readonly closed: Promise<unknown>; close(): void };

export function openBlockingDialog(nav: Navigator, build: () => ReactNode): OpenDialog {
  return nav.openOwnedDialog(build, { barrierDismissible: false });
}

/** "Mensaje de alerta" with ACEPTAR alone, which closes it and then runs `then`. */
export function showAlert(nav: Navigator, message: string, then?: () => void): OpenDialog {
  const holder: { dialog?: OpenDialog } = {};
  const dialog = openBlockingDialog(nav, () =>
    new CustomAlertDialog().simpleAlertMessages(
      message,
      () => {
        holder.dialog?.close();
        then?.();
      },
      false,
    ),
  );
  holder.dialog = dialog;
  return dialog;
}

/** Hides the on-screen keyboard before a dialog covers the form. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
