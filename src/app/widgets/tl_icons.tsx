import { createSvgIcon } from '@mui/material/utils';
import { palette } from '../core/theme/palette';
import { LINE_STROKE } from './components/line_stroke';

// The few glyphs the shared dialogs and keypads need, drawn on the usual 24-unit grid.

export const WarningAmberRoundedIcon = createSvgIcon(
  <>
    <path d="M12 3.5 21.5 20h-19z" {...LINE_STROKE} strokeWidth={2} />
    <path d="M12 10v4.5" {...LINE_STROKE} strokeWidth={2} />
    <circle cx="12" cy="17.2" r="1.15" />
  </>,
  'WarningAmberRounded',
);

export const CheckCircleRoundedIcon = createSvgIcon(
  <>
    <circle cx="12" cy="12" r="10" />
    <path d="m7.2 12.4 3.2 3.2 6.4-6.6" {...LINE_STROKE} stroke={palette.white} strokeWidth={2.2} />
  </>,
  'CheckCircleRounded',
);

export const QuestionMarkRoundedIcon = createSvgIcon(
  <>
    <path d="M8.6 8.6a3.5 3.5 0 1 1 5.2 3c-1.2.7-1.8 1.4-1.8 2.8" {...LINE_STROKE} strokeWidth={2.4} />
    <circle cx="12" cy="19" r="1.4" />
  </>,
  'QuestionMarkRounded',
);

export const BackspaceIcon = createSvgIcon(
  <>
    <path d="M8 4.5h12a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H8L1.8 12z" />
    <path
      d="m11 9 6 6m0-6-6 6"
      {...LINE_STROKE}
      stroke={`var(--tl-icon-cut, ${palette.navy})`}
      strokeWidth={1.8}
    />
  </>,
  'Backspace',
);

/** The back arrow's stroke on the 24-unit grid, for the bars that draw it without the toolkit. */
export const ARROW_BACK_PATH = 'M20 12H4.5M11 5.5 4.5 12l6.5 6.5';
// The forward arrow at a menu row's end, filled.
export const ARROW_FORWARD_PATH = 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';
// The three dots of an options button, filled.
export const MORE_VERT_PATH =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

export const ArrowBackIcon = createSvgIcon(
  <path d={ARROW_BACK_PATH} {...LINE_STROKE} strokeWidth={2} />,
  'ArrowBack',
);

export const StarIcon = createSvgIcon(
  <path d="m12 2.6 2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.5l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z" />,
  'Star',
);

export const ClearIcon = createSvgIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  'Clear',
);

export const ContactsIcon = createSvgIcon(
  <path d="M20 0H4v2h16zM4 24h16v-2H4zM20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m-8 2.75c1.24 0 2.25 1.01 2.25 2.25s-1.01 2.25-2.25 2.25S9.75 10.24 9.75 9 10.76 6.75 12 6.75M17 17H7v-1.5c0-1.67 3.33-2.5 5-2.5s5 .83 5 2.5z" />,
  'Contacts',
);
