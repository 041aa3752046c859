import type { ElectricBillModel, ElectricPayedBillModel } from '../../data/models/electric_bill_models';
import { UtilityRepository } from '../../../utility_bills';

/** The electricity repository the use cases are built over (registered under this type). */
export abstract class ElectricBillRepository extends UtilityRepository<
  ElectricBillModel,
  ElectricPayedBillModel
> {}
