import { createTheme } from '@mui/material/styles';
import { esES } from '@mui/material/locale';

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
  esES,
);

/** Meaning-to-colour table for dialogs and labels: red alert, green confirmation, blue question. */
export const meaningColors = {
  alert: '#f44336',
  confirmation: '#4caf50',
  question: '#2196f3',
  information: '#2196f3',
} as const;
