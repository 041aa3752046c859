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
