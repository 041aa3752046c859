import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import type { Navigator } from '../../../core/navigation';
import { useSizes } from '../../../core/helpers/sizes';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { confirmStep, type Closer } from '../../../widgets/payment_road';
import { TileColors } from '../../../widgets/components/tile_colors';
import type { CardModel } from '../../card';

// The payment confirmation that names the paying card and its currency, shown by the QR, bill and
// tax payments before the proof is taken.

export type AlertConfirmDialogWidgetProps = {
  fundingSourceUuid: string;
  cards: readonly CardModel[];
  amount: string;
  onConfirm: () => void;
  /** Closes the dialog (ACEPTAR closes it before `onConfirm`; CANCELAR only closes it). */
  close: () => void;
};

const red = (text: string) => (
  <Box component="span" sx={{ color: TileColors.red }}>
    {text}
  </Box>
);
const bold = (text: string) => (
  <Box component="span" sx={{ fontWeight: 700 }}>
    {text}
  </Box>
);

/**
 * The confirmation text for the card whose funding source is `fundingSourceUuid`: the CUP wording
 * when a matching card is in CUP, else the USD wording when one is in USD; a later match of the
 * same currency replaces an earlier one. Null when no card matches.
 */
export function alertConfirmContent(
  fundingSourceUuid: string,
  cards: readonly CardModel[],
  amount: string,
): ReactNode {
  let cup: ReactNode = null;
  let usd: ReactNode = null;
  for (const card of cards) {
    if (card.fundingSourceUuid !== fundingSourceUuid) continue;
    const holder = card.cardholder ?? '';
    const last4 = card.last4 ?? '';
    // Servers write the currency in either case ("CUP", "cup"); a confirmation must never be blank.
    const currency = (card.currency ?? '').toLowerCase();
    if (currency === 'cup') {
      cup = (
        <span data-testid="alert-confirm-text">
          {'¿Desea efectuar el pago de '}
          {red(amount)}
          {red(' CUP')}
          {' de la tarjeta '}
          {red(holder)}
          {` (${last4})?`}
        </span>
      );
    } else if (currency === 'usd') {
      usd = (
        <span data-testid="alert-confirm-text">
          {'¿Desea efectuar el pago en '}
          {red('USD')}
          {' de la tarjeta '}
          {bold(holder)}
          {bold(` (${last4}) `)}
          {' a una cuenta en'}
          {bold(' CUP ')}
          {'aplicando la tasa de cambio vigente?'}
        </span>
      );
    }
  }
  return cup ?? usd;
}

export function AlertConfirmDialogWidget({
  fundingSourceUuid,
  cards,
  amount,
  onConfirm,
  close,
}: AlertConfirmDialogWidgetProps): ReactElement {
  const s = useSizes();
  const content = alertConfirmContent(fundingSourceUuid, cards, amount);
  return (
    <Box sx={BOX_SX} style={{ width: s.wp(85) }} data-testid="alert-confirm-dialog">
      {new CustomAlertDialog().confirmMessages(
        content,
        () => {
          close();
          onConfirm();
        },
        { functionCancel: close },
      )}
    </Box>
  );
}

const BOX_SX = { transition: 'width 200ms ease-in-out, height 200ms ease-in-out' } as const;

/**
 * The confirmation as a step of the payment road: resolves once ACEPTAR closed the dialog (the road
 * then has nothing left to close), or undefined on CANCELAR.
 */
export function alertConfirmStep(
  nav: Navigator,
  {
    fundingSourceUuid,
    cards,
    amount,
  }: { fundingSourceUuid: string; cards: readonly CardModel[]; amount: string },
): Promise<Closer | undefined> {
  return confirmStep(nav, (accept, cancel) => (
    <AlertConfirmDialogWidget
      fundingSourceUuid={fundingSourceUuid}
      cards={cards}
      amount={amount}
      close={cancel}
      onConfirm={accept}
    />
  ));
}
