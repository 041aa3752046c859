import type { AccountTransferBody, Proven } from '../domain/entities/transfer_requests';
import { formatUsd } from '../../../core/helpers/numbers';

// The account and friend transfer forms share these rules: the amount check, which dialog the two
// currencies call for, the body and how the proof completes it, and what the receipt shows.

export const AMOUNT_MESSAGES = {
  required: 'Campo requerido',
  zero: 'El monto no puede ser $0.00',
  blanks: 'El monto no puede contener espacios en blanco',
  invalid: 'Introduzca un monto válido',
} as const;

export const TRANSFER_TEXTS = {
  title: 'Transferir a una cuenta',
  pending: 'Transferencia pendiente',
  failed: 'Transferencia fallida',
  confirmed: 'Transferencia confirmada',
  receiptTitle: 'Detalles de la transferencia',
  cupToUsdRefused:
    ' La cuenta destino tiene la tarjeta predeterminada USD y las transferencias de tarjetas CUP a tarjetas USD no están permitidas.',
  noRecipient: 'No se ha indicado la cuenta destino de la transferencia.',
  noCard: 'Debe seleccionar una tarjeta de origen para realizar la transferencia.',
  generalFault:
    'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.',
} as const;

// An optional sign, an optional minus, digits (plain or grouped in threes by "," or "."), an optional
// fraction of one or two digits, an optional currency code.
const MONEY = /^[$€£¥]?-?(\d+|\d{1,3}([,.]\d{3})+)([,.]\d{1,2})?([A-Za-z]{3})?$/;
const ZERO_TEXTS: readonly string[] = ['$0.00', '$0.0', '$0'];

/** The message of the first rule the amount text breaks, or null when it passes. */
export function checkAmount(text: string): string | null {
  if (text === '') return AMOUNT_MESSAGES.required;
  if (ZERO_TEXTS.includes(text)) return AMOUNT_MESSAGES.zero;
  const trimmed = text.trim();
  if (/\s/.test(trimmed)) return AMOUNT_MESSAGES.blanks;
  if (MONEY.test(trimmed)) return null;
  return AMOUNT_MESSAGES.invalid;
}

/** The amount as it travels: "$1,234.50" gives "1234.50". */
export function amountForBody(text: string): string {
  return text.replaceAll('$', '').replaceAll(',', '').trim();
}

/** Which dialog a transfer between these currencies opens. */
export const ConfirmKind = {
  exchangeRate: 'exchangeRate',
  refused: 'refused',
  plain: 'plain',
} as const;
export type ConfirmKind = (typeof ConfirmKind)[keyof typeof ConfirmKind];

const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

/** Account transfers refuse a CUP card towards an account whose main card is USD. */
export function accountConfirmKind(
  cardCurrency: string | null | undefined,
  accountCurrency: string | null | undefined,
): ConfirmKind {
  const card = upper(cardCurrency);
  const account = upper(accountCurrency);
  if (card === 'USD' && account === 'CUP') return ConfirmKind.exchangeRate;
  if (account === 'USD' && card === 'CUP') return ConfirmKind.refused;
  return ConfirmKind.plain;
}

/** Friend transfers leave a CUP card towards a USD friend to the server. */
export function friendConfirmKind(
  cardCurrency: string | null | undefined,
  friendCurrency: string | null | undefined,
): ConfirmKind {
  return upper(cardCurrency) === 'USD' && upper(friendCurrency) === 'CUP'
    ? ConfirmKind.exchangeRate
    : ConfirmKind.plain;
}

/** A run of dialog text; bold runs are the amount, the card and the recipient. */
export type Run = { readonly text: string; readonly bold?: boolean };

export type CardSide = {
  readonly currency?: string | null;
  readonly cardholder?: string | null;
  readonly last4?: string | null;
};

const cardRun = (card: CardSide, trailing: string): Run => ({
  text: `${upper(card.cardholder)} (${card.last4 ?? ''})${trailing}`,
  bold: true,
});

/**
 * The exchange-rate question. The account form names no currency after the amount (so two blanks
 * stand before "de la tarjeta"); the friend form names the card's.
 */
export function exchangeRateRuns(
  amount: string,
  card: CardSide,
  recipientCurrency: string | null | undefined,
  options: { cardCurrencyAfterAmount: boolean },
): Run[] {
  const afterAmount = options.cardCurrencyAfterAmount ? upper(card.currency) : '';
  return [
    { text: `¿Desea transferir ${amount} ${afterAmount}` },
    { text: ' de la tarjeta ' },
    cardRun(card, ''),
    { text: ` a una tarjeta en ${upper(recipientCurrency)} aplicando la tasa de cambio vigente?` },
  ];
}

/** The plain confirmation, ending with the recipient's name in capitals. */
export function plainConfirmRuns(amount: string, card: CardSide, recipientName: string): Run[] {
  return [
    { text: '¿Está seguro que desea transferir ' },
    { text: `${amount} ${upper(card.currency)}`, bold: true },
    { text: ' de la tarjeta ' },
    cardRun(card, ' '),
    { text: ' a la cuenta de ' },
    { text: upper(recipientName), bold: true },
    { text: '?' },
  ];
}

