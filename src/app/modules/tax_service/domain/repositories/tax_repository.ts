/*
 * Sets the contract between the tax use cases and the data layer: one abstract operation per
 * remote job, each answering with a promise of an Either. A failure travels as the left value, so
 * a caller checks the kind before it reads the value.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/errors/failures';
import type { ClientServiceModel } from '../../../common';
import type { ProvinceList } from '../../../bank_account';
import type { AddRc05Body } from '../../data/datasources/remote_tax_datasource';
import type {
  PayTaxUseCaseParams,
  TaxChargedModel,
  TaxHistoricalList,
  TaxPayerModelList,
} from '../../data/models/tax_models';

export type TaxResult<T> = Promise<Either<Failure, T>>;

export abstract class TaxRepository {
  abstract addRc05(body: AddRc05Body): TaxResult<ClientServiceModel>;
  abstract deleteRc05(serviceUuid: string): TaxResult<ClientServiceModel>;
  /**
   * The query is expected ready to send: the use case has already dropped the empty filters.
   */
  abstract filterTaxHistorical(query: ReadonlyMap<string, string>): TaxResult<TaxHistoricalList>;
  abstract getProvince(): TaxResult<ProvinceList>;
  abstract getTaxes(rc05: string): TaxResult<TaxPayerModelList>;
  abstract payTax(params: PayTaxUseCaseParams): TaxResult<TaxChargedModel>;
}
