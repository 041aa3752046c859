import { UtilityRepository } from '../../../utility_bills';
import type { GasBillModel, GasPayedBillModel } from '../../data/models/gas_bill_models';

/** The gas repository the use cases are built over (registered under this type). */
export abstract class GasRepository extends UtilityRepository<GasBillModel, GasPayedBillModel> {}
