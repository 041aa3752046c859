/*
 * Builds the card forms' icons with MUI's `createSvgIcon`, whose second argument names the
 * component and its test id, "Close" giving "CloseIcon". Shapes that spread `LINE_STROKE` take
 * their line style from it; those without it are filled with the current text colour.
 */
import { createSvgIcon } from '@mui/material/utils';
import { LINE_STROKE } from '../../../widgets/components/line_stroke';

// Glyphs of the card forms, drawn on the usual 24-unit grid.

export const CloseIcon = createSvgIcon(<path d="M6 6l12 12M18 6 6 18" {...LINE_STROKE} />, 'Close');

export const CreditCardIcon = createSvgIcon(
  <>
    <rect x="2.5" y="5" width="19" height="14" rx="2" {...LINE_STROKE} />
    <path d="M2.5 9.5h19M6 15h4" {...LINE_STROKE} />
  </>,
  'CreditCard',
);

export const CalendarIcon = createSvgIcon(
  <>
    <rect x="3" y="5" width="18" height="16" rx="2" {...LINE_STROKE} />
    <path d="M3 10h18M8 3v4M16 3v4" {...LINE_STROKE} />
  </>,
  'Calendar',
);

/**
 * The circle has no stroke props, so the clasp is a solid dot.
 */
export const WalletIcon = createSvgIcon(
  <>
    <path d="M3 7.5A2.5 2.5 0 0 1 5.5 5H19v3" {...LINE_STROKE} />
    <rect x="3" y="7.5" width="18" height="12" rx="2" {...LINE_STROKE} />
    <circle cx="16.5" cy="13.5" r="1.3" />
  </>,
  'Wallet',
);

export const CropIcon = createSvgIcon(<path d="M7 2v15h15M2 7h15v15" {...LINE_STROKE} />, 'Crop');

/**
 * Three solid dots four units apart, the middle one at the centre of the box.
 */
export const PinIcon = createSvgIcon(
  <>
    <rect x="3" y="7" width="18" height="10" rx="2" {...LINE_STROKE} />
    <circle cx="8" cy="12" r="1.2" />
    <circle cx="12" cy="12" r="1.2" />
    <circle cx="16" cy="12" r="1.2" />
  </>,
  'Pin',
);

/**
 * `z` closes the path into a solid triangle pointing down.
 */
export const ArrowDropDownIcon = createSvgIcon(<path d="M7 10l5 5 5-5z" />, 'ArrowDropDown');
