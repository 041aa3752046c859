import type { ReactNode } from 'react';
import type { Navigator } from '../../../core/navigation';
import { confirmMessageStep, exchangeRateStep, type Closer } from '../../../widgets/payment_road';
import type { CardModel } from '../../card';
import { palette } from '../../../core/theme/palette';

// The telecom payment confirmations: a CUP card gets the green question, any other currency the red
// exchange-rate alert. The amount named is the full amount sent.

const AMOUNT_COLOR = palette.berry;

export type ConfirmationKind = 'bill' | 'topUp';

const OPENING: Record<ConfirmationKind, string> = {
  bill: '¿Está seguro que desea pagar',
  topUp: '¿Está seguro que desea recargar con',
};
const CLOSING_CUP: Record<ConfirmationKind, string> = { bill: '?', topUp: ' ?' };

export function confirmationContent(kind: ConfirmationKind, amount: string, card: CardModel): ReactNode {
  const currency = (card.currency ?? '').toUpperCase();
  const isCup = currency === 'CUP';
  const holder = ` ${(card.cardholder ?? '').toUpperCase()} (${card.last4 ?? ''})`;
  return (
    <span data-testid="etecsa-confirm-text">
      {isCup ? `${OPENING[kind]} ` : OPENING[kind]}
      <span style={{ color: AMOUNT_COLOR, fontWeight: isCup ? 700 : undefined }}>
        {isCup ? `${amount} ${currency}` : ` ${amount} ${currency}`}
      </span>
      {' de la tarjeta'}
      <span style={{ fontWeight: 700 }}>{holder}</span>
      {isCup ? CLOSING_CUP[kind] : ' aplicando la tasa de cambio vigente?'}
    </span>
  );
}

/** The confirmation step of a telecom payment on the payment road. */
export function telecomConfirmStep(
  nav: Navigator,
  kind: ConfirmationKind,
  amount: string,
  card: CardModel,
): Promise<Closer | undefined> {
  const content = confirmationContent(kind, amount, card);
  return (card.currency ?? '').toUpperCase() === 'CUP'
    ? confirmMessageStep(nav, content)
    : exchangeRateStep(nav, content);
}
