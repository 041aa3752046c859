import { registry } from '../../../core/state';
import { ElectricBillRepositoryImpl } from '../data/electric_bill_repository_impl';
import type { ElectricBillModel, ElectricPayedBillModel } from '../data/models/electric_bill_models';
import { electricService } from '../electric_service';
import { UtilityBillController } from '../utility/utility_controller';

/** The electricity controller: the generic bill controller over the electricity descriptor. */
export class ElectricBillController extends UtilityBillController<ElectricBillModel, ElectricPayedBillModel> {
  constructor(repository: ElectricBillRepositoryImpl = registry.find(ElectricBillRepositoryImpl)) {
    super(electricService, repository);
  }

  /** The bills to pay of every saved id. */
  listElectricBill() {
    return this.listBillsToPay();
  }
}
