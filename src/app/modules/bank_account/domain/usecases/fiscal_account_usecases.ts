/*
 * Holds the actions of the fiscal-account feature and the parameter objects they send. For
 * municipalities, branches and account creation, a form map first goes through setParamsFromMap,
 * which converts and stores it; the method named after the action then takes the stored
 * parameters, and call passes their toJson form to the repository. Starting the action before
 * setting parameters throws. The province action needs no input, and the taxpayer, account list
 * and refresh actions take theirs directly in call.
 */
import { left } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import type { BankBranchList } from '../../data/models/bank_branch_model';
import { readAnyAsText, type JsonMap } from '../../../../core/json/json_fields';
import type { MunicipalityList } from '../../data/models/municipality_model';
import type { ProvinceList } from '../../data/models/province_model';
import type { TaxAccountModel } from '../../data/models/tax_account_model';
import type { TaxPayer } from '../../data/models/tax_payer_model';
import type { TaxAccount } from '../entities/fiscal_account_entities';
import type {
  BankBranchQuery,
  CreateTaxAccountBody,
  MunicipalityQuery,
} from '../entities/fiscal_account_requests';
import type { FailureOr, FiscalAccountRepository } from '../repositories/fiscal_account_repository';

/** A map value that must be a text when present. */
function strictTextOf(map: JsonMap, key: string): string {
  const value = map[key];
  // An absent value becomes "" and is still sent: a form without "nit" produces "nit":"" in the
  // body and no error here.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto`);
  return value;
}

/**
 * Builds the error without throwing it; the getParams methods throw it themselves, which lets the
 * compiler narrow params to a set value after the check.
 */
function notSet(useCase: string): Error {
  return new Error(`${useCase}: setParamsFromMap debe llamarse antes de usar el caso de uso`);
}

export class TaxAccountRequest {
  constructor(
    readonly page: number,
    readonly count: number,
  ) {}
}

/**
 * Has no fields, since the province list takes no filter.
 */
export class GetProvinceParams {
  toJson(): Record<string, never> {
    return {};
  }
}

export class GetMunicipalityModelUseCaseParams {
  constructor(readonly provinceCode: string) {}

  static fromMap(map: JsonMap): GetMunicipalityModelUseCaseParams {
    // A number is accepted and written out, so 21 is sent as "21".
    return new GetMunicipalityModelUseCaseParams(readAnyAsText(map, 'province_code'));
  }

  toJson(): MunicipalityQuery {
    return { province_code: this.provinceCode };
  }
}

export class GetBankBranchUseCaseParams {
  constructor(readonly codeDpa: string) {}

  static fromMap(map: JsonMap): GetBankBranchUseCaseParams {
    return new GetBankBranchUseCaseParams(readAnyAsText(map, 'code_dpa'));
  }

  toJson(): BankBranchQuery {
    return { code_dpa: this.codeDpa };
  }
}

/**
 * Camel-case names used inside the code; fromMap and toJson translate between accountUuid and the
 * wire's account_uuid, so a renamed field needs both changed.
 */
export type CreateTaxAccountFields = {
  accountUuid: string;
  bankCode: string;
  branchCode: string;
  dpa: string;
  nit: string;
  code: string;
  figura: string;
};

export class CreateTaxAccountUseCaseParams {
  constructor(readonly fields: CreateTaxAccountFields) {}

  /** "branchCode" may be a number (written in decimal); every other value must be a text. */
  static fromMap(map: JsonMap): CreateTaxAccountUseCaseParams {
    // The first value of a wrong kind throws and no object is built. For example, a "nit" of 850
    // as a number is refused, while a "branchCode" of 305 becomes "305".
    return new CreateTaxAccountUseCaseParams({
      accountUuid: strictTextOf(map, 'account_uuid'),
      bankCode: strictTextOf(map, 'bankCode'),
      branchCode: readAnyAsText(map, 'branchCode'),
      dpa: strictTextOf(map, 'dpa'),
      nit: strictTextOf(map, 'nit'),
      code: strictTextOf(map, 'code'),
      figura: strictTextOf(map, 'figura'),
    });
  }

  /** The request body: these seven keys in this order, nothing else. */
  toJson(): CreateTaxAccountBody {
    const f = this.fields;
    // JSON text follows the order written here, so moving a line changes the body that is sent.
    return {
      bankCode: f.bankCode,
      branchCode: f.branchCode,
      dpa: f.dpa,
      nit: f.nit,
      code: f.code,
      account_uuid: f.accountUuid,
      figura: f.figura,
    };
  }
}

