import type { CardTransferBody } from '../domain/entities/transfer_requests';
import { CardType, CardUtils, isCardNumberWellFormed, isCurrencyUSD } from '../../../core/helpers/banks';

// The card-transfer form's rules: the destination's issuer, which card pairs may be sent and how,
// the field checks, and the bodies the form sends. Pure, so they can be checked case by case.

export const CARD_TRANSFER_MESSAGES = {
  required: 'Campo requerido',
  cardShort: 'Introduzca un número de tarjeta válido',
  cupToUsd:
    'La tarjeta destino es en USD y las transferencias de tarjetas CUP a tarjetas USD no están permitidas.',
  cardDigits: 'El número de tarjeta debe contener solamente números',
  amountZero: 'El monto no puede ser $0.00',
  amountBlank: 'El monto no puede contener espacios en blanco',
  amountInvalid: 'Introduzca un monto válido',
  phoneDigits: 'El número de teléfono debe contener solamente números',
  phoneLength: 'El número de teléfono debe tener 8 dígitos',
  phoneInvalid: 'Número de teléfono no válido',
  phoneBlank: 'El número de teléfono no puede contener espacios en blanco',
  mixedIssuers: 'Solo es posible realizar transferencias entre tarjetas fincimex',
  pending: 'Transferencia pendiente',
  failed: 'Transferencia fallida',
} as const;

export const OTHER_BANK_TYPES: readonly CardType[] = [
  CardType.METRO,
  CardType.BICSA,
  CardType.BPA,
  CardType.BANDEC,
];
export const FINCIMEX_TYPES: readonly CardType[] = [CardType.AIS, CardType.CLASICA];

/** One FINCIMEX type and one of the other banks, in any order: such a pair is refused. */
export function checkBothFincimex(source: CardType, destination: CardType): boolean {
  return (
    (FINCIMEX_TYPES.includes(source) && OTHER_BANK_TYPES.includes(destination)) ||
    (OTHER_BANK_TYPES.includes(source) && FINCIMEX_TYPES.includes(destination))
  );
}

/** Both FINCIMEX: the transfer goes with the source card's PIN. */
export function checkForTransferFincimex(source: CardType, destination: CardType): boolean {
  return FINCIMEX_TYPES.includes(source) && FINCIMEX_TYPES.includes(destination);
}

/**
 * The issuer of the typed destination number, or null while it is too short to tell (eight
 * characters or fewer once blanks are removed), in which case the last detected type stays.
 */
export function detectCardType(text: string): CardType | null {
  if (text === '' || text.replace(/\s/g, '').length <= 8) return null;
  return CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(text));
}

/** Whether the issuer's logo is a vector picture; undefined for Invalid (the caller keeps what it had). */
export function logoIsVectorFor(type: CardType): boolean | undefined {
  if (type === CardType.Invalid) return undefined;
  return !FINCIMEX_TYPES.includes(type);
}

/** The issuer of a card by its two-digit bank code, read as digits 5 and 6 of a number. */
export function cardTypeOfBankCode(bankCode: string | null | undefined): CardType {
  const code = (bankCode ?? '').trim();
  if (code.length !== 2) return CardType.Invalid;
  return CardUtils.getCardTypeFrmNumber(`0000${code}`);
}

// What reads as a number: optional sign, digits with an optional fraction, an optional exponent.
const NUMBER_PATTERN = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const AMOUNT_PATTERN = new RegExp(
  '^(\\$|S\\$|R\\$|Rp|R|fr|₩|¥|€|₹|₽)?\\s?-?(\\d{1,3}([,.]\\d{3})+|\\d+)([,.]\\d{1,2})?' +
    '(\\s?(USD|US|AUD|NZD|CAD|CHF|GBP|CNY|EUR|JPY|IDR|MXN|NOK|KRW|TRY|INR|RUB|BRL|ZAR|SGD|MYR))?$',
  'u',
);

/** The destination card check; `sourceCurrency` is the chosen source card's currency. */
export function validateCardNumber(
  text: string | undefined,
  sourceCurrency: string | undefined,
): string | null {
  if (!text) return CARD_TRANSFER_MESSAGES.required;
  const compact = text.trim().replace(/\s/g, '');
  if (compact.length < 16) return CARD_TRANSFER_MESSAGES.cardShort;
  if (isCurrencyUSD(text) && (sourceCurrency ?? '').toUpperCase() === 'CUP') {
    return CARD_TRANSFER_MESSAGES.cupToUsd;
  }
  if (!NUMBER_PATTERN.test(compact)) return CARD_TRANSFER_MESSAGES.cardDigits;
  // A mistyped digit or a number of zeros would reach the confirmation as if it were a card.
  if (!isCardNumberWellFormed(compact)) return CARD_TRANSFER_MESSAGES.cardShort;
  return null;
}

