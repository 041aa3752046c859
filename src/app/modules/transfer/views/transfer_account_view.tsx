/*
 * Shows the transfer form for the account handed over in the route arguments and decides what
 * follows each reply. `TransferAccountForm` does the validating, asking and sending; this screen
 * gives it two callbacks, one that picks the dialog from the two currencies and one that receives
 * the outcome. An accepted transfer is turned into receipt arguments, opens the receipt and clears
 * the form. Other settled outcomes show an alert and leave the typed values alone.
 */
import { useState } from 'react';
import { getAvatarUrl } from '../../../core/helpers/texts';
import { PathsService } from '../../../core/helpers/path_service';
import { useArguments, type Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { AccountModel } from '../../account';
import { CardBinding, showLastOperationView, type CardModel } from '../../card';
import { TransferController } from '../controllers/transfer_controller';
import type { TransferModel } from '../data/models/transfer_model';
import { CARD_KEY, systemStore } from '../widgets/drop_down_button';
import { ownAccount } from './find_account_view';
import { openTransferDet } from './transfer_det';
import type { TransferDetArguments } from './transfer_det_arguments';
import { TransferAccountForm, type SentTransfer, type SentOutcome } from './transfer_account_view_form';
import {
  accountConfirmKind,
  ConfirmKind,
  exchangeRateRuns,
  mediaAddress,
  montoReal,
  notAcceptedMessage,
  plainConfirmRuns,
  receiptElements,
  setTitle,
  TRANSFER_TEXTS,
} from './transfer_account_view_rules';
import { showSimpleAlert } from '../../../widgets/dialogs/owned_dialogs';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG } from '../../../core/helpers/assets';

const TAG = 'TransferirCuenta';
/**
 * The group `controller.update` is called with after an accepted transfer.
 */
export const TRANSFER_OPTIONS_GROUP = 'TransferOptionsView';
const PLACEHOLDER_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG;

/** The recipient the search handed over; the bare route has none. */
function recipientOf(args: unknown): AccountModel | undefined {
  // Two shapes are accepted: the model itself, or an object holding it under `account`. Both need
  // a real `AccountModel` instance; a plain object with the same fields counts as no recipient,
  // and the form then refuses to send.
  if (args instanceof AccountModel) return args;
  // The null test is needed because `typeof null` is "object" and `in` throws on null.
  if (typeof args === 'object' && args !== null && 'account' in args) {
    const account = (args as { account: unknown }).account;
    if (account instanceof AccountModel) return account;
  }
  return undefined;
}

/** The receipt's values for an accepted account transfer. */
export function transferDetArguments(
  transfer: TransferModel,
  ownUsername: string | null | undefined,
  card: CardModel | undefined,
  sentAmount: string,
): TransferDetArguments {
  // Missing reply fields become empty strings, null or an empty card, so a sparse reply still
  // yields a full set of arguments. The amount is the reply's with two decimals ("1234.5" gives
  // "1234.50"), or `sentAmount` when the reply's is absent or unreadable.
  return {
    mainText: setTitle(transfer, ownUsername),
    discount: null,
    totalAmount: '',
    montoReal: montoReal(transfer.amount, sentAmount),
    accountAvatar: mediaAddress(PathsService.mediaHost, transfer.recipient?.avatar),
    placeHolder: PLACEHOLDER_ASSET,
    statusDenom: transfer.statusDenom ?? '',
    currency: transfer.currency ?? '',
    card: card ? { ...card.toJson() } : {},
    elements: receiptElements(transfer),
    fecha: transfer.createdAt ?? null,
    qr: transfer.transactionSignature ?? '',
  };
}

async function openLastOperations(card: CardModel, nav: Navigator): Promise<void> {
  try {
    // The card bindings are registered before the view that follows is opened. A failure in either
    // step is caught and logged by its error name only, so callers can drop the promise.
    new CardBinding().dependencies();
    await showLastOperationView(card, nav);
  } catch (error) {
    log(TAG, 'No se pudieron abrir las últimas operaciones', error instanceof Error ? error.name : 'Error');
  }
}

/** "/transferAccount": the transfer to the account the search found. */
export function TransferAccountView() {
  const recipient = recipientOf(useArguments<unknown>());
  // The lazy initialisers run once, so the form's proof step and the receipt's title both use the
  // own account as it was when the screen was made.
  const [own] = useState(ownAccount);
  const [controller] = useState(() => registry.find(TransferController));

  const forValidate = (outcome: SentOutcome, sent: SentTransfer) => {
    const { card, nav } = sent;
    if (outcome.kind === 'rejected') {
      blurActive();
      // The callback leads to the last operations of the card this transfer was sent with, taken
      // from `sent` and not from the current selection.
      void showSimpleAlert(nav, outcome.message, () => void openLastOperations(card, nav));
      return;
    }
    // Pending and failed end here. Past this check the type is narrowed to accepted, which is what
    // makes `outcome.reply` readable below.
    if (outcome.kind !== 'accepted') {
      blurActive();
      void showSimpleAlert(nav, notAcceptedMessage(outcome.kind));
      return;
    }
    // Nothing may be stored under this key; the receipt then gets an empty card object.
    const stored = systemStore().get(CARD_KEY, undefined) as CardModel | undefined;
    const args = transferDetArguments(outcome.reply, own.username, stored, sent.sentAmount);
    controller.update([TRANSFER_OPTIONS_GROUP]);
    void openTransferDet(args, nav);
    // Reached only for an accepted transfer, so after any other outcome the user can try again
    // without retyping.
    sent.clearFields();
  };

  // A missing half of the name leaves just the joining space; the line is empty only when there is
  // no recipient.
  const name = recipient ? `${recipient.name ?? ''} ${recipient.lastname ?? ''}` : '';
  return (
    <TransferAccountForm
      testId="transfer-account-view"
      recipient={recipient ? { username: recipient.username, uuid: recipient.uuid } : undefined}
      avatarAddress={recipient ? getAvatarUrl(recipient.username ?? '') : getAvatarUrl('')}
      verified={recipient?.verified === '1'}
      recipientLine={name}
      controller={controller}
      ownAccount={own}
      confirm={(card, amount) => {
        // A CUP card towards a USD account is refused with a message, USD towards CUP asks the
        // exchange-rate question, and other pairs get the plain confirmation.
        const kind = accountConfirmKind(card.currency, recipient?.primaryCurrency);
        if (kind === ConfirmKind.refused) return { kind, runs: [{ text: TRANSFER_TEXTS.cupToUsdRefused }] };
        if (kind === ConfirmKind.exchangeRate)
          return {
            kind,
            runs: exchangeRateRuns(amount, card, recipient?.primaryCurrency, {
              cardCurrencyAfterAmount: false,
            }),
          };
        return { kind, runs: plainConfirmRuns(amount, card, name) };
      }}
      onOutcome={forValidate}
    />
  );
}

function blurActive(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
