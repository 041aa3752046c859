// What other modules use of the bank-account module: the fiscal-account records and the card face.
export { TaxAccountStatus } from './domain/entities/fiscal_account_entities';
export { TaxAccountModel, TaxAccountList } from './data/models/tax_account_model';
export { ProvinceList } from './data/models/province_model';
export { MunicipalityList } from './data/models/municipality_model';
export { BankBranchList } from './data/models/bank_branch_model';
export { cardGradient } from './widgets/tax_account_display';
