import Box from '@mui/material/Box';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { SEARCH_LOOKUP_FILTER, type UtilityBillController } from '../controllers/utility_controller';
import type { UtilityBill, UtilityPaidBill } from '../utility_service';
import { AcceptButton, ClientIdField, searchTypedId, useTypedClientId } from './client_id_views';
import { openPayment, openReceipt, openScreen, screensOf, showMessage, SCREEN_SX } from './utility_screens';

type Props<B extends UtilityBill, P extends UtilityPaidBill> = { controller: UtilityBillController<B, P> };

/**
 * What the bills of a searched id lead to: a message when there is nothing to pay, the payment of
 * one unpaid bill, the receipt of one paid bill, or the list of several.
 */
export async function foldSearch<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  controller: UtilityBillController<B, P>,
  found: readonly B[],
): Promise<void> {
  const { kind } = controller;
  // A reply whose every bill is nothing to pay counts as no bill (gas); otherwise every bill stays.
  const bills = found.some((bill) => kind.hasSomethingToPay(bill)) ? found : [];
  if (bills.length === 0) {
    void showMessage(nav, kind.texts.searchNoBills);
    return;
  }
  if (bills.length > 1) {
    if (kind.routes.billList) void nav.toNamed(kind.routes.billList, { arguments: bills });
    else {
      const { BillList } = screensOf(kind);
      void openScreen(nav, () => <BillList bills={bills} />);
    }
    return;
  }
  const [bill] = bills;
  log(kind.dataSource, bill.charged ? 'okkk esta pagada' : 'okk no esta pagada');
  if (!bill.charged) {
    void openPayment(nav, kind, bill);
    return;
  }
  const receipt = await controller.receiptOfCharged(bill, SEARCH_LOOKUP_FILTER);
  if (isLeft(receipt)) {
    void showMessage(nav, receipt.value.message);
    return;
  }
  void openReceipt(nav, kind, receipt.value);
}

/** "Pagar factura": the typed id's bills. */
export function SearchBillView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
}: Props<B, P>) {
  const s = useSizes();
  const nav = useNavigator();
  const { kind } = controller;
  const { text, typed, isEnabled } = useTypedClientId(kind.idLength);

  const search = async () => {
    const bills = await searchTypedId(nav, controller, typed);
    if (bills) await foldSearch(nav, controller, bills);
  };

  return (
    <Box data-testid="search-bill-view" sx={SCREEN_SX}>
      <CustomAppbar size={s} title="Buscar Id cliente" titleSize={s.wp(5)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, pt: 4 }}>
        <ClientIdField
          length={kind.idLength}
          label="Id cliente"
          text={text}
          autoFocus={false}
          testId="search-bill-field"
        />
        <AcceptButton isEnabled={isEnabled} onPressed={() => void search()} testId="search-bill-accept" />
      </Box>
    </Box>
  );
}
