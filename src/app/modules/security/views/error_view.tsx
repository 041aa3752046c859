/*
 * Shows an error message from the route's arguments between an image and a retry button. The
 * button does not repeat the failed step itself; it takes navigation back to the /splash route.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Nav, withName } from '../../../core/navigation/navigator';
import { useArguments } from '../../../core/navigation/navigator_hooks';
import { useSizes } from '../../../core/helpers/sizes';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG } from '../../../core/helpers/assets';

export const DEFAULT_ERROR_MESSAGE = 'Ocurrió algun problema en la autenticación';
export const EMPTY_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG;

export function errorMessageOf(args: unknown): string {
  // The type tests come first because `in` throws on null and on primitives. {error: 'x'} gives x,
  // while an error present but undefined gives the word undefined, not the default.
  if (typeof args === 'object' && args !== null && 'error' in args)
    return String((args as { error: unknown }).error);
  return DEFAULT_ERROR_MESSAGE;
}

export function ErrorView() {
  const message = errorMessageOf(useArguments());
  // Image, gaps and message size follow these measurements; the button takes only its width from
  // them and keeps a height of 50.
  const s = useSizes();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <Box
        component="img"
        src={EMPTY_ASSET}
        alt=""
        sx={{ height: s.hp(30), width: s.wp(75), objectFit: 'contain' }}
      />
      <Box sx={{ height: s.height / 15 }} />
      {/* A fixed size in pixels: the system's text size does not scale it. */}
      <Typography sx={{ fontSize: `${s.wp(5)}px`, textAlign: 'center' }}>{message}</Typography>
      <Box sx={{ height: s.height / 15 }} />
      <Box sx={{ height: 50, width: s.wp(75) }}>
        <Button fullWidth sx={{ height: '100%' }} onClick={() => Nav.until(withName('/splash'))}>
          Reintentar
        </Button>
      </Box>
    </Box>
  );
}
