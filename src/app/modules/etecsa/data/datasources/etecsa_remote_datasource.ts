/*
 * Turns each telecom operation into one HTTP request and its reply into an Either. An operation
 * builds its query, body or path, and the shared client sends it with the decoder named for that
 * call. A decoder returns the model, the fault the service sent, or undefined for a reply it
 * cannot read. Deletion alone can end before anything is sent.
 */
import type { Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { encodeQueryComponent, getShemaQueryFromMap } from '../../../../core/helpers/query_string';
import { faultOf, moduleClient, type Decoder } from '../../../../core/http';
import { hasKey, isJsonMap, optionalObject, type JsonMap } from '../../../../core/json/json_fields';
import { log } from '../../../../platform/logger';
import { pathSegment, unsent } from '../../../card';
import { ClientServiceList, ClientServiceModel } from '../../../common';
import { EtecsaModel, requireMap } from '../models/etecsa_model';
import { InvoiceChargedModel, InvoiceList } from '../models/invoice_model';
import type {
  ClientIdQuery,
  DeleteClientIdRequest,
  InvoiceQuery,
  SaveClientIdBody,
  TelecomPaymentBody,
  TelecomSearchQuery,
} from '../../domain/entities/etecsa_requests';

const TAG = 'EtecsaRemoteDataSource';

export const ETECSA_PATHS = Object.freeze({
  search: '/invoice/v1.0.0/invoice/search',
  payment: '/invoice/v1.0.0/invoice/payment',
  invoices: '/invoice/v1.0.0/invoice',
  clientIdSearch: '/invoice/v1.0.0/client-id/search',
  clientId: '/invoice/v1.0.0/client-id',
  deletePrefix: '/invoice/v1.0.0/invoice/',
});

/**
 * A class and not an interface because the binding registers it as a key, and an interface does
 * not exist at run time.
 */
export abstract class EtecsaRemoteDataSource {
  abstract getFactMensualEtecsa(query: TelecomSearchQuery): Promise<Either<FaultClass, EtecsaModel>>;
  abstract payFactEtecsa(body: TelecomPaymentBody): Promise<Either<FaultClass, InvoiceChargedModel>>;
  abstract filterInvoices(query: InvoiceQuery): Promise<Either<FaultClass, InvoiceList>>;
  abstract listClientId(query: ClientIdQuery): Promise<Either<FaultClass, ClientServiceList>>;
  abstract addClientID(body: SaveClientIdBody): Promise<Either<FaultClass, ClientServiceModel>>;
  abstract deleteClientID(request: DeleteClientIdRequest): Promise<Either<FaultClass, ClientServiceModel>>;
}

/** The module has no local operations; it is registered all the same. */
export abstract class EtecsaLocalDataSource {}
export class EtecsaLocalDataSourceImpl extends EtecsaLocalDataSource {}

/** An object without "fault" read by `read`; with "fault", that fault; anything else unread. */
function objectDecoder<T>(read: (map: JsonMap) => T): Decoder<T> {
  return (body) => {
    if (!isJsonMap(body)) return undefined;
    // Checked before read, so a fault is not parsed as a model. A fault that faultOf cannot read
    // gives undefined, the same result as an unreadable body.
    if (hasKey(body, 'fault')) return faultOf(body) ?? undefined;
    return read(body);
  };
}

const searchDecoder = objectDecoder((map) => EtecsaModel.fromJson(map));
/**
 * Reads the inner object and not the body itself; requireMap refuses a reply where it is absent,
 * so such a reply does not pass as a payment.
 */
const paymentDecoder = objectDecoder((map) =>
  InvoiceChargedModel.fromJson(requireMap(map.charged_invoice, 'charged_invoice')),
);
const clientIdsDecoder = objectDecoder((map) => ClientServiceList.fromJson(map));
const clientIdDecoder = objectDecoder((map) => ClientServiceModel.fromJson(map));

/**
 * Written out separately because "invoice" may be a list or a single object, and a reply with
 * neither must fail instead of giving an empty history.
 */
const invoicesDecoder: Decoder<InvoiceList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if (hasKey(body, 'fault')) return faultOf(body) ?? undefined;
  if (Array.isArray(body.invoice)) return InvoiceList.fromJson(body);
  const one = optionalObject(body, 'invoice');
  // A page of one may come as the bare invoice.
  return one ? InvoiceList.fromJson({ invoice: [one] }) : undefined;
};

