import { TileColors } from '../components/tile_colors';

// How a receipt words its status line. A payment that is neither accepted nor failed is still
// pending: it is never shown with the failure text or in red, so nobody pays twice.

export const PENDIENTE = 'Pendiente';

export const PaymentStatusKind = { accepted: 'accepted', failed: 'failed', pending: 'pending' } as const;
export type PaymentStatusKind = (typeof PaymentStatusKind)[keyof typeof PaymentStatusKind];

// Server codes: 1111 accepted, 1112 failed, 1121 pending.
const ACCEPTED_CODE = '1111';
const FAILED_CODE = '1112';

export function statusKind(
  statusDenom: string,
  accepted: readonly string[],
  failed: readonly string[],
): PaymentStatusKind {
  const trimmed = statusDenom.trim();
  if (trimmed === ACCEPTED_CODE || accepted.includes(trimmed)) return PaymentStatusKind.accepted;
  if (trimmed === FAILED_CODE || failed.includes(trimmed)) return PaymentStatusKind.failed;
  return PaymentStatusKind.pending;
}

/** The neutral line of a pending payment: the caller's own word for it, or "Pendiente" for a bare code. */
export function pendingText(statusDenom: string): string {
  const trimmed = statusDenom.trim();
  return trimmed === '' || /^[0-9]+$/.test(trimmed) ? PENDIENTE : trimmed;
}

export const STATUS_COLORS: Readonly<Record<PaymentStatusKind, string>> = {
  accepted: TileColors.green,
  failed: TileColors.red,
  pending: TileColors.darkGrey,
};
