import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Nav } from '../../../core/navigation';
import { capitalize } from '../../../core/helpers/texts';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';

/** A server message as the screens show it: lower case, its first letter in capitals. */
export function sentenceCase(message: string): string {
  return capitalize(message.toLowerCase());
}

/**
 * A modal spinner that a tap outside does not close. The returned function closes that dialog only,
 * wherever it is, so every path of a request can call it.
 */
export function showProgress(): () => void {
  const { close } = Nav.openOwnedDialog(
    () => (
      <Box sx={{ p: 3, display: 'flex', justifyContent: 'center' }} data-testid="fiscal-progress">
        <CircularProgress />
      </Box>
    ),
    { barrierDismissible: false },
  );
  return () => close();
}

/** The red alert with one "ACEPTAR" that closes it; resolves once it is closed. */
export async function showAlertMessage(message: string): Promise<void> {
  await Nav.openDialog(() => new CustomAlertDialog().simpleAlertMessages(message, () => Nav.back(), false), {
    barrierDismissible: false,
  });
}
