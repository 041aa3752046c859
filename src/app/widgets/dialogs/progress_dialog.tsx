import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Navigator, OwnedDialog } from '../../core/navigation';

/**
 * The centred spinner that covers the screen while a request is under way. A tap outside does not
 * close it; the returned `close` removes exactly this dialog.
 */
export function showProgressDialog(nav: Navigator, testId = 'progress-dialog'): OwnedDialog {
  return nav.openOwnedDialog(
    () => (
      <Box data-testid={testId} sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Procesando" />
      </Box>
    ),
    { barrierDismissible: false },
  );
}
