import type { OwnCardsBody } from '../domain/entities/transfer_requests';
import { CardType, CardUtils } from '../../../core/helpers/banks';
import type { ReceiptTransfer } from './transfer_account_details_rules';

// The pure rules of the transfer between the user's own cards: the amount check, the pairing of the
// two cards, the request body, the reading of the reply and the receipt's arguments.

export const FIELD_REQUIRED = 'Campo requerido';
export const AMOUNT_ZERO = 'El monto no puede ser $0.00';
export const AMOUNT_BLANKS = 'El monto no puede contener espacios en blanco';
export const AMOUNT_INVALID = 'Introduzca un monto válido';

export const SAME_CARDS = 'Las tarjetas de destino y origen no pueden ser iguales.';
export const ONLY_FINCIMEX = 'Solo es posible realizar transferencias entre tarjetas fincimex';
// The leading blank is part of the message.
export const CUP_TO_USD_REFUSED =
  ' La tarjeta destino es en USD y las transferencias de tarjetas CUP a tarjetas USD no están permitidas.';
export const TRANSFER_PENDING = 'Transferencia pendiente';

const ZERO_AMOUNTS: ReadonlySet<string> = new Set(['$0.00', '$0.0', '$0']);

// Sign, optional blank, optional minus, plain digits or grouped thousands, optional cents, optional code.
const CURRENCY_AMOUNT =
  /^(?:\$|S\$|R\$|R|Rp|fr|₩|¥|€|₹|₽)? ?-?(?:\d+|\d{1,3}(?:[,.]\d{3})+)(?:[,.]\d{1,2})?(?: (?:USD|US|AUD|NZD|CAD|CHF|GBP|CNY|EUR|JPY|IDR|MXN|NOK|KRW|TRY|INR|RUB|BRL|ZAR|SGD|MYR))?$/;

/** Whether the text reads as an amount of money ("$1,234.50", "€ 12", "1.234,5 EUR"). */
export function isCurrencyAmount(text: string): boolean {
  return CURRENCY_AMOUNT.test(text);
}

/** The amount error for the field's text; the empty text means the amount is acceptable. */
export function amountError(text: string): string {
  if (text === '') return FIELD_REQUIRED;
  if (ZERO_AMOUNTS.has(text)) return AMOUNT_ZERO;
  if (/\s/.test(text.trim())) return AMOUNT_BLANKS;
  if (!isCurrencyAmount(text)) return AMOUNT_INVALID;
  return '';
}

/** The amount as sent and shown in the dialogs: every "$" and "," removed, then trimmed. */
export function cleanAmount(text: string): string {
  return text.replaceAll('$', '').replaceAll(',', '').trim();
}

/** What the rules read of a card. */
export type PairCard = {
  readonly fundingSourceUuid?: string;
  readonly bankCode?: string;
  readonly currency?: string;
  readonly cardholder?: string;
  readonly last4?: string;
};

const ORDINARY_TYPES: readonly CardType[] = [CardType.METRO, CardType.BICSA, CardType.BPA, CardType.BANDEC];
const FINCIMEX_TYPES: readonly CardType[] = [CardType.AIS, CardType.CLASICA];

/** The issuer of a card by its bank code; a card without one is Invalid, which neither list holds. */
export function cardTypeOf(card: PairCard): CardType {
  const code = card.bankCode ?? '';
  return CardUtils.getCardTypeFrmNumber(`****${code.length === 2 ? code : '**'}***********`);
}

export const PairRule = {
  sameCard: 'sameCard',
  mixedIssuers: 'mixedIssuers',
  exchangeRate: 'exchangeRate',
  cupToUsd: 'cupToUsd',
  confirm: 'confirm',
} as const;
export type PairRule = (typeof PairRule)[keyof typeof PairRule];

const upper = (text: string | undefined) => (text ?? '').toUpperCase();

