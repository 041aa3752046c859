import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Nav } from '../../../core/navigation/navigator';
import { useArguments } from '../../../core/navigation/navigator_hooks';
import { useFind } from '../../../core/state/hooks';
import { log } from '../../../platform/logger';
import { AccountController } from '../../account';
import { SecurityController } from '../../security/controllers/security_controller';
import { WebViewSingleton } from '../../security/widgets/web_view_singleton';

const TAG = 'HomeView';

function codeOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null || !('code' in args)) return null;
  const code = (args as { code: unknown }).code;
  return typeof code === 'string' ? code : null;
}

/** The main screen for now: it finishes a login handed over with a code, then says where the user is. */
export function HomeView() {
  const controller = useFind(SecurityController);
  const code = codeOf(useArguments());
  const [ready, setReady] = useState(code === null);

  useEffect(() => {
    if (code === null) return;
    let live = true;
    controller
      .login(code)
      .then(() => {
        if (!live) return;
        // A login that gave no token has no home to show.
        if (!controller.tokenModel) void Nav.offAllNamed('/splash');
        else setReady(true);
      })
      .catch((error: unknown) => {
        log(TAG, error instanceof Error ? error.message : 'Error');
        if (live) void Nav.offAllNamed('/splash');
      });
    return () => {
      live = false;
    };
  }, [controller, code]);

  const logout = async () => {
    try {
      const address = await controller.logout();
      new AccountController().flush();
      WebViewSingleton.instance.setloading(true);
      void Nav.offAllNamed('/splash', { arguments: { logout: address } });
    } catch (error) {
      log(TAG, 'No se pudo cerrar la sesión', error instanceof Error ? error.message : 'Error');
    }
  };

  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}>
      {ready ? (
        <>
          <Typography data-testid="home-placeholder" variant="h5">
            Inicio
          </Typography>
          <Button data-testid="home-logout" variant="outlined" onClick={() => void logout()}>
            Cerrar sesión
          </Button>
        </>
      ) : (
        <Typography>Realizando verificaciones</Typography>
      )}
    </Box>
  );
}