export type TransferBodyInput = {
  readonly amountText: string;
  readonly recipientUsername: string | null | undefined;
  readonly fundingSourceUuid: string | null | undefined;
  readonly description: string;
  readonly currency: string | null | undefined;
  readonly recipientUuid: string | null | undefined;
};

/** The transfer body, in the order the server documents it; every value is text. */
export function transferBody(input: TransferBodyInput): AccountTransferBody {
  return {
    amount: amountForBody(input.amountText),
    funding_recipient_username: input.recipientUsername ?? '',
    funding_source_uuid: input.fundingSourceUuid ?? '',
    description: input.description,
    currency: input.currency ?? '',
    funding_recipient_uuid: input.recipientUuid ?? '',
    fingerprint: '',
    type_transfer: '',
  };
}

/** The password road keeps every entry; the fingerprint road drops the empty ones. */
export type ProofPart = { kind: 'password'; cipher: string } | { kind: 'fingerprint'; signature: string };

export function withProof(body: AccountTransferBody, proof: ProofPart): Proven<AccountTransferBody> {
  if (proof.kind === 'password') return { ...body, payment_password: proof.cipher };
  const signed = { ...body, fingerprint: proof.signature };
  return Object.fromEntries(Object.entries(signed).filter(([, value]) => value !== ''));
}

// --- the reply --------------------------------------------------------------------------------

export type PartyLike = {
  readonly name?: string | null;
  readonly lastname?: string | null;
  readonly username?: string | null;
  readonly last4?: string | null;
  readonly avatar?: string | null;
  readonly bank?: string | null;
};

export type TransferLike = {
  readonly statusCode?: string | null;
  readonly statusDenom?: string | null;
  readonly amount?: string | null;
  readonly currency?: string | null;
  readonly description?: string | null;
  readonly transactionSignature?: string | null;
  readonly source?: PartyLike | null;
  readonly recipient?: PartyLike | null;
};

export const Outcome = { accepted: 'accepted', pending: 'pending', failed: 'failed' } as const;
export type Outcome = (typeof Outcome)[keyof typeof Outcome];

/** "1111" accepted, "1121" pending, anything else failed; codes are read by value ("1121.0" is 1121). */
export function outcomeOf(statusCode: string | null | undefined): Outcome {
  const code =
    statusCode === null || statusCode === undefined || statusCode.trim() === '' ? NaN : Number(statusCode);
  if (code === 1111) return Outcome.accepted;
  if (code === 1121) return Outcome.pending;
  return Outcome.failed;
}

/** The alert of a reply that was not accepted: a pending transfer is never called failed, nor the reverse. */
export function notAcceptedMessage(outcome: Outcome): string {
  return outcome === Outcome.pending ? TRANSFER_TEXTS.pending : TRANSFER_TEXTS.failed;
}

const text = (value: string | null | undefined) => value ?? '';

/** The receipt's main text: the own name and card for a transfer to oneself, else the recipient's name. */
export function setTitle(transfer: TransferLike, ownUsername: string | null | undefined): string {
  const source = transfer.source;
  const recipient = transfer.recipient;
  const toSelf =
    source?.username !== undefined &&
    source.username !== null &&
    source.username === recipient?.username &&
    recipient.username === ownUsername;
  if (toSelf) return `${text(source.name)} ${text(source.lastname)} (${text(recipient.last4)})`;
  return `${text(recipient?.name)} ${text(recipient?.lastname)}`;
}

/**
 * The amount with two decimals and no "$" or ",": 1234.5 gives "1234.50". A reply without a readable
 * amount shows the amount that was sent rather than failing after the money moved.
 */
export function montoReal(amount: string | null | undefined, sentAmount: string): string {
  const value = amount === null || amount === undefined || amount.trim() === '' ? NaN : Number(amount);
  const shown = Number.isFinite(value) ? value : Number(sentAmount);
  if (!Number.isFinite(shown)) return sentAmount;
  return formatUsd(shown).replaceAll('$', '').replaceAll(',', '');
}

/** "Descripción" when there is one, then "No.Operación". */
export function receiptElements(transfer: TransferLike): Record<string, string> {
  const elements: Record<string, string> = {};
  if (transfer.description) elements['Descripción'] = transfer.description;
  elements['No.Operación'] = text(transfer.transactionSignature);
  return elements;
}

/** A media-host path joined to the base with exactly one "/". */
export function mediaAddress(base: string, path: string | null | undefined): string {
  return `${base.replace(/\/+$/, '')}/${text(path).replace(/^\/+/, '')}`;
}

/** The friend receipt's picture: the recipient's avatar path, or the source's bank code without one. */
export function setAvatar(transfer: TransferLike): string {
  const avatar = transfer.recipient?.avatar;
  return avatar ? avatar : text(transfer.source?.bank);
}
