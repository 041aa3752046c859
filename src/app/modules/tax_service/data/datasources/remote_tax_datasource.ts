import { left, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { faultOf, moduleClient, type Decoder } from '../../../../core/http';
import { getShemaQueryFromMap } from '../../../../core/helpers/query_string';
import { isJsonMap, type JsonMap } from '../../../../core/json/json_fields';
import { log } from '../../../../platform/logger';
import { ClientServiceModel } from '../../../common';
import { BankBranchList, MunicipalityList, ProvinceList, TaxAccountList } from '../../../bank_account';
import {
  PayTaxUseCaseParams,
  TaxChargedModel,
  TaxHistoricalList,
  TaxPayerModel,
  TaxPayerModelList,
} from '../models/tax_models';

const TAG = 'RemoteTaxDataSourceImpl';

export const TAX_PATHS = {
  clientId: '/invoice/v1.0.0/client-id',
  invoice: '/invoice/v1.0.0/invoice',
  province: '/core/1.0/fiscal_account/allProvince',
  taxPayer: '/onat/v1.0.0/tax-payer',
  tax: '/onat/v1.0.0/tax',
} as const;

/** The service code of the tax office on the invoice endpoints. */
export const TAX_SERVICE_CODE = '3333';

/** What the deletion answers for an RC-05 saved without a uuid: nothing is sent. */
export const MISSING_SERVICE_UUID = 'El identificador del cliente no es válido';

type Result<T> = Promise<Either<FaultClass, T>>;

/**
 * A fault in the body is left to the client's status rule: with an error status it is that fault,
 * with status 200 it is no record at all (fault 500).
 */
const FAULT_BY_STATUS = undefined;

/** "taxPayer" is a non-empty list whose first entry holds a non-empty "generales". */
function hasTaxPayers(body: JsonMap): boolean {
  const list = body.taxPayer;
  if (!Array.isArray(list) || list.length === 0 || !isJsonMap(list[0])) return false;
  const generales = list[0].generales;
  return isJsonMap(generales) && Object.keys(generales).length > 0;
}

/** The reader of replies that come without one of their own (a resend after a token renewal). */
export const taxDefaultDecoder: Decoder<unknown> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if (!('fault' in body) && hasTaxPayers(body)) return TaxPayerModelList.fromJson(body);
  if ('cod' in body) return TaxPayerModel.fromJson(body);
  if ('branch' in body) return BankBranchList.fromJson(body);
  if ('municipe' in body) return MunicipalityList.fromJson(body);
  if ('Province' in body) return ProvinceList.fromJson(body);
  if (isJsonMap(body.client_id)) return ClientServiceModel.fromJson(body.client_id);
  if ('delete' in body) return ClientServiceModel.fromJson(body);
  if ('Data' in body) return TaxAccountList.fromJson(body);
  if (!('fault' in body)) return TaxChargedModel.fromJson(body);
  return faultOf(body);
};

const taxPayerDecoder: Decoder<TaxPayerModelList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if (!('fault' in body) && hasTaxPayers(body)) return TaxPayerModelList.fromJson(body);
  if ('taxPayer' in body) return TaxPayerModelList.fromEmpty();
  return FAULT_BY_STATUS;
};

const clientIdDecoder: Decoder<ClientServiceModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if (isJsonMap(body.client_id)) return ClientServiceModel.fromJson(body.client_id);
  return FAULT_BY_STATUS;
};

const deleteDecoder: Decoder<ClientServiceModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if ('delete' in body) return ClientServiceModel.fromJson(body);
  return FAULT_BY_STATUS;
};

const historyDecoder: Decoder<TaxHistoricalList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if (isJsonMap(body.invoice) || Array.isArray(body.invoice)) return TaxHistoricalList.fromJson(body);
  return FAULT_BY_STATUS;
};

const provinceDecoder: Decoder<ProvinceList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  return 'fault' in body ? FAULT_BY_STATUS : ProvinceList.fromJson(body);
};

const payDecoder: Decoder<TaxChargedModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  return 'fault' in body ? FAULT_BY_STATUS : TaxChargedModel.fromJson(body);
};

/** The body of an RC-05 registration, in the order the server reads it. */
export type AddRc05Body = {
  service_code: string;
  client_id: string;
  automatic: string;
  funding_source_uuid: string;
  owner: string;
  metadata: string;
};

/** The tax office's requests: RC-05 client ids, the payment history, provinces, taxpayers and payment. */
export class RemoteTaxDataSourceImpl {
  readonly http = moduleClient('RemoteTaxDataSourceImpl', taxDefaultDecoder);

  addRc05(body: AddRc05Body): Result<ClientServiceModel> {
    log(TAG, 'Registrando RC-05');
    return this.http.post(TAX_PATHS.clientId, { body, decoder: clientIdDecoder });
  }

  /** An empty uuid would make a malformed path: it is refused without sending anything. */
  async deleteRc05(serviceUuid: string): Result<ClientServiceModel> {
    if (serviceUuid.trim() === '') return left(new FaultClass({ code: 400, message: MISSING_SERVICE_UUID }));
    log(TAG, 'Eliminando RC-05');
    return this.http.delete(`${TAX_PATHS.invoice}/${encodeURIComponent(serviceUuid)}/delete`, {
      decoder: deleteDecoder,
    });
  }

  getTaxHistoricalList(query: ReadonlyMap<string, string>): Result<TaxHistoricalList> {
    return this.http.get(`${TAX_PATHS.invoice}?${getShemaQueryFromMap(new Map(query))}`, {
      decoder: historyDecoder,
    });
  }

  getProvince(): Result<ProvinceList> {
    return this.http.get(TAX_PATHS.province, { decoder: provinceDecoder });
  }

  /** An empty RC-05 asks for every RC-05 of the user: the server wants one encoded blank there. */
  getTaxes(rc05: string): Result<TaxPayerModelList> {
    const query = rc05 === '' ? 'rc05=%20' : getShemaQueryFromMap({ rc05 });
    return this.http.get(`${TAX_PATHS.taxPayer}?${query}`, { decoder: taxPayerDecoder });
  }

  payTax(params: PayTaxUseCaseParams): Result<TaxChargedModel> {
    log(TAG, 'Pagando tributo');
    return this.http.post(TAX_PATHS.tax, { body: params.toJson(), decoder: payDecoder });
  }
}
