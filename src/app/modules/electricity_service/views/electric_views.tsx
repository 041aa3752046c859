/*
 * Joins the generic utility screens to electricity. Most wrappers find the controller through a
 * hook while rendering, so routes and the screen table can hold them as plain components.
 * Importing the module fills that table, and screensOf then hands out the payment, receipt and
 * list wrappers for electricService.
 */
import { useArguments } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { ElectricBillController } from '../controllers/electric_bill_controller';
import type { ElectricBillModel, ElectricPayedBillModel } from '../data/models/electric_bill_models';
import { electricService } from '../electric_service';
import {
  AddClientIdDetailView,
  AddClientIdView,
  BillListView,
  BillListWidget,
  ClientIdsView,
  HistoricalView,
  PayBillDetailView,
  PayedBillReceiptView,
  registerUtilityScreens,
  SearchBillView,
} from '../../utility_bills';

// The electricity screens: each a thin wrapper of the generic screen over the electricity controller.

const useController = () => useFind(ElectricBillController);

export function ElectricityClientIdView() {
  return <ClientIdsView controller={useController()} />;
}

export function AddElectricClientIdView() {
  return <AddClientIdView controller={useController()} />;
}

export function ElectricIdClientAddDetailView() {
  return <AddClientIdDetailView controller={useController()} />;
}

export function SearchElectricBillView() {
  return <SearchBillView controller={useController()} />;
}

export function PayElectricBillDetailView({ bill }: { bill: ElectricBillModel }) {
  return <PayBillDetailView controller={useController()} bill={bill} />;
}

export function PayedBillView({ record }: { record: ElectricPayedBillModel }) {
  return <PayedBillReceiptView kind={electricService} record={record} />;
}

export function ElectricBillListWidget({ bills }: { bills: readonly ElectricBillModel[] }) {
  return <BillListWidget controller={useController()} bills={bills} />;
}

/** "/electricBillListView": its argument is the list of one client's bills. */
export function ElectricBillListView({ bills }: { bills?: readonly ElectricBillModel[] }) {
  // Called even when the prop is given, since a hook must not be called conditionally.
  const argument = useArguments<readonly ElectricBillModel[]>();
  // An empty list given as the prop stays empty, because ?? passes over only null and undefined;
  // with neither prop nor argument the view gets [].
  return <BillListView controller={useController()} bills={bills ?? argument ?? []} />;
}

export function HistoricalElectricServiceViewWidget() {
  return <HistoricalView controller={useController()} />;
}

// Runs when the module is evaluated; until then screensOf(electricService) throws. The key is the
// object itself, so lookups need this same instance.
registerUtilityScreens(electricService, {
  Payment: PayElectricBillDetailView,
  Receipt: PayedBillView,
  BillList: ElectricBillListView,
});
