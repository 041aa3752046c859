import { isLeft } from '../../../core/either';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { Navigator } from '../../../core/navigation';
import { log } from '../../../platform/logger';
import { showPinScreen, type CardPinBuffer } from '../../../widgets/components/pin_screen';
import { CardModel } from '../../card';
import { openCardScreen } from '../../card/views/widgets/card_screens';
import type { TransferParams } from '../data/datasources/transfer_remote_datasource';
import type { TransferModel } from '../data/models/transfer_model';
import type { TransferResult } from '../domain/repositories/transfer_repository';
import { buildFincimexBody, recipientBankPicture } from './fincimex_rules';
import { openTransferToCardFincimexDetail } from './fincimex_detail_views';
import { showCancelableAlert, showProgress, showSimpleAlert } from './transfer_card_dialogs';
import {
  CARD_TRANSFER_MESSAGES,
  TransferStatusCode,
  statusCodeOf,
  type CardTransferBody,
} from './transfer_card_rules';

const TAG = 'TransferenciaFincimex';
export const TRANSFER_CARD_ROUTE = '/transferCard';

export type FincimexRoad = {
  nav: Navigator;
  controller: CardPinBuffer & { transferToCardFincimex(map: TransferParams): TransferResult<TransferModel> };
  cifrar: (text: string) => Promise<string>;
  userName: string;
  /** The destination as typed; only its digits are encrypted. */
  cardNumberText: string;
  /** The source card the picker shows (an empty card when there is none). */
  sourceCard: () => CardModel | undefined;
  closeConfirmation: () => void;
  /** Opens the source card's balance; tests replace it. */
  openBalance?: (card: CardModel, nav: Navigator) => Promise<unknown>;
};

function emptyPinBuffer(controller: CardPinBuffer): void {
  if (typeof controller.pin.value === 'string') (controller.pin as { value: string }).value = '';
  else (controller.pin as { value: readonly string[] }).value = [];
}

/**
 * A FINCIMEX card to a FINCIMEX card, proven by the source card's PIN. Leaving the PIN page closes
 * the transfer screen; a failure offers the source card's balance; a pending reply closes the screen
 * and says so; an accepted or failed one shows its receipt.
 */
export async function transferCardFincimex(body: CardTransferBody, road: FincimexRoad): Promise<void> {
  const { nav, controller } = road;
  road.closeConfirmation();
  const pin = await showPinScreen(controller, undefined, nav);
  if (typeof pin !== 'string' || pin.length !== 4) {
    nav.back();
    return;
  }
  let close: () => void = () => {};
  let sent: Record<string, unknown>;
  try {
    const toAccountCipher = await road.cifrar(road.cardNumberText.replace(/\s+/g, ''));
    const pinCipher = await road.cifrar(pin);
    sent = buildFincimexBody(body, { toAccountCipher, userName: road.userName, pinCipher });
  } catch {
    log(TAG, 'No se pudo cifrar la transferencia');
    void showSimpleAlert(nav, GENERIC_FAULT_MESSAGE);
    return;
  } finally {
    // The clear PIN is not kept once it is encrypted.
    emptyPinBuffer(controller);
  }
  try {
    close = showProgress(nav);
    const result = await controller.transferToCardFincimex(sent);
    close();
    if (isLeft(result)) {
      showCancelableAlert(nav, result.value.message, () => void showBalanceThenLeave(road));
      return;
    }
    const transfer = result.value;
    const status = statusCodeOf(transfer.statusCode);
    if (status === TransferStatusCode.accepted || status === TransferStatusCode.failed) {
      void openTransferToCardFincimexDetail(
        {
          bankPicture: recipientBankPicture(transfer.recipient?.bank),
          discount: transfer.discount ?? null,
          rows: [
            ['No.Operación', transfer.transactionSignature ?? ''],
            ['Móvil a confirmar', (sent.phone as string[])[0] ?? ''],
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
      return;
    }
    // Pending, or a code we do not know: the money may still move, so say so instead of leaving silently.
    nav.back();
    void showSimpleAlert(nav, CARD_TRANSFER_MESSAGES.pending);
  } catch (error) {
    log(TAG, 'La transferencia falló:', error instanceof Error ? error.name : 'Error');
    close();
    void showSimpleAlert(nav, GENERIC_FAULT_MESSAGE);
  }
}

/** The source card's balance; once it closes, the card-transfer screen closes too. */
async function showBalanceThenLeave(road: FincimexRoad): Promise<void> {
  const { nav } = road;
  const card = road.sourceCard() ?? new CardModel();
  await (road.openBalance ?? openCardScreen.bind(null, 'balance'))(card, nav);
  if (!nav.stack.some(Navigator.withName(TRANSFER_CARD_ROUTE))) return;
  nav.until(Navigator.withName(TRANSFER_CARD_ROUTE));
  nav.back();
}
