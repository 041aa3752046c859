import { PathsService } from '../../../core/helpers/path_service';
import type { AccountModel } from '../../account';
import type { CardModel } from '../../card';
import type { TransferModel } from '../../transfer';
import { cleanAmount, twoDecimals } from './scanear_rules';
import { palette } from '../../../core/theme/palette';

// The two scan-led transfers (to an account from its code, to a card from another app's code):
// their bodies, their confirmations and their receipts.

export type Span = { readonly text: string; readonly style?: Record<string, string | number> };

const HIGHLIGHT = { fontWeight: 700, color: palette.berry } as const;
const BOLD = { fontWeight: 700 } as const;

export function accountTransferBody(
  amountText: string,
  account: AccountModel,
  card: CardModel,
  description: string,
): Record<string, string> {
  return {
    amount: cleanAmount(amountText),
    funding_recipient_username: account.username ?? '',
    funding_source_uuid: card.fundingSourceUuid ?? '',
    description,
    currency: card.currency ?? '',
    funding_recipient_uuid: account.uuid ?? '',
    fingerprint: '',
    type_transfer: '',
  };
}

export type AccountConfirm = { kind: 'exchangeRate' | 'refused' | 'plain'; spans: Span[] };

export function accountConfirm(amount: string, card: CardModel, account: AccountModel): AccountConfirm {
  const cardCurrency = (card.currency ?? '').toUpperCase();
  const accountCurrency = (account.primaryCurrency ?? '').toUpperCase();
  if (cardCurrency === 'USD' && accountCurrency === 'CUP')
    return {
      kind: 'exchangeRate',
      spans: [
        { text: `¿Desea transferir ${amount} ${cardCurrency}` },
        { text: ' de la tarjeta' },
        { text: ` ${(card.cardholder ?? '').toUpperCase()} (${card.last4 ?? ''})`, style: BOLD },
        { text: ` a una tarjeta en ${accountCurrency} aplicando la tasa de cambio vigente?` },
      ],
    };
  if (accountCurrency === 'USD' && cardCurrency === 'CUP') return { kind: 'refused', spans: [] };
  return {
    kind: 'plain',
    spans: [
      { text: '¿Está seguro que desea transferir ' },
      { text: `${amount} ${cardCurrency}`, style: HIGHLIGHT },
      { text: ` a la cuenta de ${account.name ?? ''} ${account.lastname ?? ''}?` },
    ],
  };
}

export function cardTransferBody(input: {
  amountText: string;
  pan: string;
  card: CardModel;
  description: string;
  phone: string;
}): Record<string, string> {
  return {
    amount: cleanAmount(input.amountText).trim(),
    pan: input.pan,
    funding_source_uuid: input.card.fundingSourceUuid ?? '',
    description: input.description,
    currency: input.card.currency ?? '',
    fingerprint: '',
    phone: input.phone,
  };
}

/** The card transfer's confirmation: the exchange-rate alert from a USD card to a card that is not. */
export function cardConfirmSpans(
  amount: string,
  card: CardModel,
  destination: string,
  exchange: boolean,
): Span[] {
  const currency = (card.currency ?? '').toUpperCase();
  const source = ` ${(card.cardholder ?? '').toUpperCase()} (${card.last4 ?? ''})`;
  return exchange
    ? [
        { text: '¿Está seguro que desea transferir' },
        { text: ` ${amount} ${currency}`, style: HIGHLIGHT },
        { text: ' de la tarjeta' },
        { text: source, style: BOLD },
        { text: ' a la tarjeta' },
        { text: ` ${destination}`, style: HIGHLIGHT },
        { text: ' aplicando la tasa de cambio vigente?' },
      ]
    : [
        { text: '¿Está seguro que desea transferir ' },
        { text: `${amount} ${currency} `, style: HIGHLIGHT },
        { text: 'de la tarjeta' },
        { text: source, style: BOLD },
        { text: ' a la tarjeta ' },
        { text: destination, style: BOLD },
        { text: '?' },
      ];
}

/** The receipt's title: the own name and the card's last digits for a transfer to oneself. */
export function setTitle(transfer: TransferModel, ownUsername: string | undefined): string {
  const { source, recipient } = transfer;
  if (source && recipient && source.username === recipient.username && recipient.username === ownUsername)
    return `${source.name} ${source.lastname} (${recipient.last4 ?? ''})`;
  return `${recipient?.name ?? ''} ${recipient?.lastname ?? ''}`.trim();
}

/** The rows of a transfer receipt. */
export function transferElements(transfer: TransferModel, phone?: string): [string, string][] {
  const rows: [string, string][] = [];
  if (transfer.description) rows.push(['Descripción', transfer.description]);
  rows.push(['No.Operación', transfer.transactionSignature ?? '']);
  if (phone) rows.push(['Móvil a confirmar', phone]);
  return rows;
}

/** A media-host picture, joined with exactly one "/". */
export function mediaAddress(path: string | undefined): string {
  if (!path) return '';
  return `${PathsService.mediaHost}${path.replace(/^\/+/, '')}`;
}

export function montoReal(transfer: TransferModel, sent: string): string {
  return twoDecimals(transfer.amount) || twoDecimals(sent);
}
