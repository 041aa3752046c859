/*
 * Puts one use case per tax operation between the callers and the repository. A caller first hands
 * a map to setParamsFromMap, which builds a parameter record and stores it, and then runs the
 * named method, which passes the stored record to call. The record stays after a run, so running
 * again repeats the last parameters until they are replaced. History and province start with
 * default records and can run at once, while listing, paying, saving and deleting answer with a
 * failure until parameters are set.
 */
import { left } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import { TAX_SERVICE_CODE, type AddRc05Body } from '../../data/datasources/remote_tax_datasource';
import { PayTaxUseCaseParams } from '../../data/models/tax_models';
import type {
  DeleteRc05Request,
  ListTaxesRequest,
  Rc05SaveRequest,
  TaxHistoryFilter,
  TaxPaymentRequest,
} from '../entities/tax_requests';
import type { TaxRepository, TaxResult } from '../repositories/tax_repository';

type ParamsMap = Readonly<Record<string, unknown>>;

/**
 * Reads one key as text. Null and undefined alone count as absent and give an empty text; other
 * falsy values survive, so 0 becomes "0" and false becomes "false".
 */
const text = (map: ParamsMap, key: string): string => {
  const value = map[key];
  return value === null || value === undefined ? '' : String(value);
};

/** Run without stored params: the caller forgot to set them; reported as a failure, never thrown. */
const NO_PARAMS = () => Promise.resolve(left(new ServerFailure(GENERIC_FAULT_MESSAGE)));

export class ListUseCaseTaxesParams {
  constructor(readonly rc05: string) {}
  static fromMap(map: ParamsMap) {
    return new ListUseCaseTaxesParams(text(map, 'rc05'));
  }
}

export class ListTaxesUseCase {
  params?: ListUseCaseTaxesParams;
  constructor(readonly repository: TaxRepository) {}
  setParamsFromMap(map: ListTaxesRequest) {
    // The whole record is replaced, so no value of an earlier call carries over into the next run.
    this.params = ListUseCaseTaxesParams.fromMap(map);
    return this.params;
  }
  call(params: ListUseCaseTaxesParams) {
    return this.repository.getTaxes(params.rc05);
  }
  getTaxes() {
    // The check is on the record's presence, not its content: a record with an empty rc05 still
    // goes to the repository.
    return this.params ? this.call(this.params) : NO_PARAMS();
  }
}

export class PayTaxUseCase {
  params?: PayTaxUseCaseParams;
  constructor(readonly repository: TaxRepository) {}
  setParamsFromMap(map: TaxPaymentRequest) {
    this.params = PayTaxUseCaseParams.fromMap(map);
    return this.params;
  }
  call(params: PayTaxUseCaseParams) {
    return this.repository.payTax(params);
  }
  payTax() {
    return this.params ? this.call(this.params) : NO_PARAMS();
  }
}

/** An RC-05 saved as a client id of the tax office: always service code "3333", never a card. */
export class AddRc05UseCaseParams {
  constructor(readonly body: AddRc05Body) {}
  static fromMap(map: ParamsMap) {
    // The service code is fixed here, so a service_code key in the map has no effect. A missing
    // optional key such as funding_source_uuid is still put in the body, as an empty text.
    return new AddRc05UseCaseParams({
      service_code: TAX_SERVICE_CODE,
      client_id: text(map, 'client_id'),
      automatic: text(map, 'automatic'),
      funding_source_uuid: text(map, 'funding_source_uuid'),
      owner: text(map, 'owner'),
      metadata: text(map, 'metadata'),
    });
  }
}

export class AddRc05UseCase {
  params?: AddRc05UseCaseParams;
  constructor(readonly repository: TaxRepository) {}
  setParamsFromMap(map: Rc05SaveRequest) {
    this.params = AddRc05UseCaseParams.fromMap(map);
    return this.params;
  }
  call(params: AddRc05UseCaseParams) {
    return this.repository.addRc05(params.body);
  }
  addRc05() {
    return this.params ? this.call(this.params) : NO_PARAMS();
  }
}

export class DeleteRc05UseCaseParams {
  constructor(readonly serviceUuid: string) {}
  static fromMap(map: ParamsMap) {
    return new DeleteRc05UseCaseParams(text(map, 'serviceUuid'));
  }
}

