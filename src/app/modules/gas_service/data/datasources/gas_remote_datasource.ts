import { UtilityRemoteDatasource } from '../../../utility_bills';
import { gasService } from '../../gas_service';
import type { GasBillModel, GasPayedBillModel } from '../models/gas_bill_models';

/** The gas share of the invoice service: 40-second requests, code 1111. */
export class GasRemoteDatasourceImpl extends UtilityRemoteDatasource<GasBillModel, GasPayedBillModel> {
  constructor() {
    super(gasService);
  }
}
