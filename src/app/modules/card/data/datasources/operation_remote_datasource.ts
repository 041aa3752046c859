/*
 * Fetches the last operations of one card from the same address as the balance, but keeps only the
 * operation list of the reply. The uuid is taken from the query, encoded as a path segment and
 * appended to BALANCE_PATH; without a usable uuid nothing is sent. The other balance fields are
 * not read, so a reply without a status code can still give a list.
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
import { isJsonMap } from '../../../../core/json/json_fields';
import { OperationList, OperationModel } from '../models/operation_model';
import { BALANCE_PATH } from './balance_remote_datasource';
import { pathSegment, unsent } from './path_segment';
import type { OperationsQuery } from '../../domain/entities/card_requests';

const TAG = 'OperationRemoteDataSource';

export type Operations = OperationList<OperationModel>;

/** The balance reply read for its operation list only. */
const operationsDecoder: Decoder<Operations> = (body) => {
  if (!isJsonMap(body)) return undefined;
  const fault = faultOf(body);
  // Here a fault wins over an operation list in the same reply, unlike in the balance decoder,
  // where the "balance" key goes first.
  if (fault) return fault;
  return 'operation' in body ? OperationList.fromJson(body, OperationModel.fromJson) : undefined;
};

export abstract class OperationRemoteDataSource {
  abstract filterOps(params: OperationsQuery): Promise<Either<FaultClass, Operations>>;
}

export class OperationRemoteDataSourceImpl extends OperationRemoteDataSource {
  private readonly http: ModuleClient<Operations>;

  constructor(settings: DataSourceSettings = DATA_SOURCES.OperationRemoteDataSourceImpl) {
    super();
    this.http = new ModuleClient('OperationRemoteDataSourceImpl', operationsDecoder, settings);
  }

  get settings(): DataSourceSettings {
    return this.http.settings;
  }

  /** The card's funding-source uuid is the path's last segment. */
  async filterOps(params: OperationsQuery): Promise<Either<FaultClass, Operations>> {
    // An id that is not a string becomes empty text, which pathSegment then refuses, so it ends as
    // fault 500.
    const uuid = typeof params.id === 'string' ? params.id : '';
    log(TAG, 'Cargando listado de operaciones...');
    log(TAG, `Este es el id ==> ${uuid}`);
    const segment = pathSegment(uuid);
    if (!segment) return unsent();
    // No slash is added between the two because BALANCE_PATH already ends in one.
    const path = `${BALANCE_PATH}${segment}`;
    log(TAG, `Esta es la url con el foundingSource ==> ${path}`);
    return this.http.get(path);
  }
}
