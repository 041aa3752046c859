import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG } from '../../core/helpers/assets';

/** The picture of a list with nothing in it (the recipients' list and picker). */
export const EMPTY_LIST_PICTURE = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG;

// Plain elements with the toolkit's box and body text metrics: a list that comes back empty draws
// without inserting the toolkit's styles.
const PLACE = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const TEXT = {
  margin: 8,
  color: palette.black,
  textAlign: 'center',
  fontFamily: 'Roboto, sans-serif',
  fontSize: '1rem',
  fontWeight: 400,
  lineHeight: 1.5,
  letterSpacing: '0.00938em',
} as const;

/**
 * A picture over a centred message, filling the list's place: what an empty list, or one that could
 * not load, shows instead of rows.
 */
export function EmptyListPlaceholder({
  text,
  testId,
  pictureStyle,
  fontSize,
  picture = EMPTY_LIST_PICTURE,
  children,
}: {
  text: string;
  testId?: string;
  /** The picture's width and height (each screen sizes it to its own space). */
  pictureStyle: Pick<CSSProperties, 'width' | 'height'>;
  fontSize?: number;
  /** The empty list's picture unless told (a failed load shows its own). */
  picture?: string;
  /** Below the message: a failed load's way to load again. */
  children?: ReactNode;
}) {
  return (
    <div data-testid={testId} style={PLACE}>
      <img src={picture} alt="" style={{ ...pictureStyle, objectFit: 'contain' }} />
      <p style={fontSize === undefined ? TEXT : { ...TEXT, fontSize }}>{text}</p>
      {children}
    </div>
  );
}
