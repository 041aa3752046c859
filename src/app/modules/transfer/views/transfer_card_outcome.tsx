import { getBankPngByCode } from '../../../core/helpers/banks';
import { Navigator } from '../../../core/navigation';
import { type PaymentOutcome } from '../../../widgets/payment_road';
import { CardModel, openCardScreen } from '../../card';
import { type CardTransferForm } from '../controllers/transfer_controller';
import type { TransferModel } from '../data/models/transfer_model';
import { FOTOCOMERCIO_ASSET } from './fincimex_rules';
import { showSimpleAlert } from '../../../widgets/dialogs/owned_dialogs';
import { amountForServer, receiptAmount, setElements, CARD_TRANSFER_MESSAGES } from './transfer_card_rules';
import { openTransferDet, TRANSFER_MENU_ROUTE, type TransferDetArguments } from './transfer_det';

// What the card transfer form does with a payment's outcome: the receipt, the notice of a pending or
// failed transfer, or the fault's message (after a reply that never came, the source card's balance).

type OutcomeContext = {
  nav: Navigator;
  /** The route the form was opened from, where a transfer not accepted goes back to. */
  routeName: string | undefined;
  /** Empties the form once a transfer is accepted. */
  clearFields: () => void;
};

/** Back to the transfer menu (when it is below), then the source card's balance. */
function openBalanceOverMenu(nav: Navigator, card: CardModel): void {
  if (nav.stack.some(Navigator.withName(TRANSFER_MENU_ROUTE)))
    nav.until(Navigator.withName(TRANSFER_MENU_ROUTE));
  void openCardScreen('balance', card, nav);
}

function leaveNotAccepted({ nav, routeName }: OutcomeContext, kind: 'pending' | 'failed'): void {
  if (routeName && nav.stack.some(Navigator.withName(routeName))) nav.until(Navigator.withName(routeName));
  else nav.back();
  void showSimpleAlert(
    nav,
    kind === 'failed' ? CARD_TRANSFER_MESSAGES.failed : CARD_TRANSFER_MESSAGES.pending,
  );
}

/** The receipt's arguments of an accepted transfer. */
export function receiptArguments(transfer: TransferModel, form: CardTransferForm): TransferDetArguments {
  return {
    mainText: form.cardNumberText,
    discount: null,
    totalAmount: '',
    montoReal: receiptAmount(transfer.amount, amountForServer(form.amountText)),
    accountAvatar: getBankPngByCode(transfer.recipient?.bank ?? ''),
    placeHolder: FOTOCOMERCIO_ASSET,
    statusDenom: transfer.statusDenom ?? null,
    currency: transfer.currency ?? '',
    card: form.sourceCard.toJson(),
    elements: setElements(transfer.description, transfer.transactionSignature, form.phoneText),
    fecha: transfer.createdAt ?? null,
    qr: transfer.transactionSignature ?? '',
  };
}

export function showCardTransferOutcome(
  outcome: PaymentOutcome<TransferModel>,
  form: CardTransferForm,
  context: OutcomeContext,
): void {
  const { nav } = context;
  switch (outcome.kind) {
    case 'accepted':
      void openTransferDet(receiptArguments(outcome.reply, form), nav);
      context.clearFields();
      return;
    case 'pending':
    case 'failed':
      leaveNotAccepted(context, outcome.kind);
      return;
    case 'rejected':
      void showSimpleAlert(nav, outcome.message, () => openBalanceOverMenu(nav, form.sourceCard));
      return;
    case 'fault':
      void showSimpleAlert(nav, outcome.message);
      return;
    case 'cancelled':
    case 'busy':
      return;
  }
}
