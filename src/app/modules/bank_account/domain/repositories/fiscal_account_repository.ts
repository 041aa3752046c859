/*
 * Declares the fiscal-account calls that the use cases depend on, so they need not know the
 * datasource behind them. Calls resolve to an Either, and callers branch on its kind before
 * reading the value.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { BankBranchList } from '../../data/models/bank_branch_model';
import type { MunicipalityList } from '../../data/models/municipality_model';
import type { ProvinceList } from '../../data/models/province_model';
import type { TaxAccountModel } from '../../data/models/tax_account_model';
import type { TaxPayer } from '../../data/models/tax_payer_model';
import type {
  BankBranchQuery,
  CreateTaxAccountBody,
  MunicipalityQuery,
} from '../entities/fiscal_account_requests';

/**
 * A left is a resolved promise, not a rejected one, so awaiting the call without looking at the
 * kind would miss the failure.
 */
export type FailureOr<T> = Promise<Either<ServerFailure, T>>;

export abstract class FiscalAccountRepository {
  abstract checkIsTaxpayer(): FailureOr<TaxPayer>;
  abstract getTaxAccount(page: number, count: number): FailureOr<TaxAccountModel[]>;
  abstract getProvince(): FailureOr<ProvinceList>;
  abstract getMunicipality(json: MunicipalityQuery): FailureOr<MunicipalityList>;
  abstract getBankBranch(json: BankBranchQuery): FailureOr<BankBranchList>;
  abstract createTaxAccount(json: CreateTaxAccountBody): FailureOr<TaxAccountModel>;
  abstract refreshTaxAccount(uuid: string): FailureOr<TaxAccountModel[]>;
}
