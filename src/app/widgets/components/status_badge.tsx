import { palette } from '../../core/theme/palette';

/** The badge colours of an operation's status, shared by the history lists. */
export const StatusBadgeColors = {
  accepted: palette.green500,
  pending: palette.amber500,
  failed: palette.red500,
} as const;

export type StatusKind = keyof typeof StatusBadgeColors;

/** Exact texts only: "aceptada" or "Pendiente " are failures as far as the badge goes. */
export function statusKind(statusText: string): StatusKind {
  if (statusText === 'Aceptada') return 'accepted';
  if (statusText === 'Pendiente') return 'pending';
  return 'failed';
}

