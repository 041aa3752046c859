import { createSvgIcon } from '@mui/material/utils';

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const PlusIcon = createSvgIcon(<path d="M12 5v14M5 12h14" {...line} />, 'Plus');
export const ClearIcon = createSvgIcon(<path d="M6 6l12 12M18 6 6 18" {...line} />, 'Clear');
export const FilterIcon = createSvgIcon(<path d="M4 5h16l-6 7v6l-4 2v-8z" {...line} />, 'Filter');
