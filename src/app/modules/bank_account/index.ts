// What other modules use of the bank-account module: the fiscal-account records and the card face.
export {
  TaxAccountStatus,
  taxAccountStatusText,
  type TaxAccount,
  type Province,
  type Municipality,
  type BankBranch,
} from './domain/entities/fiscal_account_entities';
export { TaxAccountModel, TaxAccountList, type TaxAccountFields } from './data/models/tax_account_model';
export { ProvinceModel, ProvinceList } from './data/models/province_model';
export { MunicipalityModel, MunicipalityList } from './data/models/municipality_model';
export { BankBranchModel, BankBranchList } from './data/models/bank_branch_model';
export {
  BANK_GRADIENTS,
  GREY_GRADIENT,
  argb,
  cardGradient,
  cardTextColor,
  type Gradient,
} from './widgets/tax_account_display';
export { BankAccountCard, PanText } from './widgets/bank_account_card';
