/*
 * Draws the plus, clear and filter icons as stroked paths that share the line style spread from
 * LINE_STROKE.
 */
import { createSvgIcon } from '@mui/material/utils';
import { LINE_STROKE } from '../../../widgets/components/line_stroke';

export const PlusIcon = createSvgIcon(<path d="M12 5v14M5 12h14" {...LINE_STROKE} />, 'Plus');
export const ClearIcon = createSvgIcon(<path d="M6 6l12 12M18 6 6 18" {...LINE_STROKE} />, 'Clear');
export const FilterIcon = createSvgIcon(<path d="M4 5h16l-6 7v6l-4 2v-8z" {...LINE_STROKE} />, 'Filter');
