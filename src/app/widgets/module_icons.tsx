/*
 * Builds Material UI icon components from inline SVG shapes, sharing one set of stroke attributes
 * for the line-drawn parts.
 */
import { createSvgIcon } from '@mui/material/utils';
import { palette } from '../core/theme/palette';
import { LINE_STROKE } from './components/line_stroke';

// The glyphs of the update and description screens, drawn on the usual 24-unit grid.

export const CloseIcon = createSvgIcon(<path d="M6 6l12 12M18 6 6 18" {...LINE_STROKE} />, 'Close');

/**
 * The outline starts at (7, 18.5) and ends at (17.5, 18.5) without closing, which leaves room for
 * the arrow.
 */
export const CloudDownloadIcon = createSvgIcon(
  <>
    <path d="M7 18.5a4.5 4.5 0 0 1-.6-8.96A6 6 0 0 1 17.8 9a4.75 4.75 0 0 1-.3 9.5" {...LINE_STROKE} />
    <path d="M12 11v8M9 16l3 3 3-3" {...LINE_STROKE} />
  </>,
  'CloudDownload',
);

/**
 * `strokeWidth` follows the spread so that 1.5 wins for the antennae. The eyes keep the palette's
 * white whatever colour the icon takes.
 */
export const AndroidIcon = createSvgIcon(
  <>
    <path d="M5 16a7 7 0 0 1 14 0z" />
    <path d="M8 8.5 6.5 6M16 8.5 17.5 6" {...LINE_STROKE} strokeWidth={1.5} />
    <circle cx="9.5" cy="12.8" r="1" fill={palette.white} />
    <circle cx="14.5" cy="12.8" r="1" fill={palette.white} />
  </>,
  'Android',
);

export const DescriptionIcon = createSvgIcon(
  <>
    <path d="M6 3h8l4 4v14H6z" {...LINE_STROKE} />
    <path d="M14 3v4h4M9 12h6M9 15.5h6M9 19h4" {...LINE_STROKE} />
  </>,
  'Description',
);
