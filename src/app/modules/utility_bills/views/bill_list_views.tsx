/*
 * Draws a client's bills as tiles and decides what a tap on one opens. Each tap first passes the
 * account guard, then splits on whether the bill is charged: an unpaid one goes straight to
 * payment, a charged one first asks the controller for its receipt. The list widget stands alone
 * or inside the full screen, and both take the controller and bills from their caller and hold no
 * state of their own.
 */
import { memo } from 'react';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { GenericListTilePago } from '../../../widgets/components/generic_list_tile_pago';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController } from '../../account';
import type { UtilityBillController } from '../controllers/utility_controller';
import type { UtilityBill, UtilityPaidBill } from '../utility_service';
import { openPayment, openReceipt, showMessage, withProgress, UTILITY_PAINT } from './utility_screens';
import './menu_view.css';

type Props<B extends UtilityBill, P extends UtilityPaidBill> = {
  controller: UtilityBillController<B, P>;
  bills: readonly B[];
};

/** The payment guard of every bill tap: a loaded account with a payment password. */
export function passesPaymentGuard(nav: Navigator): boolean {
  const account = new AccountController();
  if (account.validateParams(account.isAccountLoaded.value)) return true;
  // The dialog isn't awaited: the guard answers false at once, and the caller stops while the
  // dialog is still open.
  void nav.openDialog(() => new CustomAlertDialog().customInformationMessage());
  return false;
}

/** A tapped bill: its payment when unpaid, else its receipt (the user's own payment when found). */
export async function tapBill<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  controller: UtilityBillController<B, P>,
  bill: B,
): Promise<void> {
  // The guard comes before the split, so it also holds back the receipts of charged bills, not
  // just payments.
  if (!passesPaymentGuard(nav)) return;
  const { kind } = controller;
  if (!bill.charged) {
    // Not awaited, so the tap's promise settles without waiting for the payment screen to close.
    void openPayment(nav, kind, bill);
    return;
  }
  // The lookup gets the service's own transaction filter. A failure shows its message and opens no
  // receipt.
  const result = await withProgress(nav, () =>
    controller.receiptOfCharged(bill, kind.service.transactionTypeFilter),
  );
  if (isLeft(result)) {
    void showMessage(nav, result.value.message);
    return;
  }
  void openReceipt(nav, kind, result.value);
}

function BillTile<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
  bill,
}: {
  controller: UtilityBillController<B, P>;
  bill: B;
}) {
  const nav = useNavigator();
  const { kind } = controller;
  return (
    <GenericListTilePago
      asset={kind.pictures.billTile}
      title={kind.tileTitle(bill)}
      subtitle={kind.tileAmount(bill)}
      paid={bill.charged}
      buttonText={kind.texts.tileButton}
      onPressed={() => void tapBill(nav, controller, bill)}
      testId="bill-tile"
    />
  );
}

/**
 * Memoized on the controller and bill by identity: a redraw of the list skips tiles whose bill is
 * the same object, while a fresh copy with equal fields is drawn again. The cast restores the type
 * parameters that memo drops.
 */
const MemoBillTile = memo(BillTile) as typeof BillTile;

/** The tiles of one client's bills, in their order. */
export function BillListWidget<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
  bills,
}: Props<B, P>) {
  // The index keeps keys unique when bills share a client and date: two undated bills of "0012"
  // get "0012--0" and "0012--1".
  return (
    <div data-testid="bill-list" className="tl-util-bills">
      {bills.map((bill, index) => (
        <MemoBillTile
          key={`${bill.clientId}-${bill.invoiceDate ?? ''}-${index}`}
          controller={controller}
          bill={bill}
        />
      ))}
    </div>
  );
}

/** The bills of one client id, opened by the search when it has two or more. */
export function BillListView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
  bills,
}: Props<B, P>) {
  // The title comes from the first bill, so the bills are expected to share one client id. An
  // empty list falls back to the fixed title and shows no tiles.
  const s = useSizes();
  return (
    <div data-testid="bill-list-view" className="tl-util-screen" style={UTILITY_PAINT}>
      <CustomAppbar size={s} title={bills[0]?.clientId ?? 'Id cliente'} />
      <div className="tl-util-page">
        <BillListWidget controller={controller} bills={bills} />
      </div>
    </div>
  );
}
