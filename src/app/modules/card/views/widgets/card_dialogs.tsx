import type { ReactElement, ReactNode } from 'react';
import type { Navigator } from '../../../../core/navigation';
import {
  CustomAlertDialog,
  showCustomAlertDialog,
  showCustomConfirmDialog,
} from '../../../../widgets/tl_alert_dialog';
import { showProgressDialog } from '../../../../widgets/dialogs/progress_dialog';

// The three dialog kinds of the card screens (question, alert, progress) and the confirmation, each
// closed by its own stack key so a late close never takes another dialog with it.

export type OpenDialog = { readonly closed: Promise<unknown>; close(): void };

/** Opens a dialog; a blocking one ignores taps outside it. */
export function openCardDialog(nav: Navigator, build: () => ReactNode, blocking: boolean): OpenDialog {
  return nav.openOwnedDialog(build, { barrierDismissible: !blocking });
}

/** The blocking centred progress indicator; `close` ends it. */
export function showProgress(nav: Navigator): () => void {
  const { close } = showProgressDialog(nav);
  return () => close();
}

/** The blocking "Mensaje de alerta" with one "ACEPTAR" that closes it. */
export function showBlockingAlert(nav: Navigator, message: string): OpenDialog {
  const holder: { dialog?: OpenDialog } = {};
  const dialog = openCardDialog(
    nav,
    () => new CustomAlertDialog().simpleAlertMessages(message, () => holder.dialog?.close(), false),
    true,
  );
  holder.dialog = dialog;
  return dialog;
}

/** The question dialog: "CANCELAR" closes it, "ACEPTAR" runs `accept`, which closes it where it wants. */
export function showQuestion(
  nav: Navigator,
  question: string,
  accept: (dialog: OpenDialog) => void,
  blocking: boolean,
): OpenDialog {
  const holder: { dialog?: OpenDialog } = {};
  const title: ReactElement = <span data-testid="question-text">{question}</span>;
  const dialog = openCardDialog(
    nav,
    () =>
      new CustomAlertDialog().simpleQuestionMessages(
        title,
        () => {
          holder.dialog?.close();
          return true;
        },
        () => {
          if (holder.dialog) accept(holder.dialog);
        },
      ),
    blocking,
  );
  holder.dialog = dialog;
  return dialog;
}

/** The green confirmation with a single "ACEPTAR" that closes it; the default title is the payment one. */
export function showConfirmation(nav: Navigator, text: string, title?: string): void {
  const opened: { key?: string } = {};
  showCustomConfirmDialog(() => closeOpened(nav, opened.key), {
    alertText: text,
    cancelButton: false,
    ...(title !== undefined && { textDescription: title }),
    navigator: nav,
  });
  opened.key = nav.stack.at(-1)?.key;
}

function closeOpened(nav: Navigator, key: string | undefined): void {
  if (key !== undefined) nav.removeEntry(key);
}

/** The red alert of `showCustomAlertDialog` with a single "ACEPTAR" that closes it. */
export function showAlertMessage(nav: Navigator, text: string): void {
  const opened: { key?: string } = {};
  showCustomAlertDialog(() => closeOpened(nav, opened.key), {
    alertText: text,
    cancelButton: false,
    navigator: nav,
  });
  opened.key = nav.stack.at(-1)?.key;
}
