import { createTheme } from '@mui/material/styles';
import { enUS, esES } from '@mui/material/locale';
import { palette } from './palette';

/**
 * The toolkit's own texts follow the device language when it is Spanish or English and fall back to
 * English (the first supported locale) otherwise; the app's texts are Spanish whatever the language.
 */
export function toolkitLocale(language: string | undefined) {
  return language?.toLowerCase().startsWith('es') ? esES : enUS;
}

// The toolkit's light Material 2 look, with no brand colours of the app's own; colours by meaning live here.
export const appTheme = createTheme(
  {
    palette: {
      mode: 'light',
      // Blue 700 and red 700: white reads on them, and they on white (4.6:1 and 5:1; the 500 shades
      // gave 3.1 and 3.7).
      primary: { main: palette.blue700 },
      secondary: { main: palette.lightBlue500 },
      error: { main: palette.red700 },
      success: { main: palette.green500 },
      info: { main: palette.blue500 },
      background: { default: palette.grey50, paper: palette.white },
    },
    typography: { fontFamily: 'Roboto, sans-serif' },
    shape: { borderRadius: 4 },
    components: {
      // The spinner only turns: the growing and shrinking arc is drawn again by the page on every
      // frame, on a cheap phone exactly while the page is busy with what it waits for; the turn runs
      // apart from the page and keeps going when the page is busy.
      MuiCircularProgress: { defaultProps: { disableShrink: true } },
    },
  },
  toolkitLocale(typeof navigator === 'undefined' ? undefined : navigator.language),
);
