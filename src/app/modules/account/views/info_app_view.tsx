/*
 * Shows the application's version, the current year and the logo on a gradient that fills the
 * screen, with a back arrow on top. The outer widget gathers the values from the configuration and
 * the clock and passes them down as props. The inner one formats them and takes nothing else but
 * the screen sizes, so it can be drawn with other values.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { config } from '../../../core/constants/config';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { AssetImage } from '../../../widgets/components/pictures';
import { APP_GRADIENT } from '../widgets/account_app_bar';
import { BackArrowIcon } from '../widgets/profile_icons';
import { ASSETS_IMAGES_LOGOS_TOLVIA_TL_LOGO_PNG } from '../../../core/helpers/assets';

export const APP_LOGO = ASSETS_IMAGES_LOGOS_TOLVIA_TL_LOGO_PNG;

/** The product's name, version, logo and the year with the maker's name, on the app's gradient. */
export function InfoTolviaWidget({ version, year, logo }: { version: string; year: string; logo: string }) {
  // The font sizes, the gaps and the logo's height are shares of the screen, so the column keeps
  // its proportions on small and large screens.
  const s = useSizes();
  return (
    <Box
      data-testid="info-app"
      sx={{
        position: 'absolute',
        inset: 0,
        background: APP_GRADIENT,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ color: 'white', fontSize: s.wp(5) }}>TOLVIA</Typography>
      <Box sx={{ height: s.hp(2) }} />
      <Typography sx={{ color: 'grey.500', fontSize: s.wp(4) }} data-testid="info-app-version">
        {`versión: ${version}`}
      </Typography>
      <AssetImage
        asset={logo}
        height={s.hp(20)}
        fit="fill"
        style={{ margin: `${s.hp(2)}px 0`, maxWidth: '100%' }}
      />
      <Typography sx={{ color: 'grey.500', fontSize: s.wp(4) }} data-testid="info-app-year">
        {`${year} Kelvra`}
      </Typography>
    </Box>
  );
}

export function InfoAppWidget() {
  const nav = useNavigator();
  const s = useSizes();
  // Built anew on each opening, so the year is that of the moment it opens.
  const [year] = useState(() => String(new Date().getFullYear()));
  // The content is absolutely placed and adds no height of its own, so the 100vh minimum gives the
  // gradient its area. The button comes after the gradient in the markup, which puts it on top and
  // leaves it tappable.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: '100vh' }}>
      <InfoTolviaWidget version={config.appVersion} year={year} logo={APP_LOGO} />
      <IconButton
        aria-label="Atrás"
        data-testid="info-app-back"
        onClick={() => nav.back()}
        sx={{ position: 'absolute', left: s.wp(2), top: s.hp(8), color: 'white' }}
      >
        <BackArrowIcon />
      </IconButton>
    </Box>
  );
}

export function InfoAppView() {
  return <InfoAppWidget />;
}
