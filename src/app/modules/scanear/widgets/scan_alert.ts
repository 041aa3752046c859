import type { Navigator } from '../../../core/navigation';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';

// Apart from the other scan widgets, so the scan screen opens without their code.

/** The red alert with ACEPTAR alone; ACEPTAR closes it. Resolves once it is gone. */
export function showAlert(
  nav: Navigator,
  message: string,
  options: { dismissible?: boolean; withCancel?: boolean } = {},
): Promise<boolean> {
  const { closed } = nav.openOwnedDialog<boolean>(
    (close) =>
      new CustomAlertDialog().simpleAlertMessages(message, () => close(true), options.withCancel ?? false),
    { barrierDismissible: options.dismissible ?? false },
  );
  return closed.then((answer) => answer === true);
}