export function validateAmount(text: string | undefined): string | null {
  if (!text) return CARD_TRANSFER_MESSAGES.required;
  if (text === '$0.00' || text === '$0.0' || text === '$0') return CARD_TRANSFER_MESSAGES.amountZero;
  if (/\s/.test(text.trim())) return CARD_TRANSFER_MESSAGES.amountBlank;
  if (AMOUNT_PATTERN.test(text)) return null;
  return CARD_TRANSFER_MESSAGES.amountInvalid;
}

/** The phone to confirm is optional. */
export function validatePhone(text: string | undefined): string | null {
  if (!text) return null;
  if (!NUMBER_PATTERN.test(text)) return CARD_TRANSFER_MESSAGES.phoneDigits;
  if (text.length !== 8) return CARD_TRANSFER_MESSAGES.phoneLength;
  if (text[0] !== '5' && text[0] !== '6') return CARD_TRANSFER_MESSAGES.phoneInvalid;
  if (/\s/.test(text.trim())) return CARD_TRANSFER_MESSAGES.phoneBlank;
  return null;
}

/** A contact's first number as the phone field takes it: a leading "+53" and ")-( " dropped. */
export function contactPhoneText(phones: readonly string[]): string | null {
  const [first] = phones;
  if (first === undefined) return null;
  const national = first.startsWith('+53') ? first.split('+53').join('') : first;
  return national.replace(/[)\- (]/g, '');
}

/** A text cut into groups of four joined by single blanks, with no trailing blank. */
export function groupsOfFour(text: string): string {
  return (text.match(/.{1,4}/gsu) ?? []).join(' ');
}

/** "$1,234.50" → "1234.50": the amount as the server takes it. */
export function amountForServer(amountText: string): string {
  return amountText.replace(/[$,]/g, '');
}

export type ConfirmationKind = 'mixedIssuers' | 'exchangeRate' | 'fincimex' | 'plain';

/** Which dialog ACEPTAR opens for the pair of cards and the source's currency. */
export function confirmationKind(
  source: CardType,
  destination: CardType,
  sourceCurrency: string | undefined,
  destinationNumber: string,
): ConfirmationKind {
  if (checkBothFincimex(source, destination)) return 'mixedIssuers';
  const fincimex = checkForTransferFincimex(source, destination);
  if ((sourceCurrency ?? '').toUpperCase() === 'USD' && !isCurrencyUSD(destinationNumber) && !fincimex) {
    return 'exchangeRate';
  }
  return fincimex ? 'fincimex' : 'plain';
}

export type SourceCardLike = {
  readonly fundingSourceUuid?: string | null;
  readonly currency?: string | null;
};

/** The body of a card transfer, in the order the server reads it; the proof is added later. */
export function buildCardTransferBody(input: {
  amountText: string;
  panCipher: string;
  sourceCard: SourceCardLike;
  descriptionText: string;
  phoneText: string | null | undefined;
}): CardTransferBody {
  return {
    amount: amountForServer(input.amountText),
    pan: input.panCipher,
    funding_source_uuid: input.sourceCard.fundingSourceUuid ?? '',
    description: input.descriptionText,
    currency: input.sourceCard.currency ?? '',
    fingerprint: '',
    phone: input.phoneText ?? null,
  };
}

const isEmpty = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text === '';

/** The receipt's rows: description, operation number, phone to confirm, each only when there is one. */
export function setElements(
  description: string | null | undefined,
  signature: string | null | undefined,
  phone: string | null | undefined,
): [string, string][] {
  const rows: [string, string][] = [];
  if (!isEmpty(description)) rows.push(['Descripción', description ?? '']);
  rows.push(['No.Operación', signature ?? '']);
  if (!isEmpty(phone)) rows.push(['Móvil a confirmar', phone ?? '']);
  return rows;
}

/**
 * The receipt's amount with two decimals. A reply without a readable amount falls back to the
 * amount that was sent, so an executed transfer still gets its receipt.
 */
export function receiptAmount(replyAmount: string | null | undefined, sentAmount: string): string {
  for (const candidate of [replyAmount, sentAmount]) {
    const text = (candidate ?? '').trim();
    if (text === '') continue;
    const value = Number(text);
    if (Number.isFinite(value)) return value.toFixed(2);
  }
  return '';
}

export const TransferStatusCode = { accepted: '1111', failed: '1112', pending: '1121' } as const;
export type TransferStatusCode = (typeof TransferStatusCode)[keyof typeof TransferStatusCode];

/** A reply's status code by value ("1121" and "1121.0" alike); null when it is none of the three. */
export function statusCodeOf(code: string | null | undefined): TransferStatusCode | null {
  const value = Number((code ?? '').trim());
  if ((code ?? '').trim() === '' || !Number.isFinite(value)) return null;
  const known = Object.values(TransferStatusCode).find((c) => Number(c) === value);
  return known ?? null;
}

/** The words a transfer that was not accepted is reported with: failed only for "1112". */
export function notAcceptedMessage(statusCode: string | null | undefined): string {
  return statusCodeOf(statusCode) === TransferStatusCode.failed
    ? CARD_TRANSFER_MESSAGES.failed
    : CARD_TRANSFER_MESSAGES.pending;
}
