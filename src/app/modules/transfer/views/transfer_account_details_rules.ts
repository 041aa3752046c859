// The receipt of own-card and friend transfers: its arguments, as both flows fill them, and the
// rules of its status, amount and avatar lines.
import type { ReactNode } from 'react';
import { palette } from '../../../core/theme/palette';

export const RECEIPT_TITLE = 'Detalles de la transferencia';
export const TRANSFER_CONFIRMED = 'Transferencia confirmada';
export const TRANSFER_FAILED_TEXT = 'Transferencia fallida';
export const DESCRIPTION_LABEL = 'Descripción';
export const OPERATION_LABEL = 'No.Operación';

/** What the screens read of a transfer reply. */
export type ReceiptTransfer = {
  readonly amount?: string;
  readonly currency?: string;
  readonly description?: string;
  readonly transactionSignature?: string;
  readonly statusCode?: string;
  readonly statusDenom?: string;
  readonly createdAt?: Date;
  readonly source?: {
    readonly bank?: string;
    readonly name?: string;
    readonly lastname?: string;
    readonly last4?: string;
    readonly username?: string;
  };
  readonly recipient?: {
    readonly avatar?: string;
    readonly bank?: string;
    readonly name?: string;
    readonly lastname?: string;
    readonly last4?: string;
    readonly username?: string;
  };
};

/** The reply's amount with two decimals (250 → "250.00"); the amount sent when the reply has none. */
export function receiptAmount(replyAmount: string | undefined, sentAmount: string): string {
  for (const candidate of [replyAmount, sentAmount]) {
    const text = (candidate ?? '').trim();
    const value = Number(text);
    if (text !== '' && Number.isFinite(value)) return value.toFixed(2);
  }
  return sentAmount;
}

/** The arguments of the receipt of own-card and friend transfers. */
export type TransferAccountDetailsArguments = {
  titleAppBarText: string;
  mainText: string;
  /** Label → value, in the order shown; a value may be a ready element. */
  elements: ReadonlyMap<ReactNode, ReactNode>;
  montoReal: string;
  currency: string;
  /** A media-host picture path (it holds ".png") or a bank code. */
  accountAvatar: string;
  statusDenom?: string;
  textoPagoConfirmado?: string;
  textoPagoFallido?: string;
  fecha?: Date;
  qr?: string;
  bankImageDeTarjeta?: string;
  cardholderTarjeta?: string;
  last4DeTarjeta?: string;
  currencyDeTarjeta?: string;
  payForMe?: boolean;
};

/**
 * The receipt of an accepted own-card or friend transfer; `mainText` is the caller's title rule and
 * `sentAmount` stands in for a reply without a readable amount.
 */
export function receiptArguments(
  transfer: ReceiptTransfer,
  mainText: string,
  sentAmount: string,
): TransferAccountDetailsArguments {
  const elements = new Map<string, string>();
  if (transfer.description !== undefined && transfer.description !== '')
    elements.set(DESCRIPTION_LABEL, transfer.description);
  elements.set(OPERATION_LABEL, transfer.transactionSignature ?? '');
  const avatar = transfer.recipient?.avatar;
  const source = transfer.source;
  const signature = transfer.transactionSignature;
  return {
    titleAppBarText: RECEIPT_TITLE,
    mainText,
    elements,
    montoReal: receiptAmount(transfer.amount, sentAmount),
    currency: transfer.currency ?? '',
    accountAvatar: avatar !== undefined && avatar !== '' ? avatar : (source?.bank ?? ''),
    statusDenom: transfer.statusDenom,
    fecha: transfer.createdAt,
    // No code for an operation without a signature.
    qr: signature === undefined || signature === '' ? undefined : String(signature),
    textoPagoConfirmado: TRANSFER_CONFIRMED,
    textoPagoFallido: TRANSFER_FAILED_TEXT,
    bankImageDeTarjeta: source?.bank,
    cardholderTarjeta: `${source?.name ?? ''} ${source?.lastname ?? ''}`,
    last4DeTarjeta: source?.last4,
    currencyDeTarjeta: transfer.currency,
    payForMe: true,
  };
}

// --- the receipt's lines ---------------------------------------------------------------------------

// Green 800: the status line reads on the white receipt (the bright green gave 2.7:1).
export const STATUS_GREEN = palette.green800;
export const STATUS_RED = palette.brandRed;

/** The status line, or none without a wording: confirmed for "Aceptada", failed for "Fallida". */
export function statusLine(
  statusDenom: string | undefined,
  confirmed: string | undefined,
  failed: string | undefined,
): { text: string; color: string } | null {
  if (statusDenom === undefined) return null;
  if (statusDenom === 'Aceptada') return { text: confirmed ?? '', color: STATUS_GREEN };
  if (statusDenom === 'Fallida') return { text: failed ?? '', color: STATUS_RED };
  return { text: '', color: STATUS_GREEN };
}

/** A transfer shows as money leaving: "-250.00 CUP", unless the amount already carries its sign. */
export function amountLine(montoReal: string, currency: string): string {
  const signed = montoReal.includes('-') || montoReal.includes('+');
  return `${signed ? '' : '-'}${montoReal} ${currency.toUpperCase()}`;
}

/** Whether the avatar is a media-host picture (else it is a bank code). */
export function isPictureAvatar(accountAvatar: string): boolean {
  return accountAvatar.includes('.png');
}
