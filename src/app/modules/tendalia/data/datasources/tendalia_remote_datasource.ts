/*
 * Fetches the stores and a user's orders and decodes each reply into a list model or a fault. Each
 * call passes its own decoder, while the client is built with a general one that must tell the
 * reply's kind from its keys. In all three decoders a body that is not an object gives undefined,
 * and a "fault" key is looked at before the data.
 */
import type { Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { getShemaQueryFromMap } from '../../../../core/helpers/query_string';
import { moduleClient, type Decoder } from '../../../../core/http';
import { hasKey, isJsonMap, type JsonMap } from '../../../../core/json/json_fields';
import { log } from '../../../../platform/logger';
import { MerchantList, OrderList } from '../models/tendalia_models';
import type { OrdersQuery } from '../../domain/entities/tendalia_requests';

const TAG = 'TendaliaProvider';

/**
 * The orders path ends in "?" because the query text is appended to it directly.
 */
export const TENDALIA_PATHS = {
  merchants: '/tendalia/1.0/tiendas/allTiendas',
  orders: '/order/1.0/order/getByUserName?',
} as const;

function innerFault(map: JsonMap): FaultClass {
  // A "fault" key holding anything but an object throws, so it is never taken for a list.
  if (!isJsonMap(map.fault)) throw new TypeError('fault: se esperaba un objeto');
  return FaultClass.fromJson(map.fault);
}

/** For the resend after a token renewal: an order reply without "orders" reads as nothing. */
export const tendaliaGeneralDecoder: Decoder<unknown> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // Tested first: a body with both "fault" and "content" is a fault.
  if (hasKey(body, 'fault')) return innerFault(body);
  if (hasKey(body, 'content')) return MerchantList.fromJson(body);
  if (hasKey(body, 'orders')) return OrderList.fromJson(body);
  return undefined;
};

const merchantsDecoder: Decoder<MerchantList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  return hasKey(body, 'fault') ? innerFault(body) : MerchantList.fromJson(body);
};

/**
 * The request already says that orders are expected, so a body without "orders" still goes to
 * OrderList and gives an empty list; the general decoder gives undefined for it.
 */
const ordersDecoder: Decoder<OrderList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  return hasKey(body, 'fault') ? innerFault(body) : OrderList.fromJson(body);
};

/**
 * Only null, undefined, empty text and empty arrays count as empty; 0 and false are kept as real
 * values.
 */
function isEmptyValue(value: unknown): boolean {
  return (
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

export abstract class TendaliaRemoteDataSource {
  abstract getMerchants(): Promise<Either<FaultClass, MerchantList>>;
  abstract filterOrders(params: OrdersQuery): Promise<Either<FaultClass, OrderList>>;
}

export class TendaliaRemoteDatasourceImpl extends TendaliaRemoteDataSource {
  private readonly http = moduleClient('TendaliaRemoteDatasourceImpl', tendaliaGeneralDecoder);

  getMerchants(): Promise<Either<FaultClass, MerchantList>> {
    log(TAG, 'Entrando a getMerchants en TendaliaProvider');
    return this.http.get(TENDALIA_PATHS.merchants, { decoder: merchantsDecoder });
  }

  filterOrders(params: OrdersQuery): Promise<Either<FaultClass, OrderList>> {
    log(TAG, 'Entrando a filterOrders en TendaliaProvider');
    // Empty parameters are dropped before the query is built, so { userName: undefined } becomes a
    // request without a userName.
    const kept = Object.fromEntries(Object.entries(params).filter(([, value]) => !isEmptyValue(value)));
    // The address carries the user name: it is not logged.
    return this.http.get(`${TENDALIA_PATHS.orders}${getShemaQueryFromMap(kept)}`, { decoder: ordersDecoder });
  }
}
