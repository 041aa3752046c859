import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../../../core/navigation';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { palette } from '../../../core/theme/palette';

export const ALERT_TITLE = 'Mensaje de alerta';
export const SEND_CODE_FAILED = 'No se pudo enviar el código de verificación. Intente más tarde.';

/**
 * Opens a centred spinner that a tap outside does not close. The returned function closes that
 * dialog wherever it stands, so every path of a request can close it safely.
 */
export function showProgress(nav: Navigator): () => void {
  const { close } = showProgressDialog(nav);
  return () => close();
}

/** The red alert with one "ACEPTAR" that closes it. */
export function showAlert(nav: Navigator, message: string): Promise<unknown> {
  return nav.openDialog(() => (
    <Box data-testid="alert-dialog">
      <DialogTitle sx={{ color: palette.brandRed }}>{ALERT_TITLE}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.back()}>ACEPTAR</Button>
      </DialogActions>
    </Box>
  ));
}

export { failureMessage } from './account_texts';
