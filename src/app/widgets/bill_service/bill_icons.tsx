import { createSvgIcon } from '@mui/material/utils';

export const PlusIcon = createSvgIcon(<path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />, 'Plus');

export const FunnelIcon = createSvgIcon(<path d="M4 4h16l-6 8v6l-4 2v-8z" />, 'Funnel');

export const CloseIcon = createSvgIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  'Close',
);
