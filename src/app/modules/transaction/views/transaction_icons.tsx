import { createSvgIcon } from '@mui/material/utils';

// The history's glyphs, on the usual 24-unit grid.

/** The filter glyph, drawn by the history's plain filter button. */
export const FILTER_LIST_PATH = 'M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z';

/** The calendar glyph: the date band draws it plainly, the filter dialog as a toolkit icon. */
export const CALENDAR_TODAY_PATH =
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 18H4V8h16z';

export const CalendarTodayIcon = createSvgIcon(<path d={CALENDAR_TODAY_PATH} />, 'CalendarToday');

export const GavelIcon = createSvgIcon(
  <path d="M1 21h12v2H1zM5.245 8.07l2.83-2.827 14.14 14.142-2.828 2.828zM12.317 1l5.657 5.656-2.83 2.83-5.654-5.66zM3.825 9.485l5.657 5.657-2.828 2.828-5.657-5.657z" />,
  'Gavel',
);
