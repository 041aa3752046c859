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
  grey700: '#616161',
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
  blue50: '#E3F2FD',
  lightBlue50: '#E1F5FE',
  blue200: '#90CAF9',
  lightBlue300: '#4FC3F7',
  lightBlue500: '#03A9F4',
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
  berry: '#C74E5D',
  crimson: '#B00020',

  // Yellows and oranges.
  yellow500: '#FFEB3B',
  amber500: '#FFC107',
  // A dark amber white text reads on (4.9:1).
  amberDark: '#9A6700',
  // A dark yellow that reads on white (4.9:1).
  yellowDark: '#8A6D00',
  orange500: '#FF9800',
  gold: '#E0B000',
  ochre: '#C07608',
  peach: '#F8C591',
  tangerine: '#F7A440',
  // A dark orange text reads in on white (5.2:1).
  orangeDark: '#C2410C',

  // The blue of the PIN and password screens, a shade off the brand blue.
  pinBlue: '#1F95D4',

  // See-through shades: shadows, scrims, secondary text and icons.
  black04: 'rgba(0, 0, 0, 0.04)',
  black08: 'rgba(0, 0, 0, 0.08)',
  black10: 'rgba(0, 0, 0, 0.1)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black15: 'rgba(0, 0, 0, 0.15)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black74: 'rgba(0, 0, 0, 0.737)',
  black87: 'rgba(0, 0, 0, 0.87)',
  white50: 'rgba(255, 255, 255, 0.5)',
  white60: 'rgba(255, 255, 255, 0.6)',
  grey500Alpha20: 'rgba(158, 158, 158, 0.2)',
  leafGreen81: 'rgba(115, 216, 85, 0.81)',
  pinBlue90: 'rgba(31, 149, 212, 0.9)',
  navy90: 'rgba(14, 40, 89, 0.9)',
  // Alpha 0xE5 of the background of the first screens.
  pinBlueE5: 'rgba(31, 149, 212, 0.898)',
  navyE5: 'rgba(14, 40, 89, 0.898)',

  // Other services' own colours (the contact channels).
  whatsappGreen: '#25D366',
  facebookBlue: '#1877F2',
} as const;

/** The brand band of app bars and headers, blue to navy. */
export const brandGradient = `linear-gradient(to right, ${palette.brandBlue}, ${palette.navy})`;
/** The brand background of the PIN and password screens, top to bottom. */
export const brandGradientDown = `linear-gradient(to bottom, ${palette.pinBlue90}, ${palette.navy90})`;
