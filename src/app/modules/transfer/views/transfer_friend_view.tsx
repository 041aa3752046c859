import { useState } from 'react';
import { getAvatarUrl } from '../../../core/helpers/texts';
import { Nav, Navigator, useStackEntry, type RoutePredicate } from '../../../core/navigation';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { TransferBinding } from '../bindings/transfer_binding';
import { TransferController } from '../controllers/transfer_controller';
import { ownAccount } from './find_account_view';
import {
  TRANSFER_ACCOUNT_DETAILS_ROUTE,
  TRANSFER_MENU_ROUTE,
  receiptArguments,
} from './transfer_account_details';
import { TransferAccountForm, type SentTransfer, type SentOutcome } from './transfer_account_view_form';
import {
  ConfirmKind,
  exchangeRateRuns,
  friendConfirmKind,
  notAcceptedMessage,
  plainConfirmRuns,
  setTitle,
} from './transfer_account_view_rules';

const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;

function blurActive(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The red alert that a tap outside closes too; ACEPTAR only closes it. */
function showDismissibleAlert(nav: Navigator, message: string): void {
  nav.openOwnedDialog((close) => new CustomAlertDialog().simpleAlertMessages(message, () => close(), false), {
    barrierDismissible: true,
  });
}

/**
 * Where the flow returns after a reply: the transfer menu when it is on the stack, else the screen
 * that opened this one (the friend's detail page), so the app is never left without a screen.
 */
export function returnPoint(nav: Navigator, ownKey: string | undefined): RoutePredicate {
  if (nav.stack.some(Navigator.withName(TRANSFER_MENU_ROUTE))) return Navigator.withName(TRANSFER_MENU_ROUTE);
  const at = nav.stack.findIndex((entry) => entry.key === ownKey);
  const below = at > 0 ? nav.stack[at - 1].key : undefined;
  return (entry) => entry.key === below;
}

/** What the transfer needs of a friend (a friend record of the friends module fits). */
export type FriendRecipient = {
  readonly uuid: string | null;
  readonly username: string | null;
  readonly name: string | null;
  readonly primaryCurrency: string | null;
};

export type TransferFriendViewProps = { friend: FriendRecipient };

/** The transfer to a friend; it ends on the receipt of own-card and friend transfers. */
export function TransferFriendView({ friend }: TransferFriendViewProps) {
  const entry = useStackEntry();
  const [own] = useState(ownAccount);
  // This screen sends through a controller of its own.
  const [controller] = useState(() => new TransferController());

  const forValidate = (outcome: SentOutcome, sent: SentTransfer) => {
    const { nav } = sent;
    if (outcome.kind === 'rejected') {
      blurActive();
      showDismissibleAlert(nav, outcome.message);
      return;
    }
    const back = returnPoint(nav, entry?.key);
    if (outcome.kind !== 'accepted') {
      blurActive();
      nav.until(back);
      showDismissibleAlert(nav, notAcceptedMessage(outcome.kind));
      return;
    }
    void nav.offNamedUntil(TRANSFER_ACCOUNT_DETAILS_ROUTE, back, {
      arguments: receiptArguments(outcome.reply, setTitle(outcome.reply, own.username), sent.sentAmount),
    });
    sent.clearFields();
  };

  return (
    <TransferAccountForm
      testId="transfer-friend-view"
      recipient={{ username: friend.username, uuid: friend.uuid }}
      avatarAddress={getAvatarUrl(friend.username ?? '')}
      verified
      recipientLine={friend.name ?? ''}
      controller={controller}
      ownAccount={own}
      keepMessageLine
      confirm={(card, amount) => {
        const kind = friendConfirmKind(card.currency, friend.primaryCurrency);
        if (kind === ConfirmKind.exchangeRate)
          return {
            kind,
            runs: exchangeRateRuns(amount, card, friend.primaryCurrency, { cardCurrencyAfterAmount: true }),
          };
        return { kind: ConfirmKind.plain, runs: plainConfirmRuns(amount, card, friend.name ?? '') };
      }}
      onOutcome={forValidate}
    />
  );
}

/** Opens the friend transfer as a page over the current screen, with the transfer registrations. */
export function openTransferFriend(friend: FriendRecipient, nav: Navigator = Nav): Promise<unknown> {
  new TransferBinding();
  return nav.openDialog(() => <TransferFriendView friend={friend} />, PAGE);
}
