import { createTheme } from '@mui/material/styles';
import { enUS, esES } from '@mui/material/locale';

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
      primary: { main: '#2196f3' },
      secondary: { main: '#03a9f4' },
      error: { main: '#f44336' },
      success: { main: '#4caf50' },
      info: { main: '#2196f3' },
      background: { default: '#fafafa', paper: '#ffffff' },
    },
    typography: { fontFamily: 'Roboto, sans-serif' },
    shape: { borderRadius: 4 },
  },
  toolkitLocale(typeof navigator === 'undefined' ? undefined : navigator.language),
);
