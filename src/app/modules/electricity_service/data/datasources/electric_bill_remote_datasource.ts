import { UtilityRemoteDatasource } from '../../../utility_bills';
import { electricService } from '../../electric_service';
import type { ElectricBillModel, ElectricPayedBillModel } from '../models/electric_bill_models';

/** The electricity share of the invoice service, as the repository knows it. */
export abstract class ElectricBillRemoteDatasource extends UtilityRemoteDatasource<
  ElectricBillModel,
  ElectricPayedBillModel
> {}

/** The electricity share of the invoice service: 20-second requests, code 2222. */
export class ElectricBillRemoteDatasourceImpl extends ElectricBillRemoteDatasource {
  constructor() {
    super(electricService);
  }
}
