import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { Navigator } from '../../../core/navigation';
import type { PaymentOutcome } from '../../../widgets/payment_road';
import { CardModel } from '../../card';
import { openCardScreen } from '../../card';
import type { TransferModel } from '../data/models/transfer_model';
import { recipientBankPicture } from './fincimex_rules';
import { openTransferToCardFincimexDetail } from './fincimex_detail_views';
import { showCancelableAlert, showSimpleAlert } from '../../../widgets/dialogs/owned_dialogs';
import { CARD_TRANSFER_MESSAGES } from './transfer_card_rules';

export const TRANSFER_CARD_ROUTE = '/transferCard';

export type FincimexOutcomeContext = {
  nav: Navigator;
  /** The phone as sent ("" when none was given). */
  phoneText: string | null;
  /** The source card the picker shows (an empty card when there is none). */
  sourceCard: () => CardModel | undefined;
  /** True once the user accepted the confirmation (a road cancelled later left the PIN page). */
  confirmed: boolean;
  /** Opens the source card's balance; tests replace it. */
  openBalance?: (card: CardModel, nav: Navigator) => Promise<unknown>;
};

/**
 * What a FINCIMEX card-to-card road comes to on the screen. Leaving the PIN page closes the
 * transfer screen; a failure offers the source card's balance; a pending reply closes the screen
 * and says so; an accepted or failed one shows its receipt.
 */
export function showFincimexOutcome(
  outcome: PaymentOutcome<TransferModel>,
  ctx: FincimexOutcomeContext,
): void {
  const { nav } = ctx;
  switch (outcome.kind) {
    case 'cancelled':
      if (ctx.confirmed) nav.back();
      return;
    case 'busy':
      return;
    case 'fault':
      void showSimpleAlert(nav, outcome.message || GENERIC_FAULT_MESSAGE);
      return;
    case 'rejected':
      showCancelableAlert(nav, outcome.message, () => void showBalanceThenLeave(ctx));
      return;
    case 'pending':
      // The money may still move, so say so instead of leaving silently.
      nav.back();
      void showSimpleAlert(nav, CARD_TRANSFER_MESSAGES.pending);
      return;
    case 'accepted':
    case 'failed': {
      const transfer = outcome.reply;
      void openTransferToCardFincimexDetail(
        {
          bankPicture: recipientBankPicture(transfer.recipient?.bank),
          discount: transfer.discount ?? null,
          rows: [
            ['No.Operación', transfer.transactionSignature ?? ''],
            ['Móvil a confirmar', ctx.phoneText ?? ''],
          ],
          date: transfer.createdAt ?? null,
          amount: transfer.amount ?? '',
          uuid: transfer.transferUUID ?? '',
          statusDenom: transfer.statusDenom ?? null,
          pan: transfer.pan ?? '',
          totalAmount: transfer.totalAmount ?? null,
        },
        nav,
      );
    }
  }
}

/** The source card's balance; once it closes, the card-transfer screen closes too. */
async function showBalanceThenLeave(ctx: FincimexOutcomeContext): Promise<void> {
  const { nav } = ctx;
  const card = ctx.sourceCard() ?? new CardModel();
  await (ctx.openBalance ?? openCardScreen.bind(null, 'balance'))(card, nav);
  if (!nav.stack.some(Navigator.withName(TRANSFER_CARD_ROUTE))) return;
  nav.until(Navigator.withName(TRANSFER_CARD_ROUTE));
  nav.back();
}
