import { Nav } from '../../../core/navigation';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';

/** A server message as the screens show it: lower case, each sentence's first letter in capitals. */
export { sentenceCase } from '../../../core/helpers/texts';

/**
 * A modal spinner that a tap outside does not close. The returned function closes that dialog only,
 * wherever it is, so every path of a request can call it.
 */
export function showProgress(): () => void {
  const { close } = showProgressDialog(Nav, 'fiscal-progress');
  return () => close();
}

/** The red alert with one "ACEPTAR" that closes it; resolves once it is closed. */
export async function showAlertMessage(message: string): Promise<void> {
  await Nav.openDialog(() => new CustomAlertDialog().simpleAlertMessages(message, () => Nav.back(), false), {
    barrierDismissible: false,
  });
}
