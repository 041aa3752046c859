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
      primary: { main: palette.blue500 },
      secondary: { main: palette.lightBlue500 },
      error: { main: palette.red500 },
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
