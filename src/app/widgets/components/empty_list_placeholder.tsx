import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { palette } from '../../core/theme/palette';

/** The picture of a list with nothing in it (the recipients' list and picker). */
export const EMPTY_LIST_PICTURE = 'assets/images/sin_nada.png';

/**
 * A picture over a centred message, filling the list's place: what an empty list, or one that could
 * not load, shows instead of rows.
 */
export function EmptyListPlaceholder({
  text,
  testId,
  pictureStyle,
  fontSize,
}: {
  text: string;
  testId?: string;
  /** The picture's width and height (each screen sizes it to its own space). */
  pictureStyle: Pick<CSSProperties, 'width' | 'height'>;
  fontSize?: number;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={EMPTY_LIST_PICTURE} alt="" style={{ ...pictureStyle, objectFit: 'contain' }} />
      <Typography sx={{ color: palette.black, fontSize, textAlign: 'center', m: 1 }}>{text}</Typography>
    </Box>
  );
}
