import { createSvgIcon } from '@mui/material/utils';
import { ARROW_FORWARD_PATH, MORE_VERT_PATH } from '../../../widgets/tl_icons';
import '../../../widgets/components/plain_controls.css';

// The glyphs of the recipient, payment-password and security screens; the icon package is not part
// of the app.

export const EditIcon = createSvgIcon(
  <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />,
  'Edit',
);

export const ClearIcon = createSvgIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  'Clear',
);

export const ContactsIcon = createSvgIcon(
  <path d="M20 0H4v2h16zM4 24h16v-2H4zM20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m-8 2.75c1.24 0 2.25 1.01 2.25 2.25s-1.01 2.25-2.25 2.25S9.75 10.24 9.75 9 10.76 6.75 12 6.75M17 17H7v-1.5c0-1.67 3.33-2.5 5-2.5s5 .83 5 2.5z" />,
  'Contacts',
);

export type PlainIconProps = { color?: string; size?: number };

/**
 * A one-path glyph drawn plain (the toolkit's icon works its styles out per draw and inserts them on
 * first use, inside the tap that opens a screen): 24 px in the text colour unless given.
 */
export function plainIcon(path: string) {
  return function PlainIcon({ color, size }: PlainIconProps) {
    return (
      <svg
        className="tl-glyph"
        style={color === undefined && size === undefined ? undefined : { color, fontSize: size }}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
      >
        <path d={path} />
      </svg>
    );
  };
}

/** The forward arrow that ends a menu row. */
export const ArrowForwardIcon = plainIcon(ARROW_FORWARD_PATH);

/** The three dots of a recipient card's options button. */
export const MoreVertIcon = plainIcon(MORE_VERT_PATH);

export const TagIcon = createSvgIcon(
  <path d="M20 10V8h-4V4h-2v4h-4V4H8v4H4v2h4v4H4v2h4v4h2v-4h4v4h2v-4h4v-2h-4v-4zm-6 4h-4v-4h4z" />,
  'Tag',
);

export const BinIcon = createSvgIcon(
  <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />,
  'Bin',
);
