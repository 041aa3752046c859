import Box from '@mui/material/Box';
import type { Sizes } from '../../core/helpers/sizes';
import { palette } from '../../core/theme/palette';

/**
 * The badge colours of an operation's status, shared by the history lists: shades dark enough for the
 * white capitals to read (4.5:1 at least; the 500 shades gave 1.6 to 3.7).
 */
export const StatusBadgeColors = {
  accepted: palette.green800,
  pending: palette.amberDark,
  failed: palette.red700,
} as const;

export type StatusKind = keyof typeof StatusBadgeColors;

/** Exact texts only: "aceptada" or "Pendiente " are failures as far as the badge goes. */
export function statusKind(statusText: string): StatusKind {
  if (statusText === 'Aceptada') return 'accepted';
  if (statusText === 'Pendiente') return 'pending';
  return 'failed';
}

/** The operations history draws a rounder, larger badge than the transfer history. */
export type StatusBadgeLook = 'history' | 'transfer';

const LOOKS = {
  history: (s: Sizes) => ({
    fontWeight: 500,
    fontSize: s.wp(3.5),
    borderRadius: '12px',
    px: 1,
    py: 0.25,
    lineHeight: 1.4,
  }),
  transfer: (s: Sizes) => ({ borderRadius: '5px', p: '3px', fontSize: s.wp(3) }),
} as const;

/** The status text in capitals on its colour: green accepted, amber pending, red anything else. */
export function StatusBadge({
  status,
  s,
  look,
  testId,
}: {
  status: string;
  s: Sizes;
  look: StatusBadgeLook;
  testId: string;
}) {
  const kind = statusKind(status);
  return (
    <Box
      component="span"
      data-testid={testId}
      data-status={kind}
      sx={{ bgcolor: StatusBadgeColors[kind], color: palette.white, whiteSpace: 'nowrap', ...LOOKS[look](s) }}
    >
      {status.toUpperCase()}
    </Box>
  );
}
