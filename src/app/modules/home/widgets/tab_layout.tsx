import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { palette, brandGradient } from '../../../core/theme/palette';

const GRADIENT = brandGradient;

/**
 * A home tab's gradient header with its logo badge on the lower edge, over the white sheet of the
 * tab's content; the sheet starts 40px under the header so its rounded top overlaps it.
 */
const SCROLLER = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;

export function HeaderOverSheet({
  header,
  headerTop,
  logo,
  sheetTop,
  children,
}: {
  header: ReactNode;
  headerTop: string;
  logo: ReactNode;
  sheetTop: string | number;
  children: ReactNode;
}) {
  const s = useSizes();
  return (
    <>
      <Box sx={{ position: 'relative', background: GRADIENT, minHeight: s.hp(25), pt: headerTop, pb: 7 }}>
        {header}
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: '40px', height: 0, zIndex: 2 }}>
          {logo}
        </Box>
      </Box>
      {/* The sheet's top room, where the emblem hangs, stays put: the rows scroll below it, never
          under the emblem. */}
      <Box
        sx={{
          flex: 5,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: palette.white,
          borderTopLeftRadius: 50,
          borderTopRightRadius: 50,
          mt: '-40px',
          pt: sheetTop,
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div style={SCROLLER}>{children}</div>
      </Box>
    </>
  );
}
