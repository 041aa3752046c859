/*
 * Turns what the merchant payment screen holds into the request body, the kind of confirmation to
 * ask for, and the receipt to show. The same form serves purchases and cash advances: the
 * `cashAdvance` flag travels in the body as text and later picks the receipt's wording. Nothing
 * here keeps state or sends anything, so the caller passes the reply together with what was sent.
 */
import type { CardModel } from '../../card';
import type { MerchantPaymentRequest, TransferModel } from '../../transfer';
import type { QrCodeModel } from '../data/models/qrcode_model';
import { cleanAmount, getDiscount, merchantElements, twoDecimals } from './scanear_rules';

// The merchant payment's body, confirmation and receipt, as pure functions of what the screen holds.

export const MERCHANT_TEXTS = {
  paymentTitle: 'Pagar a un comercio por QR',
  cashTitle: 'Retiro de efectivo',
  paymentAmountLabel: 'Importe',
  cashAmountLabel: 'Importe a retirar',
  paymentOpening: '¿Está seguro que desea efectuar el pago de ',
  cashOpening: '¿Está seguro que desea efectuar el retiro de efectivo de ',
  paymentReceipt: 'Detalles del pago',
  cashReceipt: 'Detalles del retiro',
  paymentConfirmed: 'Pago aceptado',
  paymentFailed: 'Pago fallido',
  cashConfirmed: 'Retiro confirmado',
  cashFailed: 'Retiro fallido',
  paymentPending:
    'El pago quedó pendiente de confirmación. Consulte las últimas operaciones de la tarjeta antes de pagar de nuevo.',
  cashPending:
    'El retiro quedó pendiente de confirmación. Consulte las últimas operaciones de la tarjeta antes de intentarlo de nuevo.',
  noCard: 'No tiene tarjetas para seleccionar',
} as const;

export type ParamsCard = { currency: string; cardHolder: string; last4: string; bank: string };

export function paramsCardOf(card: CardModel): ParamsCard {
  // Absent card fields become "", so the receipt can use them as plain strings.
  return {
    currency: card.currency ?? '',
    cardHolder: card.cardholder ?? '',
    last4: card.last4 ?? '',
    bank: card.bankCode ?? '',
  };
}

export type MerchantForm = {
  code: QrCodeModel;
  card: CardModel;
  amountText: string;
  description: string;
  /** Null while nothing was ever typed; "" once the field was emptied. */
  phone: string | null;
  cashAdvance: boolean;
};

/** The body in the server's order; a code's own amount and description win over the fields. */
export function merchantBody(form: MerchantForm): MerchantPaymentRequest {
  // `??` falls back to the typed fields only when the code's value is null or undefined. A typed
  // "$1,234.50" leaves as "1234.50". The phone goes out untouched, so the null and "" of the form
  // stay distinct in the request.
  return {
    amount: cleanAmount(form.code.amount ?? form.amountText),
    funding_source_uuid: form.card.fundingSourceUuid ?? '',
    description: form.code.description ?? form.description,
    vendor_identity_code: form.code.qrCode ?? '',
    currency: form.card.currency ?? '',
    cash_advance: String(form.cashAdvance),
    phone: form.phone,
  };
}

export type MerchantConfirm = 'exchangeRate' | 'refused' | 'plain';

export function merchantConfirmKind(
  cardCurrency: string | undefined,
  codeCurrency: string | undefined,
): MerchantConfirm {
  // Both currencies are put in capitals first, so "usd" against "cup" also gives `exchangeRate`. A
  // missing currency becomes "", matches neither pair below and ends as `plain`.
  const card = (cardCurrency ?? '').toUpperCase();
  const code = (codeCurrency ?? '').toUpperCase();
  if (card === 'USD' && code === 'CUP') return 'exchangeRate';
  if (card === 'CUP' && code === 'USD') return 'refused';
  return 'plain';
}

export type MerchantReceipt = {
  paramsCard: ParamsCard;
  merchantUuid: string;
  titleAppBarText: string;
  elements: Record<string, string>;
  statusDenom: string | undefined;
  montoReal: string;
  /**
   * Undefined for a cash advance, for a reply without debit detail, and for a discount that is not
   * a number.
   */
  descuento: string | undefined;
  /**
   * Taken from the debit detail even for a cash advance, where `descuento` is left out; "" without
   * a detail.
   */
  montoDescuento: string;
  fecha: Date | undefined;
  /**
   * Holds the failed text when the payment was refused, so it then equals `textoPagoFallido`. A
   * reader of this field alone cannot take it as proof of success.
   */
  textoPagoConfirmado: string;
  textoPagoFallido: string;
  qr: string;
  mainText: string;
};

/** The receipt of an accepted (or, with `failed`, a refused) payment or cash advance. */
export function merchantReceipt(
  reply: TransferModel,
  sent: { code: QrCodeModel; card: CardModel; amount: string; phone: string | null; cashAdvance: boolean },
  failed: boolean,
): MerchantReceipt {
  const cash = sent.cashAdvance;
  // Both wordings are worked out up front because the receipt carries the failed text even for an
  // accepted payment.
  const failedText = cash ? MERCHANT_TEXTS.cashFailed : MERCHANT_TEXTS.paymentFailed;
  const confirmedText = cash ? MERCHANT_TEXTS.cashConfirmed : MERCHANT_TEXTS.paymentConfirmed;
  const detail = reply.bankDebitDetail;
  return {
    paramsCard: paramsCardOf(sent.card),
    merchantUuid: sent.code.merchantUuid ?? '',
    titleAppBarText: cash ? MERCHANT_TEXTS.cashReceipt : MERCHANT_TEXTS.paymentReceipt,
    elements: merchantElements(reply.description, reply.transactionSignature, sent.phone),
    statusDenom: reply.status ?? reply.statusDenom,
    // A reply without a readable amount shows the amount sent: the money moved either way.
    montoReal: twoDecimals(reply.amount) || twoDecimals(sent.amount),
    descuento: cash || !detail ? undefined : getDiscount(detail.discount),
    montoDescuento: detail?.debited ?? '',
    fecha: reply.createdAt,
    textoPagoConfirmado: failed ? failedText : confirmedText,
    textoPagoFallido: failedText,
    qr: reply.transactionSignature ?? '',
    mainText: sent.code.merchantName ?? '',
  };
}
