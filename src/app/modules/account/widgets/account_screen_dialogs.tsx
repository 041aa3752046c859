import type { Navigator } from '../../../core/navigation';
import type { Rx } from '../../../core/state';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { PlainNotice } from '../../../widgets/dialogs/plain_notice';

export { failureMessage, showProgress } from './account_dialogs';

export { SERVICE_UNAVAILABLE_LATER, thrownMessage } from './account_texts';

/** The red alert with one "ACEPTAR", which closes it. Resolves when it has closed. */
export function showSimpleAlert(nav: Navigator, message: string): Promise<unknown> {
  return nav.openOwnedDialog((close) =>
    new CustomAlertDialog().simpleAlertMessages(message, () => close(), false),
  ).closed;
}

/** A dialog with a title and a text and no buttons; a tap outside or the back action closes it. */
export function showPlainDialog(nav: Navigator, title: string, text: string, testId = 'plain-dialog') {
  return nav.openDialog(() => <PlainNotice testId={testId} title={title} text={text} />);
}

/** Writes a field's text from a handler (the field's holder is kept in state, not replaced). */
export function setText(field: Rx<string>, text: string): void {
  field.value = text;
}
