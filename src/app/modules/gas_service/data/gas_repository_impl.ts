import { UtilityRepository } from '../../electricity_service';
import type { GasBillModel, GasPayedBillModel } from './models/gas_bill_models';

export class GasRepositoryImpl extends UtilityRepository<GasBillModel, GasPayedBillModel> {}
