import Box from '@mui/material/Box';
import { useSizes } from '../../../core/helpers/sizes';
import { palette } from '../../../core/theme/palette';

/** The red line under a payment-password field; nothing while the field has no message. */
export function FieldMessageStrip({
  message,
  testId,
}: {
  message: string | null | undefined;
  testId: string;
}) {
  const s = useSizes();
  if (message == null) return null;
  return (
    <Box
      data-testid={testId}
      sx={{
        width: s.wp(90),
        minHeight: s.hp(3),
        bgcolor: 'white',
        color: palette.red700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {message}
    </Box>
  );
}
