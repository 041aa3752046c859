import { registry } from '../../../core/state';
import { UtilityBillController } from '../../electricity_service';
import { GasRepositoryImpl } from '../data/gas_repository_impl';
import type { GasBillModel, GasPayedBillModel } from '../data/models/gas_bill_models';
import { gasService } from '../gas_service';

/** The gas controller: the generic bill controller over the gas descriptor. */
export class GasBillController extends UtilityBillController<GasBillModel, GasPayedBillModel> {
  constructor(repository: GasRepositoryImpl = registry.find(GasRepositoryImpl)) {
    super(gasService, repository);
  }

  /** The bills to pay of every saved id. */
  listGasBill() {
    return this.listBillsToPay();
  }
}
