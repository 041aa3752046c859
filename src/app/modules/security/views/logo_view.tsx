import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useSizes } from '../../../core/helpers/sizes';
import { useFind, useUpdate } from '../../../core/state/hooks';
import { SecurityController } from '../controllers/security_controller';

export const LOGO_ASSET = 'assets/images/logo.png';

/** The logo with the login page's loading progress. */
export function LogoView() {
  const controller = useFind(SecurityController);
  useUpdate(controller);
  const s = useSizes();
  return (
    <Box
      data-testid="logo-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ height: s.height / 15 }} />
      <Box
        component="img"
        src={LOGO_ASSET}
        alt=""
        sx={{ height: 50, width: s.wp(75), objectFit: 'contain' }}
      />
      <LinearProgress variant="determinate" value={controller.progress} sx={{ width: s.wp(75), my: 1 }} />
      <Typography>{`Cargando datos...  ${controller.progress} %`}</Typography>
    </Box>
  );
}
