import { UtilityRepository } from '../utility/utility_repository';
import type { ElectricBillModel, ElectricPayedBillModel } from './models/electric_bill_models';

export class ElectricBillRepositoryImpl extends UtilityRepository<
  ElectricBillModel,
  ElectricPayedBillModel
> {}
