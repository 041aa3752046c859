/*
 * Makes the abstract electricity repository constructible; all behaviour is inherited.
 */
import { ElectricBillRepository } from '../domain/repositories/electric_bill_repository';

export class ElectricBillRepositoryImpl extends ElectricBillRepository {}
