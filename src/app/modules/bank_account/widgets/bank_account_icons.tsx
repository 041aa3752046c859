/*
 * Defines the SVG icon components of the bank account widgets, each made by createSvgIcon from
 * shapes on a 24-unit grid. Line drawings spread LINE_STROKE onto their paths, while the other
 * shapes are filled.
 */
import { createSvgIcon } from '@mui/material/utils';
import { palette } from '../../../core/theme/palette';
import { LINE_STROKE } from '../../../widgets/components/line_stroke';

// The glyphs of the bank-account screens, drawn on the usual 24-unit grid.

export const AddIcon = createSvgIcon(<path d="M12 5v14M5 12h14" {...LINE_STROKE} />, 'Add');

export const RefreshIcon = createSvgIcon(
  <>
    <path d="M19 12a7 7 0 1 1-2.05-4.95" {...LINE_STROKE} />
    <path d="M19 4.5V9h-4.5" {...LINE_STROKE} />
  </>,
  'Refresh',
);

export const PersonIcon = createSvgIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" />
  </>,
  'Person',
);

export const ClipboardIcon = createSvgIcon(
  <>
    <rect x="5" y="4.5" width="14" height="17" rx="2" {...LINE_STROKE} />
    <rect x="9" y="2.5" width="6" height="4" rx="1" />
    <path d="M8.5 11h7M8.5 15h5" {...LINE_STROKE} />
  </>,
  'Clipboard',
);

export const TicketIcon = createSvgIcon(
  <path d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v3a2 2 0 0 0 0 4v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3a2 2 0 0 0 0-4z M9 8v8" />,
  'Ticket',
);

export const SendIcon = createSvgIcon(<path d="M3 20.5 21.5 12 3 3.5v6.6L15 12 3 13.9z" />, 'Send');

/**
 * The hole in the pin comes from direction: the outline runs anticlockwise and the inner circle
 * clockwise, so the default fill rule leaves the circle empty. Its relative move starts from the
 * outline's end at (12, 2) and lands on (12, 11.5).
 */
export const PlaceIcon = createSvgIcon(
  <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7m0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5" />,
  'Place',
);

/**
 * The windows are drawn after the buildings so they lie on top. Their white stroke and width come
 * after the LINE_STROKE spread because later props win.
 */
export const CityIcon = createSvgIcon(
  <>
    <path d="M3 21V9l5-3 5 3v12z M13 21V4h8v17z" />
    <path
      d="M6 12h2M6 16h2M16 8h2M16 12h2M16 16h2"
      {...LINE_STROKE}
      stroke={palette.white}
      strokeWidth={1.5}
    />
  </>,
  'City',
);

export const ArrowDownIcon = createSvgIcon(<path d="m6 9 6 6 6-6" {...LINE_STROKE} />, 'ArrowDown');

export const ArrowUpIcon = createSvgIcon(<path d="m6 15 6-6 6 6" {...LINE_STROKE} />, 'ArrowUp');
