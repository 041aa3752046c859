/*
 * Passes fiscal-account calls to the remote datasource and reshapes their outcomes so that callers
 * see a ServerFailure on the left or the data on the right. Most calls already return an Either
 * and go through toFailure. The account list and its refresh return plain values and signal
 * trouble by throwing, so those two catch errors themselves.
 */
import { left, right, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import { FiscalAccountRepository, type FailureOr } from '../../domain/repositories/fiscal_account_repository';
import type { FiscalAccountRemoteDatasource } from '../datasources/fiscal_account_remote_datasource';
import { FiscalAccountException } from '../datasources/fiscal_exception';
import type { BankBranchList } from '../models/bank_branch_model';
import type { MunicipalityList } from '../models/municipality_model';
import type { ProvinceList } from '../models/province_model';
import type { TaxAccountModel } from '../models/tax_account_model';
import type { TaxPayer } from '../models/tax_payer_model';
import type {
  BankBranchQuery,
  CreateTaxAccountBody,
  MunicipalityQuery,
} from '../../domain/entities/fiscal_account_requests';

export const REFRESH_FAILED_MESSAGE = 'Error';

/**
 * Keeps just the fault's message on the left and returns a right unchanged. It handles returned
 * results, so a datasource promise that rejects still rejects for the caller.
 */
function toFailure<T>(result: Either<FaultClass, T>): Either<ServerFailure, T> {
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

export class FiscalAccountRepositoryImpl extends FiscalAccountRepository {
  constructor(readonly datasource: FiscalAccountRemoteDatasource) {
    super();
  }

  async checkIsTaxpayer(): FailureOr<TaxPayer> {
    return toFailure(await this.datasource.checkIsTaxpayer());
  }

  /** An exception becomes a failure carrying its text form; any other error fails the call. */
  async getTaxAccount(page: number, count: number): FailureOr<TaxAccountModel[]> {
    try {
      // The await must stay inside the try: without it a rejected promise would not reach the
      // catch below.
      return right(await this.datasource.getTaxAccounts(page, count));
    } catch (error) {
      if (error instanceof FiscalAccountException) return left(new ServerFailure(error.toString()));
      // Rethrowing leaves errors of other classes as a rejection, so callers of this method cannot
      // count on a left for every fault.
      throw error;
    }
  }

  async getProvince(): FailureOr<ProvinceList> {
    return toFailure(await this.datasource.getProvince());
  }

  async getMunicipality(json: MunicipalityQuery): FailureOr<MunicipalityList> {
    return toFailure(await this.datasource.getMunicipality(json));
  }

  async getBankBranch(json: BankBranchQuery): FailureOr<BankBranchList> {
    return toFailure(await this.datasource.getBankBranch(json));
  }

  async createTaxAccount(json: CreateTaxAccountBody): FailureOr<TaxAccountModel> {
    return toFailure(await this.datasource.createTaxAccount(json));
  }

  async refreshTaxAccount(uuid: string): FailureOr<TaxAccountModel[]> {
    try {
      return right(await this.datasource.refreshTaxAccount(uuid));
    } catch {
      // Whatever was thrown is dropped and replaced by one fixed message, so unlike getTaxAccount
      // this call turns any datasource error into a left.
      return left(new ServerFailure(REFRESH_FAILED_MESSAGE));
    }
  }
}
