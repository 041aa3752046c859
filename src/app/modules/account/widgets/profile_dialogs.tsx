import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../../../core/navigation';
import { ALERT_TITLE } from './account_dialogs';
import { palette } from '../../../core/theme/palette';

export const CONFIRM_TITLE = 'Mensaje de confirmación';

/** The red alert with "ACEPTAR" and "CANCELAR"; both close it. */
export function showAlertWithCancel(nav: Navigator, message: string): Promise<unknown> {
  return nav.openDialog(() => (
    <Box data-testid="alert-dialog">
      <DialogTitle sx={{ color: palette.brandRed }}>{ALERT_TITLE}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.back()} data-testid="dialog-cancel">
          CANCELAR
        </Button>
        <Button onClick={() => nav.back()} data-testid="dialog-accept">
          ACEPTAR
        </Button>
      </DialogActions>
    </Box>
  ));
}

/** The green confirmation with one "ACEPTAR" that closes it. */
export function showConfirmation(nav: Navigator, title: string, message: string): Promise<unknown> {
  return nav.openDialog(() => (
    <Box data-testid="confirmation-dialog">
      <DialogTitle sx={{ color: palette.brightGreen }}>{title}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.back()} data-testid="dialog-accept">
          ACEPTAR
        </Button>
      </DialogActions>
    </Box>
  ));
}

/** A transient message at the bottom of the screen. */
export type SnackMessage = { title?: string; text: string; durationMs?: number };

/** Shows `message` (title in bold over the text) until its time is up. */
export function ProfileSnackbar({ message, onClose }: { message: SnackMessage | null; onClose: () => void }) {
  // Built when a message comes and kept until it has faded out: an idle snackbar still costs the
  // screen's first drawing.
  const [built, setBuilt] = useState(message !== null);
  if (message !== null && !built) setBuilt(true);
  if (!built) return null;
  return (
    <Snackbar
      open={message !== null}
      autoHideDuration={message?.durationMs ?? 4000}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => setBuilt(false) } }}
    >
      <Box
        data-testid="snackbar"
        sx={{ bgcolor: palette.nearBlack, color: 'white', px: 2, py: 1.5, borderRadius: 1, minWidth: 240 }}
      >
        {message?.title && <Typography sx={{ fontWeight: 'bold' }}>{message.title}</Typography>}
        <Typography>{message?.text}</Typography>
      </Box>
    </Snackbar>
  );
}
