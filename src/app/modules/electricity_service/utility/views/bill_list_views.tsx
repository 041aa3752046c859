/*
 * Shows lists of a client's bills and decides what a tap on one does. A tile hands its bill to the
 * tap handler, which first runs the payment guard, then opens the payment for an unpaid bill, or
 * looks up a receipt through the controller for a charged one. What differs between services
 * (pictures, texts, amounts) comes from the controller's kind, so the same components serve any
 * service. The list alone can sit inside another screen, while the full view adds an app bar and
 * scrolling around it.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import { isLeft } from '../../../../core/either';
import { useSizes } from '../../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../../core/navigation';
import { CustomAppbar } from '../../../../widgets/components/custom_appbar';
import { GenericListTilePago } from '../../../../widgets/components/generic_list_tile_pago';
import { CustomAlertDialog } from '../../../../widgets/tl_alert_dialog';
import { AccountController } from '../../../account';
import type { UtilityBillController } from '../utility_controller';
import type { UtilityBill, UtilityPaidBill } from '../utility_service';
import { openPayment, openReceipt, showMessage, withProgress, SCREEN_SX } from './utility_screens';

type Props<B extends UtilityBill, P extends UtilityPaidBill> = {
  controller: UtilityBillController<B, P>;
  bills: readonly B[];
};

/** The payment guard of every bill tap: a loaded account with a payment password. */
export function passesPaymentGuard(nav: Navigator): boolean {
  const account = new AccountController();
  // The check reads the account's loaded state at the moment of the call, so a tap made before
  // loading ends is judged by that state. The dialog is not awaited: the caller gets false at once
  // and must stop there.
  if (account.validateParams(account.isAccountLoaded.value)) return true;
  void nav.openDialog(() => new CustomAlertDialog().customInformationMessage());
  return false;
}

/** A tapped bill: its payment when unpaid, else its receipt (the user's own payment when found). */
export async function tapBill<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  controller: UtilityBillController<B, P>,
  bill: B,
): Promise<void> {
  // The guard covers charged bills too, so without a valid account even a receipt does not open.
  if (!passesPaymentGuard(nav)) return;
  const { kind } = controller;
  if (!bill.charged) {
    void openPayment(nav, kind, bill);
    return;
  }
  // Only a charged bill reaches this request. A Left ends in a message with its text and no
  // navigation; a Right carries the record that the receipt screen shows.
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
 * memo drops the type parameters of a generic component, and the cast gives them back. A tile
 * skips rendering while its controller and bill stay the same objects, so a bill must be replaced,
 * not changed in place, for its tile to follow.
 */
const MemoBillTile = memo(BillTile) as typeof BillTile;

/** The tiles of one client's bills, in their order. */
export function BillListWidget<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
  bills,
}: Props<B, P>) {
  const s = useSizes();
  return (
    <Box
      data-testid="bill-list"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, pr: `${s.wp(5)}px` }}
    >
      {bills.map((bill, index) => (
        <MemoBillTile
          key={`${bill.clientId}-${bill.invoiceDate ?? ''}-${index}`}
          controller={controller}
          bill={bill}
        />
      ))}
    </Box>
  );
}

/** The bills of one client id, opened by the search when it has two or more. */
export function BillListView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
  bills,
}: Props<B, P>) {
  // The title is the first bill's client id, which assumes that all the bills belong to one
  // client. With an empty list it falls back to "Id cliente" over an empty body.
  const s = useSizes();
  return (
    <Box data-testid="bill-list-view" sx={SCREEN_SX}>
      <CustomAppbar size={s} title={bills[0]?.clientId ?? 'Id cliente'} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <BillListWidget controller={controller} bills={bills} />
      </Box>
    </Box>
  );
}
