/*
 * Keeps the state of the fiscal account screen and its request form, and reaches the repository
 * through one use case per operation. Opening the screen starts the taxpayer check, whose outcome
 * lands in plain fields that show up once `update` is called with a group id. The form's choices
 * and catalogues live in `Rx` values instead, and `clearItems` puts the choices back to their
 * prompts. Loads of the request list may overlap, so each takes a number and only the newest may
 * write the shared state.
 */
import type { Either } from '../../../core/either';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { ServerFailure } from '../../../core/errors/failures';
import { Controller, registry, Rx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { BankBranchList, BankBranchModel } from '../data/models/bank_branch_model';
import { MunicipalityList, MunicipalityModel } from '../data/models/municipality_model';
import { ProvinceList, ProvinceModel } from '../data/models/province_model';
import type { TaxAccountModel } from '../data/models/tax_account_model';
import {
  TaxAccountStatus,
  type TaxAccount,
  type TaxPayerEntity,
} from '../domain/entities/fiscal_account_entities';
import { FiscalAccountRepository, type FailureOr } from '../domain/repositories/fiscal_account_repository';
import {
  CreateTaxAccountUseCase,
  GetBankBranchUseCase,
  GetMunicipalityUseCase,
  GetProvinceUseCase,
  GetTaxAccount,
  IsTaxPayer,
  RefreshTaxAccount,
  TaxAccountRequest,
} from '../domain/usecases/fiscal_account_usecases';

const TAG = 'FiscalAccountController';

/**
 * The ids given to `update`, which let a change redraw the screen, the form or both.
 */
export const FiscalAccountGroups = {
  fiscalAccountView: 'fiscalAccountView',
  requestFormTaxAccount: 'requestFormTaxAccount',
} as const;

export const PROVINCE_PROMPT = 'Seleccione una provincia';
export const MUNICIPALITY_PROMPT = 'Seleccione un municipio';
export const BRANCH_PROMPT = 'Seleccione una sucursal';

/** Only the first page of ten is ever asked for. */
export const TAX_ACCOUNTS_PAGE = 0;
export const TAX_ACCOUNTS_COUNT = 10;

/**
 * A function rather than a shared constant, so each reset gets its own object. Two prompts are
 * therefore never `===`; code 0 is what tells a prompt apart.
 */
export const provincePrompt = () => new ProvinceModel({ name: PROVINCE_PROMPT, code: 0 });
/** "000" as the form opens; "" once a province has been chosen. */
export const municipalityPrompt = (codDpa = '000') =>
  new MunicipalityModel({ municipe: MUNICIPALITY_PROMPT, codDpa, municipeId: 0 });
export const branchPrompt = () => new BankBranchModel({ name: BRANCH_PROMPT, code: 0, bank: '' });

/** The state of the fiscal account screen and of the request form. */
export class FiscalAccountController extends Controller {
  /**
   * Starts true and is lowered by `checkTaxPayer`; loading the request list does not touch it.
   */
  isLoading = true;
  /**
   * Set together with `taxPayer`, and only on a successful check, so a true value here means the
   * taxpayer's data is present too.
   */
  isTaxPayer = false;
  taxAccounts: TaxAccount[] = [];
  taxPayer: TaxPayerEntity | undefined;
  /**
   * Shared by the taxpayer check and the list load, so it holds whichever of the two failed last.
   */
  failure: ServerFailure | undefined;

  readonly getTaxAccountUseCase: GetTaxAccount;
  readonly isTaxPayerUseCase: IsTaxPayer;
  readonly getBankBranchUseCase: GetBankBranchUseCase;
  readonly getMunicipalityUseCase: GetMunicipalityUseCase;
  readonly getProvinceUseCase: GetProvinceUseCase;
  readonly createTaxAccountUseCase: CreateTaxAccountUseCase;
  readonly refreshTaxAccountUseCase: RefreshTaxAccount;

  /**
   * The three selections start at a prompt, so "nothing chosen" is a record with code or id 0, not
   * undefined.
   */
  readonly selectedProvince = new Rx<ProvinceModel>(provincePrompt());
  readonly selectedMunicipality = new Rx<MunicipalityModel>(municipalityPrompt());
  readonly selectedBankBranch = new Rx<BankBranchModel>(branchPrompt());
  readonly provinces = new Rx<ProvinceList>(ProvinceList.fromEmpty());
  readonly municipalities = new Rx<MunicipalityList>(MunicipalityList.fromEmpty());
  readonly bankBranches = new Rx<BankBranchList>(BankBranchList.fromEmpty());

  // Lists answer in any order; only the latest one started may set the list or the failure.
  private listLoads = 0;

  /**
   * The registry is consulted only when no repository is passed, so one must be registered before
   * the controller is built without arguments. All the use cases share that one instance.
   */
  constructor(repository: FiscalAccountRepository = registry.find(FiscalAccountRepository)) {
    super();
    this.getTaxAccountUseCase = new GetTaxAccount(repository);
    this.isTaxPayerUseCase = new IsTaxPayer(repository);
    this.getBankBranchUseCase = new GetBankBranchUseCase(repository);
    this.getMunicipalityUseCase = new GetMunicipalityUseCase(repository);
    this.getProvinceUseCase = new GetProvinceUseCase(repository);
    this.createTaxAccountUseCase = new CreateTaxAccountUseCase(repository);
    this.refreshTaxAccountUseCase = new RefreshTaxAccount(repository);
  }

  override onInit(): void {
    // Not awaited, so initialisation finishes while the check is still pending. The redraw comes
    // later, from `checkTaxPayer` itself.
    void this.checkTaxPayer();
    super.onInit();
  }

  async checkTaxPayer(): Promise<void> {
    let result: Either<ServerFailure, TaxPayerEntity>;
    try {
      result = await this.isTaxPayerUseCase.call();
    } catch (error) {
      // The screen must leave its spinner whatever happens.
      log(TAG, 'Error al consultar el contribuyente:', error instanceof Error ? error.name : 'Error');
      // A thrown error becomes a left, so it follows the same path below as a failure the
      // repository answered.
      result = { kind: 'left', value: new ServerFailure(GENERIC_FAULT_MESSAGE) };
    }
    this.isLoading = false;
    if (result.kind === 'left') {
      this.failure = result.value;
    } else {
      this.isTaxPayer = true;
      this.taxPayer = result.value;
    }
    this.update([FiscalAccountGroups.fiscalAccountView]);
  }

  /** The first page of requests; the kept list leaves out the failed ones. The result is given back whole. */
  async getTaxAccounts(): FailureOr<TaxAccountModel[]> {
    // The number is taken before the await, so it records the order of starting, not of answering.
    // If loads 1 and 2 are both pending and 2 answers first, 2 is stored; when 1 arrives it finds
    // the counter at 2 and leaves the state alone, though its caller still gets the result.
    const load = ++this.listLoads;
    const result = await this.getTaxAccountUseCase.call(
      new TaxAccountRequest(TAX_ACCOUNTS_PAGE, TAX_ACCOUNTS_COUNT),
    );
    if (load === this.listLoads) {
      // A failure keeps the previous list in place. The filter runs after paging, so a page of ten
      // with three failed requests leaves seven, and no further page is fetched to fill the gap.
      if (result.kind === 'left') this.failure = result.value;
      else this.taxAccounts = result.value.filter((account) => account.status !== TaxAccountStatus.fallida);
    }
    return result;
  }

  /**
   * Passes the answer straight through: neither `provinces` nor `failure` is written here, so
   * storing it is up to the caller.
   */
  getProvinceList(): FailureOr<ProvinceList> {
    return this.getProvinceUseCase.getProvince();
  }

  /**
   * Municipalities and branches are emptied because they were fetched for a choice that no longer
   * stands. The province list depends on no choice and is kept.
   */
  clearItems(): void {
    this.selectedProvince.value = provincePrompt();
    this.selectedMunicipality.value = municipalityPrompt();
    this.selectedBankBranch.value = branchPrompt();
    this.municipalities.value = MunicipalityList.fromEmpty();
    this.bankBranches.value = BankBranchList.fromEmpty();
  }

  /** Asks for the request's state again; whatever the answer, the screen redraws and reloads its list. */
  async refreshStatus(account: TaxAccount): Promise<void> {
    // Neither a left nor a thrown error is copied into `failure`; a throw is only logged, so the
    // update below is still reached.
    try {
      await this.refreshTaxAccountUseCase.call(account);
    } catch (error) {
      log(TAG, 'Error al refrescar la solicitud:', error instanceof Error ? error.name : 'Error');
    }
    this.update([FiscalAccountGroups.fiscalAccountView]);
  }

  updateAll(): void {
    this.update([FiscalAccountGroups.fiscalAccountView, FiscalAccountGroups.requestFormTaxAccount]);
  }
}
