/*
 * Gives each gas screen as a thin component that hands a generic utility-bill screen the
 * GasBillController found in the registry, so loading, state and layout stay outside the gas code.
 * The receipt is the exception: it takes the gasService kind and a paid record, and needs no
 * controller. Evaluating the module also registers three of the screens under gasService.
 */
import { useFind } from '../../../core/state';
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
import { GasBillController } from '../controllers/gas_bill_controller';
import type { GasBillModel, GasPayedBillModel } from '../data/models/gas_bill_models';
import { gasService } from '../gas_service';

// The gas screens: each a thin wrapper of the generic screen over the gas controller.

const useController = () => useFind(GasBillController);

export function GasClientIdView() {
  return <ClientIdsView controller={useController()} />;
}

export function AddGasClientIdView() {
  return <AddClientIdView controller={useController()} />;
}

export function GasIdClientAddDetailView() {
  return <AddClientIdDetailView controller={useController()} />;
}

export function SearchGasBillView() {
  return <SearchBillView controller={useController()} />;
}

export function PayGasBillDetailView({ bill }: { bill: GasBillModel }) {
  return <PayBillDetailView controller={useController()} bill={bill} />;
}

export function PayedGasBillView({ record }: { record: GasPayedBillModel }) {
  return <PayedBillReceiptView kind={gasService} record={record} />;
}

export function GasBillListWidget({ bills }: { bills: readonly GasBillModel[] }) {
  return <BillListWidget controller={useController()} bills={bills} />;
}

/** Opened without a route name, with one client's bills. */
export function GasBillListView({ bills }: { bills: readonly GasBillModel[] }) {
  return <BillListView controller={useController()} bills={bills} />;
}

export function HistoricalGasServiceView() {
  return <HistoricalView controller={useController()} />;
}

// Runs as the module is evaluated, so importing it is enough. The menu hands
// loadUtilityScreensWith the same gasService and an import of these views. These three need a
// bill, a record or a list as props, which the routes in GAS_ROUTES do not supply.
registerUtilityScreens(gasService, {
  Payment: PayGasBillDetailView,
  Receipt: PayedGasBillView,
  BillList: GasBillListView,
});
