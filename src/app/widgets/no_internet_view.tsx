import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SvgIcon from '@mui/material/SvgIcon';
import { useSizes } from '../core/helpers/sizes';

export const NO_INTERNET_TEXT = 'No posee conexión a internet';

function WifiOffIcon({ size }: { size: number }) {
  return (
    <SvgIcon sx={{ fontSize: size }} viewBox="0 0 24 24" aria-hidden>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <path d="M2 8.5a15 15 0 0 1 20 0" />
        <path d="M5.5 12a10 10 0 0 1 13 0" />
        <path d="M9 15.5a5 5 0 0 1 6 0" />
        <path d="M3 3l18 18" />
      </g>
      <circle cx="12" cy="19" r="1.5" />
    </SvgIcon>
  );
}

export function NoInternetView() {
  const s = useSizes();
  return (
    <Box
      data-testid="no-internet"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <WifiOffIcon size={s.hp(10)} />
      <Box sx={{ height: s.height / 15 }} />
      <Box sx={{ height: s.hp(25), width: s.wp(75), display: 'flex', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: s.wp(6), textAlign: 'center' }}>{NO_INTERNET_TEXT}</Typography>
      </Box>
    </Box>
  );
}
