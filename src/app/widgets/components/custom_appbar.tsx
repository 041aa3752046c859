import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import type { ScreenSize } from '../../core/helpers/sizes';
import { ArrowBackIcon } from '../tl_icons';
import { palette, brandGradient } from '../../core/theme/palette';

/** The standard height of a plain app bar, which this bar takes as its own. */
export const APP_BAR_HEIGHT = 56;

export type CustomAppbarProps = {
  size: ScreenSize;
  title: string;
  titleSize?: number;
  onBack?: () => void;
  actions?: ReactNode[];
};

/** The gradient app bar: back arrow, bold white title, then the actions. */
export function CustomAppbar({ size, title, titleSize, onBack, actions = [] }: CustomAppbarProps) {
  const nav = useNavigator();
  return (
    <AppBar
      position="static"
      elevation={4}
      data-testid="custom-appbar"
      sx={{ background: brandGradient, color: palette.white }}
    >
      <Toolbar disableGutters sx={{ minHeight: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, px: 0.5 }}>
        <IconButton
          data-testid="appbar-back"
          aria-label="Atrás"
          color="inherit"
          onClick={() => (onBack ? onBack() : nav.back())}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography
          data-testid="appbar-title"
          component="h1"
          noWrap
          sx={{
            flex: 1,
            ml: `${size.width * 0.001}px`,
            fontFamily: 'Roboto, sans-serif',
            fontWeight: 700,
            fontSize: titleSize ?? (size.width * 5) / 100,
            textSizeAdjust: 'none',
          }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
