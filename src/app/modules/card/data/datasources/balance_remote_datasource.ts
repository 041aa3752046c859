/*
 * Fetches the balance record of one card and gives it as either a BalanceModel or a fault. The
 * constructor ties the decoder and the settings to one client, so getBalance only has to build the
 * path. The uuid is turned into a path segment first, and without a usable one the call ends
 * before any request.
 */
import type { Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import {
  DATA_SOURCES,
  faultOf,
  ModuleClient,
  type DataSourceSettings,
  type Decoder,
} from '../../../../core/http';
import { log } from '../../../../platform/logger';
import { BalanceModel } from '../models/balance_model';
import { isJsonMap } from '../../../../core/json/json_fields';
import { pathSegment, unsent } from './path_segment';

const TAG = 'BalanceRemoteDataSource';

/**
 * Ends in a slash because callers append the encoded uuid directly.
 */
export const BALANCE_PATH = '/coremz/1.0.2/api/balance/lastOperations/';

/**
 * An object with "balance" is the balance record; so is one with the operation list and no fault,
 * whose missing balances read as 0. Otherwise the fault it carries.
 */
const balanceDecoder: Decoder<BalanceModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // With "balance" present a fault is ignored; with only "operation", a null fault still counts as
  // none. fromJson can throw here, as for {"balance": 5}, which has no status code.
  if ('balance' in body || (body.fault == null && 'operation' in body)) return BalanceModel.fromJson(body);
  return faultOf(body);
};

export abstract class BalanceRemoteDataSource {
  abstract getBalance(fundingSourceUuid: string): Promise<Either<FaultClass, BalanceModel>>;
}

export class BalanceRemoteDataSourceImpl extends BalanceRemoteDataSource {
  private readonly http: ModuleClient<BalanceModel>;

  constructor(settings: DataSourceSettings = DATA_SOURCES.BalanceRemoteDataSourceImpl) {
    super();
    this.http = new ModuleClient('BalanceRemoteDataSourceImpl', balanceDecoder, settings);
  }

  get settings(): DataSourceSettings {
    return this.http.settings;
  }

  async getBalance(fundingSourceUuid: string): Promise<Either<FaultClass, BalanceModel>> {
    log(TAG, 'Antes de buscar el saldo en el datasource');
    const segment = pathSegment(fundingSourceUuid);
    // A blank uuid would leave the path ending at its slash.
    if (!segment) return unsent();
    return this.http.get(`${BALANCE_PATH}${segment}`);
  }
}