export class IsTaxPayer {
  constructor(readonly repository: FiscalAccountRepository) {}

  call(_unused?: string): FailureOr<TaxPayer> {
    return this.repository.checkIsTaxpayer();
  }
}

export class GetTaxAccount {
  constructor(readonly repository: FiscalAccountRepository) {}

  call(request: TaxAccountRequest): FailureOr<TaxAccountModel[]> {
    return this.repository.getTaxAccount(request.page, request.count);
  }
}

export class RefreshTaxAccount {
  constructor(readonly repository: FiscalAccountRepository) {}

  /**
   * Takes the whole account but sends just its uuid. A failure is wrapped again in a new
   * ServerFailure that carries the same message.
   */
  async call(account: TaxAccount): FailureOr<TaxAccountModel[]> {
    const result = await this.repository.refreshTaxAccount(account.uuid);
    return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
  }
}

export class GetProvinceUseCase {
  private params: GetProvinceParams | undefined;

  constructor(readonly repository: FiscalAccountRepository) {}

  getParams(): GetProvinceParams {
    // Created on first use and then reused, so unlike the actions below this one has no setup step
    // to forget.
    this.params ??= new GetProvinceParams();
    return this.params;
  }

  getProvince(): FailureOr<ProvinceList> {
    return this.call(this.getParams());
  }

  /**
   * The parameter is there for the shape of the call; nothing in it reaches the repository.
   */
  call(_params: GetProvinceParams): FailureOr<ProvinceList> {
    return this.repository.getProvince();
  }
}

export class GetMunicipalityUseCase {
  private params: GetMunicipalityModelUseCaseParams | undefined;

  constructor(readonly repository: FiscalAccountRepository) {}

  setParamsFromMap(map: JsonMap): void {
    // Parameters stay stored after a call, so repeating getMunicipality sends the same province
    // code until this runs again.
    this.params = GetMunicipalityModelUseCaseParams.fromMap(map);
  }

  getParams(): GetMunicipalityModelUseCaseParams {
    // getMunicipality is not async, so this error is thrown at once and not delivered as a
    // rejected promise or a left; a .catch on the result would not see it.
    if (!this.params) throw notSet('GetMunicipalityUseCase');
    return this.params;
  }

  getMunicipality(): FailureOr<MunicipalityList> {
    return this.call(this.getParams());
  }

  /**
   * Can be used directly with ready-made parameters, in which case the stored ones are neither
   * needed nor changed.
   */
  call(params: GetMunicipalityModelUseCaseParams): FailureOr<MunicipalityList> {
    return this.repository.getMunicipality(params.toJson());
  }
}

export class GetBankBranchUseCase {
  private params: GetBankBranchUseCaseParams | undefined;

  constructor(readonly repository: FiscalAccountRepository) {}

  setParamsFromMap(map: JsonMap): void {
    // Replaces the earlier code_dpa whole; a map without that key does not fall back to the
    // previous municipality.
    this.params = GetBankBranchUseCaseParams.fromMap(map);
  }

  getParams(): GetBankBranchUseCaseParams {
    if (!this.params) throw notSet('GetBankBranchUseCase');
    return this.params;
  }

  getBankBranch(): FailureOr<BankBranchList> {
    // The stored parameters are read at this moment, so a later setParamsFromMap does not alter a
    // request already started.
    return this.call(this.getParams());
  }

  call(params: GetBankBranchUseCaseParams): FailureOr<BankBranchList> {
    return this.repository.getBankBranch(params.toJson());
  }
}

export class CreateTaxAccountUseCase {
  private params: CreateTaxAccountUseCaseParams | undefined;

  constructor(readonly repository: FiscalAccountRepository) {}

  setParamsFromMap(map: JsonMap): void {
    // fromMap runs before the assignment, so when it throws on a bad value the previously stored
    // request stays in place and createTaxAccount would still send that one.
    this.params = CreateTaxAccountUseCaseParams.fromMap(map);
  }

  getParams(): CreateTaxAccountUseCaseParams {
    if (!this.params) throw notSet('CreateTaxAccountUseCase');
    return this.params;
  }

  createTaxAccount(): FailureOr<TaxAccountModel> {
    // The stored request is not cleared afterwards, so a second call submits the same body again.
    return this.call(this.getParams());
  }

  call(params: CreateTaxAccountUseCaseParams): FailureOr<TaxAccountModel> {
    // toJson is where the stored fields take their wire names and fixed order, so the repository
    // receives the finished body.
    return this.repository.createTaxAccount(params.toJson());
  }
}
