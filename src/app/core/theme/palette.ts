// Every colour the screens paint with, by name. Screens and widgets take their colours from here (or
// from the theme, which is built from the same values), never from a hex literal of their own.
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  nearBlack: '#323232',

  // Greys, lightest first.
  grey50: '#FAFAFA',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey800: '#424242',
  slate: '#555555',
  mist: '#F2F4F7',
  cloud: '#EFF3F5',
  silver: '#E7E8EA',
  ash: '#CAC8C8',
  pebble: '#9B9999',
  stone: '#8D8B8B',
  graphite: '#818080',

  // The brand and the blues.
  brandBlue: '#1F94D4',
  navy: '#0E2859',
  steelBlue: '#4F6F9A',
  skyBlue: '#8FD0F2',
  blue200: '#90CAF9',
  lightBlue300: '#4FC3F7',
  blue500: '#2196F3',
  blue700: '#1976D2',
  blue800: '#1565C0',

  // Greens.
  green500: '#4CAF50',
  green600: '#43A047',
  green800: '#2E7D32',
  creditGreen: '#2ECC71',
  brightGreen: '#1DB628',
  vividGreen: '#10CF17',

  // Reds.
  red500: '#F44336',
  red700: '#D32F2F',
  red800: '#C62828',
  brandRed: '#BC151C',
  alertRed: '#DF2012',
  debitRed: '#E74C3C',
  rose: '#D4555C',

  // Yellows and oranges.
  yellow500: '#FFEB3B',
  amber500: '#FFC107',
  orange500: '#FF9800',
  gold: '#E0B000',
  ochre: '#C07608',

  // Other services' own colours (the contact channels).
  whatsappGreen: '#25D366',
  facebookBlue: '#1877F2',
} as const;

export type PaletteColor = keyof typeof palette;
