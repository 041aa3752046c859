/*
 * Supplies the app bar and button shared by the operation screens, with fonts scaled from the
 * `ScreenSize` the caller passes. Neither keeps state: a press goes straight to the caller's
 * callback, or to the navigator when the app bar has none.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useNavigator } from '../../core/navigation';
import type { ScreenSize } from '../../core/helpers/sizes';
import { getTitleSpacing, wp } from '../../core/helpers/sizes';
import { ArrowBackIcon } from '../components/tile_icons';
import { TileColors } from '../components/tile_colors';

// The gradient app bar and the filled rounded button of the operation screens.

export const APP_BAR_GRADIENT = `linear-gradient(to right, ${TileColors.blue}, ${TileColors.darkBlue})`;

/**
 * `onBack` replaces the default navigation, so a caller that passes it must leave the screen
 * itself.
 */
export type ScreenAppBarProps = { title: string; size: ScreenSize; onBack?: () => void };

export function ScreenAppBar({ title, size, onBack }: ScreenAppBarProps) {
  // Called even when `onBack` is given, since a hook may not be conditional.
  const nav = useNavigator();
  // The toolbar gap is spelled in "px" because `sx` multiplies a bare number by the theme spacing.
  // The title's `minWidth: 0` lets it shrink until the ellipsis applies.
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{ background: APP_BAR_GRADIENT }}
      data-testid="screen-app-bar"
    >
      <Toolbar sx={{ gap: `${getTitleSpacing(size)}px` }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Atrás"
          data-testid="app-bar-back"
          onClick={() => (onBack ? onBack() : nav.back())}
        >
          <ArrowBackIcon />
        </IconButton>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: '#fff',
            fontFamily: 'Roboto, sans-serif',
            fontWeight: 700,
            fontSize: wp(5, size),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </Toolbar>
    </AppBar>
  );
}

export type FilledButtonProps = {
  text: string;
  onPressed: () => void;
  /**
   * Goes to `sx`, which reads numbers above 1 as pixels and those up to 1 as a fraction of the
   * parent: 0.5 means 50%.
   */
  width: number;
  height: number;
  size: ScreenSize;
  testId?: string;
};

export function FilledButton({ text, onPressed, width, height, size, testId }: FilledButtonProps) {
  // The hover colour repeats the normal one because the outlined variant would otherwise change
  // the background under the pointer; `textTransform` stops Material UI's default capitals.
  return (
    <Button
      variant="outlined"
      data-testid={testId}
      onClick={onPressed}
      sx={{
        width,
        height,
        borderRadius: '10px',
        borderColor: TileColors.blue,
        backgroundColor: TileColors.blue,
        color: '#fff',
        fontWeight: 700,
        fontSize: wp(4.5, size),
        textTransform: 'none',
        '&:hover': { backgroundColor: TileColors.blue },
      }}
    >
      {text}
    </Button>
  );
}
