import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Nav } from '../../../core/navigation/navigator';
import { passTapBeneath } from './startup_taps';

export const VERIFYING_TITLE = 'Realizando verificaciones';

/** The progress notice of the start-up verifications. */
export function AlertVerify() {
  return (
    <Box data-testid="alert-verify" sx={{ borderRadius: '10px', p: 0 }}>
      <Typography sx={{ fontFamily: 'Roboto, sans-serif', fontWeight: 300, fontSize: 20, px: 3, pt: 2.5 }}>
        {VERIFYING_TITLE}
      </Typography>
      <Box sx={{ width: 60, height: 100, mx: 'auto', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    </Box>
  );
}

/**
 * Shows the notice (a tap outside does not close it; one on a dashboard tile is handed to the tile,
 * which holds it until the checks end) and answers the function that closes this very
 * notice, wherever it is in the stack; calling it again, or after the back action closed it, does nothing.
 */
export function showAlertVerify(): () => void {
  const { close } = Nav.openOwnedDialog(() => <AlertVerify />, {
    barrierDismissible: false,
    dialogProps: {
      onClick: passTapBeneath,
      slotProps: { paper: { sx: { borderRadius: '10px', mx: '40px', my: '90px' } } },
    },
  });
  return () => close();
}
