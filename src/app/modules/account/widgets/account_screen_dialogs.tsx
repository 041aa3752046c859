import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../../../core/navigation';
import type { Rx } from '../../../core/state';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';

export { failureMessage, showProgress } from './account_dialogs';

export { SERVICE_UNAVAILABLE_LATER } from './account_texts';

/** The red alert with one "ACEPTAR", which closes it. Resolves when it has closed. */
export function showSimpleAlert(nav: Navigator, message: string): Promise<unknown> {
  return nav.openOwnedDialog((close) =>
    new CustomAlertDialog().simpleAlertMessages(message, () => close(), false),
  ).closed;
}

/** A dialog with a title and a text and no buttons; a tap outside or the back action closes it. */
export function showPlainDialog(nav: Navigator, title: string, text: string, testId = 'plain-dialog') {
  return nav.openDialog(() => (
    <Box data-testid={testId} sx={{ p: 3 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 20, mb: 2 }}>{title}</Typography>
      <Typography>{text}</Typography>
    </Box>
  ));
}

/** Writes a field's text from a handler (the field's holder is kept in state, not replaced). */
export function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

/** What the user is told when a request path threw (an encryption that failed, for instance). */
export function thrownMessage(_error: unknown): string {
  return GENERIC_FAULT_MESSAGE;
}
