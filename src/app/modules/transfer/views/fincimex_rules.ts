import { getBankPngByCode } from '../../../core/helpers/banks';
import type { CardTransferBody, FincimexTransferBody } from '../domain/entities/transfer_requests';
import { groupsOfFour } from './transfer_card_rules';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG } from '../../../core/helpers/assets';

// FINCIMEX card-to-card transfers and the two FINCIMEX receipts: what is sent and what is shown.

export const FINCIMEX_TEXTS = {
  transferTitle: 'Detalles de la transferencia',
  transferConfirmed: 'Transferencia confirmada',
  transferFailed: 'Transferencia fallida',
  transferNotConfirmed: 'Transferencia no confirmada',
  merchantTitle: 'Detalles del pago',
  merchantConfirmed: 'Pago Confirmado',
  merchantFailed: 'Pago Fallido',
  merchantDefaultName: 'FINANCIERA CIMEX S.A',
} as const;

export const FOTOCOMERCIO_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG;

/**
 * The FINCIMEX body from the card-transfer body: the card number, the source's uuid under its own
 * key, the phone as a one-text list, the user name and the encrypted PIN; nothing else of the card
 * body ("pan", "currency", "fingerprint") and never a payment password.
 */
export function buildFincimexBody(
  body: CardTransferBody,
  input: { toAccountCipher: string; userName: string; pinCipher: string },
): FincimexTransferBody {
  return {
    amount: body.amount,
    description: body.description,
    phone: [body.phone ?? ''],
    toAccount: input.toAccountCipher,
    userName: input.userName,
    fundingSourceUuid: body.funding_source_uuid,
    pin: input.pinCipher,
  };
}

/** The card number as the receipt shows it: groups of four, the last one possibly shorter. */
export function receiptCardNumber(pan: string | null | undefined): string {
  return groupsOfFour(pan ?? '');
}

/** The bank picture of the reply's recipient; the unlisted-code picture ("") without one. */
export function recipientBankPicture(bank: string | null | undefined): string {
  return getBankPngByCode(bank ?? '');
}

/** The currency of the receipt's amount: the source card's, "USD" for a card without one. */
export function sourceCurrencyOf(card: { readonly currency?: string | null } | null | undefined): string {
  const currency = card?.currency;
  return currency === null || currency === undefined || currency === '' ? 'USD' : currency;
}

export type MerchantPaymentLike = {
  readonly numOperation: string;
  readonly aut: string;
  readonly phones: readonly string[];
  readonly merchantName: string;
  readonly amount: number;
  readonly status: string;
  readonly idTransaction: string;
};

/** The merchant receipt's rows, in order; the description and the phone only when there is one. */
export function merchantRows(payment: MerchantPaymentLike, description: string): [string, string][] {
  const rows: [string, string][] = [
    ['No.Operación', payment.numOperation],
    ['AUT', payment.aut],
  ];
  if (description !== '') rows.push(['descripción', description]);
  if (payment.phones.length > 0) rows.push(['Móvil a confirmar', payment.phones[0]]);
  return rows;
}

export function merchantName(payment: MerchantPaymentLike): string {
  return payment.merchantName === '' ? FINCIMEX_TEXTS.merchantDefaultName : payment.merchantName;
}

/** The amount with exactly two decimals (12.5 → "12.50"). */
export function merchantAmount(payment: MerchantPaymentLike): string {
  return Number.isFinite(payment.amount) ? payment.amount.toFixed(2) : '';
}