export class DeleteRc05UseCase {
  params?: DeleteRc05UseCaseParams;
  constructor(readonly repository: TaxRepository) {}
  setParamsFromMap(map: DeleteRc05Request) {
    this.params = DeleteRc05UseCaseParams.fromMap(map);
    return this.params;
  }
  call(params: DeleteRc05UseCaseParams) {
    return this.repository.deleteRc05(params.serviceUuid);
  }
  deleteClientConfig() {
    return this.params ? this.call(this.params) : NO_PARAMS();
  }
}

export class FilterTaxHistoricalUseCaseParams {
  constructor(
    readonly clientId = '',
    readonly transactionStatus = '',
    readonly transactionTypeFilter = '',
    readonly limit = '',
    readonly offset = '',
    readonly startDateFilter = '',
    readonly endDateFilter = '',
  ) {}

  /**
   * The constructor takes seven texts by position, so the order here must match it exactly; the
   * compiler would accept two swapped ones. Note that transactionStatus is read in camel case
   * while the other keys are in snake case.
   */
  static fromMap(map: ParamsMap) {
    return new FilterTaxHistoricalUseCaseParams(
      text(map, 'client_id'),
      text(map, 'transactionStatus'),
      text(map, 'transaction_type_filter'),
      text(map, 'limit'),
      text(map, 'offset'),
      text(map, 'start_date_filter'),
      text(map, 'end_date_filter'),
    );
  }

  /** The history query: the type always, every other key only when it holds something. */
  toQuery(): Map<string, string> {
    const query = new Map<string, string>([['transaction_type_filter', this.transactionTypeFilter]]);
    // Pairs of query key and value. The status leaves under the name status_filter with its
    // brackets stripped, so "(3)" is sent as "3", and "()" shrinks to nothing and is dropped
    // below.
    const optional: [string, string][] = [
      ['limit', this.limit],
      ['offset', this.offset],
      ['start_date_filter', this.startDateFilter],
      ['end_date_filter', this.endDateFilter],
      ['status_filter', this.transactionStatus.replaceAll('(', '').replaceAll(')', '')],
      ['client_id', this.clientId],
    ];
    // The test is against the empty text, not falsiness, so an offset of "0" for the first page
    // stays in the query.
    for (const [key, value] of optional) if (value !== '') query.set(key, value);
    return query;
  }
}

export class FilterTaxHistoricalUseCase {
  /**
   * Starts as a record of empty texts instead of undefined, which is why filter needs no check for
   * missing parameters; run like that, the query holds just the type key.
   */
  params = new FilterTaxHistoricalUseCaseParams();
  constructor(readonly repository: TaxRepository) {}
  setParamsFromMap(map: TaxHistoryFilter) {
    this.params = FilterTaxHistoricalUseCaseParams.fromMap(map);
    return this.params;
  }
  call(params: FilterTaxHistoricalUseCaseParams) {
    return this.repository.filterTaxHistorical(params.toQuery());
  }
  filter() {
    return this.call(this.params);
  }
}

export class GetProvinceParams {}

export class GetProvinceUseCase {
  params = new GetProvinceParams();
  constructor(readonly repository: TaxRepository) {}
  /**
   * The record carries no data and the request ignores it; the parameter keeps the same call shape
   * as the other use cases.
   */
  call(_params: GetProvinceParams = this.params) {
    return this.repository.getProvince();
  }
  getProvince() {
    return this.call(this.params);
  }
}

/** The fiscal-account operations of the card module, registered here but not served by this module. */
abstract class UnservedUseCase {
  constructor(readonly repository: TaxRepository) {}
  /**
   * Answers with the generic failure without touching the repository. The never type says that no
   * success value can come out, so the result fits wherever a TaxResult is expected.
   */
  call(): TaxResult<never> {
    return NO_PARAMS();
  }
}
export class ListTaxAccountUseCase extends UnservedUseCase {}
export class IsTaxPayerUseCase extends UnservedUseCase {}
export class GetMunicipalityUseCase extends UnservedUseCase {}
export class GetBankBranchUseCase extends UnservedUseCase {}
export class CreateTaxAccountUseCase extends UnservedUseCase {}