/** The first rule that holds for the pair, in the order the screen checks them. */
export function pairRule(source: PairCard, destination: PairCard): PairRule {
  if (source.fundingSourceUuid === destination.fundingSourceUuid) return PairRule.sameCard;
  const from = cardTypeOf(source);
  const to = cardTypeOf(destination);
  const fincimex = (type: CardType) => FINCIMEX_TYPES.includes(type);
  const ordinary = (type: CardType) => ORDINARY_TYPES.includes(type);
  if ((fincimex(from) && ordinary(to)) || (fincimex(to) && ordinary(from))) return PairRule.mixedIssuers;
  if (upper(destination.currency) === 'CUP' && upper(source.currency) === 'USD') return PairRule.exchangeRate;
  if (upper(destination.currency) === 'USD' && upper(source.currency) === 'CUP') return PairRule.cupToUsd;
  return PairRule.confirm;
}

/** "ANA PÉREZ (1043)": the holder in capitals and the last four digits. */
export function cardLabel(card: PairCard): string {
  return `${upper(card.cardholder)} (${card.last4 ?? ''})`;
}

/** The body before the proof, keys in the order the server documents them. */
export function ownCardsBody(
  amountText: string,
  source: PairCard,
  destination: PairCard,
  description: string,
): OwnCardsBody {
  return {
    amount: cleanAmount(amountText),
    funding_recipient_uuid: destination.fundingSourceUuid ?? '',
    funding_source_uuid: source.fundingSourceUuid ?? '',
    description,
    currency: source.currency ?? '',
    payment_password: '',
    fingerprint: '',
  };
}

// --- the reply -----------------------------------------------------------------------------------

export const TransferOutcome = { accepted: 'accepted', pending: 'pending', failed: 'failed' } as const;
export type TransferOutcome = (typeof TransferOutcome)[keyof typeof TransferOutcome];

/** 1111 accepted, 1121 pending, anything else failed; codes are read by value (1121.0 is 1121). */
export function transferOutcome(statusCode: string | undefined): TransferOutcome {
  const code = statusCode === undefined || statusCode.trim() === '' ? Number.NaN : Number(statusCode);
  if (code === 1111) return TransferOutcome.accepted;
  if (code === 1121) return TransferOutcome.pending;
  return TransferOutcome.failed;
}

/** The receipt's main line: the user and the destination's digits for an own card, else the recipient. */
export function setTitle(transfer: ReceiptTransfer, accountUsername: string | undefined): string {
  const { source, recipient } = transfer;
  const sourceUser = source?.username;
  if (
    sourceUser !== undefined &&
    sourceUser !== '' &&
    sourceUser === recipient?.username &&
    sourceUser === accountUsername
  ) {
    return `${source?.name ?? ''} ${source?.lastname ?? ''} (${recipient?.last4 ?? ''})`;
  }
  return `${recipient?.name ?? ''} ${recipient?.lastname ?? ''}`;
}

// --- the dialogs' sentences ------------------------------------------------------------------------

export type Emphasis = 'plain' | 'bold' | 'highlight';
export type Phrase = { readonly text: string; readonly emphasis: Emphasis };

const phrase = (text: string, emphasis: Emphasis = 'plain'): Phrase => ({ text, emphasis });

/** "¿Desea transferir 10.00 USD de la tarjeta ANA (3318) a la tarjeta en CUP ANA (1043) aplicando …?" */
export function exchangeRatePhrases(amount: string, source: PairCard, destination: PairCard): Phrase[] {
  return [
    phrase(`¿Desea transferir ${amount} `),
    phrase(upper(source.currency), 'highlight'),
    phrase(' de la tarjeta '),
    phrase(cardLabel(source), 'bold'),
    phrase(' a la tarjeta en CUP '),
    phrase(cardLabel(destination), 'highlight'),
    phrase(' aplicando la tasa de cambio vigente?'),
  ];
}

/** "¿Está seguro que desea transferir 10.00 CUP de la tarjeta ANA (1043) a la tarjeta ANA (2087)?" */
export function confirmPhrases(amount: string, source: PairCard, destination: PairCard): Phrase[] {
  return [
    phrase('¿Está seguro que desea transferir '),
    phrase(`${amount} ${upper(source.currency)} `, 'highlight'),
    phrase('de la tarjeta '),
    phrase(`${cardLabel(source)} `, 'bold'),
    phrase('a la tarjeta '),
    phrase(cardLabel(destination), 'bold'),
    phrase('?'),
  ];
}