/** For a request without a decoder of its own; every operation here names its own. */
export const etecsaDefaultDecoder: Decoder<unknown> = (body) => {
  // The first matching key wins, so the order matters. A single saved id such as { client_id:
  // 'ana', uuid: 'u1' } would go to the list branch here, which is why addClientID passes
  // clientIdDecoder.
  if (!isJsonMap(body)) return undefined;
  if (hasKey(body, 'charged_invoice')) return paymentDecoder(body);
  if (hasKey(body, 'delete')) return ClientServiceModel.fromJson(body);
  if (hasKey(body, 'client_id')) return ClientServiceList.fromJson(body);
  if (!hasKey(body, 'fault') && hasKey(body, 'invoice')) return invoicesDecoder(body);
  if (hasKey(body, 'datalist')) return EtecsaModel.fromJson(body);
  return faultOf(body);
};

/**
 * The search query: every pair in map order, empty values kept as "key=". Keys and values are
 * percent-encoded so a typed "&" or "=" cannot add a parameter; "@" is left as it is, as the
 * service reads Nauta user names.
 */
export function searchQuery(map: TelecomSearchQuery): string {
  // Encoding comes first and only its own "%40" is turned back. A typed "%40" has already become
  // "%2540", which the replacement does not match, so it stays distinct from "@".
  const encode = (text: string) => encodeQueryComponent(text).replaceAll('%40', '@');
  // Null and undefined are written like an empty text: { client_id: null } gives "client_id=".
  return Object.entries(map)
    .map(
      ([key, value]) =>
        `${encode(key)}=${encode(value === null || value === undefined ? '' : String(value))}`,
    )
    .join('&');
}

/** The history query without its empty or null entries; the caller's map is left as it was. */
export function invoicesQuery(map: InvoiceQuery): string {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    // Compares with the empty text instead of testing for falsiness; what is dropped is absent or
    // blank, and an offset of '0' is kept.
    if (value === null || value === undefined || value === '') continue;
    kept[key] = value;
  }
  return getShemaQueryFromMap(kept);
}

export class EtecsaRemoteDataSourceImpl extends EtecsaRemoteDataSource {
  /**
   * The decoder given here applies only to a call that names none.
   */
  private readonly http = moduleClient('EtecsaRemoteDataSourceImpl', etecsaDefaultDecoder);

  get settings() {
    return this.http.settings;
  }

  getFactMensualEtecsa(query: TelecomSearchQuery): Promise<Either<FaultClass, EtecsaModel>> {
    log(TAG, 'Buscando cuentas y facturas');
    return this.http.get(`${ETECSA_PATHS.search}?${searchQuery(query)}`, { decoder: searchDecoder });
  }

  payFactEtecsa(body: TelecomPaymentBody): Promise<Either<FaultClass, InvoiceChargedModel>> {
    log(TAG, 'Enviando el pago de la factura');
    // The spread passes a shallow copy with the keys in the caller's order.
    return this.http.post(ETECSA_PATHS.payment, { body: { ...body }, decoder: paymentDecoder });
  }

  filterInvoices(query: InvoiceQuery): Promise<Either<FaultClass, InvoiceList>> {
    log(TAG, 'Cargando los pagos realizados');
    return this.http.get(`${ETECSA_PATHS.invoices}?${invoicesQuery(query)}`, { decoder: invoicesDecoder });
  }

  listClientId(query: ClientIdQuery): Promise<Either<FaultClass, ClientServiceList>> {
    log(TAG, 'Cargando los id cliente');
    return this.http.get(`${ETECSA_PATHS.clientIdSearch}?${getShemaQueryFromMap({ ...query })}`, {
      decoder: clientIdsDecoder,
    });
  }

  addClientID(body: SaveClientIdBody): Promise<Either<FaultClass, ClientServiceModel>> {
    log(TAG, 'Guardando el id cliente');
    return this.http.post(ETECSA_PATHS.clientId, { body: { ...body }, decoder: clientIdDecoder });
  }

  deleteClientID(request: DeleteClientIdRequest): Promise<Either<FaultClass, ClientServiceModel>> {
    // Widened to unknown because the declared type does not bind a record at run time; a uuid of 7
    // becomes undefined on the next line.
    const uuid: unknown = request.serviceUuid;
    const segment = pathSegment(typeof uuid === 'string' ? uuid : undefined);
    // Without a segment the path would be ".../invoice//delete". The caller gets a resolved
    // failure, not a rejected promise, so it handles this like any other fault.
    if (!segment) {
      log(TAG, 'Falta el identificador del id cliente: no se envía la petición');
      return Promise.resolve(unsent());
    }
    log(TAG, 'Eliminando el id cliente');
    return this.http.delete(`${ETECSA_PATHS.deletePrefix}${segment}/delete`, { decoder: clientIdDecoder });
  }
}
