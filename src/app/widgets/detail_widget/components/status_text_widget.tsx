/*
 * Turns a status name into one coloured line. `statusKind` sorts the name into a kind using the
 * two word lists here, and that kind then selects both the text and the colour, so the two cannot
 * disagree.
 */
import type { ReactNode } from 'react';
import type { ScreenSize } from '../../../core/helpers/sizes';
import { PaymentStatusKind, STATUS_COLORS, pendingText, statusKind } from '../payment_status';

export type StatusTextWidgetProps = {
  statusDenom?: string | null;
  textoPagoConfirmado?: string | null;
  textoPagoFallido?: string | null;
  /** Shown as it is when there is no status. */
  textNoConfirm?: ReactNode;
  size: ScreenSize;
};

const ACCEPTED = ['Aceptada', 'Aceptado'];
const FAILED = ['Fallida', 'Fallido'];

/** The outcome line: confirmed in green, failed in red, anything else a neutral pending line. */
export function StatusTextWidget({
  statusDenom,
  textoPagoConfirmado,
  textoPagoFallido,
  textNoConfirm,
  size,
}: StatusTextWidgetProps) {
  // Only null and undefined count as no status; an empty string goes on to be classified.
  if (statusDenom === null || statusDenom === undefined) return <>{textNoConfirm ?? null}</>;
  const kind = statusKind(statusDenom, ACCEPTED, FAILED);
  // A missing confirmed or failed text leaves the line empty, whereas the pending text is built
  // from the status itself.
  const text =
    kind === PaymentStatusKind.accepted
      ? (textoPagoConfirmado ?? '')
      : kind === PaymentStatusKind.failed
        ? (textoPagoFallido ?? '')
        : pendingText(statusDenom);
  return (
    <span
      data-testid="payment-status"
      data-status={kind}
      style={{
        color: STATUS_COLORS[kind],
        fontSize: size.height / 40,
        letterSpacing: 1,
        fontFamily: 'Roboto, sans-serif',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}
