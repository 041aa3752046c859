/*
 * Sends the invoice requests shared by electricity and gas and decodes each reply into a record or
 * a fault. The UtilityService given to the constructor supplies what differs: how a bill search
 * and a paid page are read, and whether a deletion needs its key. A decoder that returns undefined
 * says the body is not a reply it knows, which callers receive as a general fault.
 */
import { left, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { getShemaQueryFromMap } from '../../../../core/helpers/query_string';
import { faultOf, moduleClient, type Decoder, type ModuleClient } from '../../../../core/http';
import { hasKey, isJsonMap } from '../../../../core/json/json_fields';
import { log } from '../../../../platform/logger';
import { ClientServiceList, ClientServiceModel, PayedBillModel } from '../../../common';
import type { UtilityBill, UtilityPaidBill, UtilityService } from '../../utility_service';
import type {
  AutomaticPaymentBody,
  BillSearchQuery,
  ClientIdsQuery,
  PaidBillsQuery,
  UtilityPaymentBody,
  UtilitySaveBody,
} from '../../domain/entities/utility_requests';

// The invoice service as both utility services speak it. Every request carries its own decoder, which
// also reads the reply to the one resend after a token renewal, so a resent request is judged by the
// same rules as the first.

export const INVOICE_PATHS = {
  clientIds: '/invoice/v1.0.0/client-id/search',
  payment: '/invoice/v1.0.0/invoice/payment',
  clientId: '/invoice/v1.0.0/client-id',
  paidBills: '/invoice/v1.0.0/invoice',
  search: '/invoice/v1.0.0/invoice/search',
} as const;

export type Result<T> = Promise<Either<FaultClass, T>>;

const clientsDecoder: Decoder<ClientServiceList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  return faultOf(body) ?? ClientServiceList.fromJson(body);
};

const paymentDecoder: Decoder<PayedBillModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // The intent is tested by its key alone and comes first, so a reply that also holds a charged
  // invoice is not read as a charge.
  if (hasKey(body, 'getPaymentPasswordIntent')) return PayedBillModel.fromJson(body);
  if (isJsonMap(body.charged_invoice)) return PayedBillModel.fromInvoiceCharged(body.charged_invoice);
  return faultOf(body);
};

const savedDecoder: Decoder<ClientServiceModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // The record sits under 'client_id', which must itself be an object; a plain id there is not a
  // saved record and leaves only the fault to look for.
  if (isJsonMap(body.client_id)) return ClientServiceModel.fromJson(body.client_id);
  return faultOf(body);
};

/**
 * The client is built with this default, but each method below passes its own decoder.
 */
const noDecoder: Decoder<unknown> = (body) => faultOf(body);

/** A saved record's service uuid as one path segment; an empty one is never sent. */
export function deletePath(serviceUuid: string): string | undefined {
  // Trimming serves the test only: a uuid with spaces around it is encoded with them.
  if (serviceUuid.trim() === '') return undefined;
  return `/invoice/v1.0.0/invoice/${encodeURIComponent(serviceUuid)}/delete`;
}

export class UtilityRemoteDatasource<B extends UtilityBill, P extends UtilityPaidBill> {
  protected readonly http: ModuleClient<unknown>;

  constructor(readonly kind: UtilityService<B, P>) {
    this.http = moduleClient(kind.dataSource, noDecoder);
  }

  getClients(map: ClientIdsQuery): Result<ClientServiceList> {
    return this.http.get(`${INVOICE_PATHS.clientIds}?${getShemaQueryFromMap(map)}`, {
      decoder: clientsDecoder,
    });
  }

  /** The bills of every client the reply lists (one id's search, or the bills to pay). */
  searchBills(map: BillSearchQuery): Result<B[][]> {
    const decoder: Decoder<B[][]> = (body) => {
      if (!isJsonMap(body)) return undefined;
      return faultOf(body) ?? this.kind.readBillSearch(body);
    };
    return this.http.get(`${INVOICE_PATHS.search}?${getShemaQueryFromMap(map)}`, { decoder });
  }

  filterPaidBills(map: PaidBillsQuery): Result<P[]> {
    const decoder: Decoder<P[]> = (body) => {
      if (!isJsonMap(body)) return undefined;
      // Unlike in the bill search, the page is tried before the fault, so a body that can be read
      // as a page is not searched for one.
      return this.kind.readPaidPage(body) ?? faultOf(body);
    };
    return this.http.get(`${INVOICE_PATHS.paidBills}?${getShemaQueryFromMap(map)}`, { decoder });
  }

  payBill(body: UtilityPaymentBody): Result<PayedBillModel> {
    return this.http.post(INVOICE_PATHS.payment, { body, decoder: paymentDecoder });
  }

  addClientConfig(body: UtilitySaveBody): Result<ClientServiceModel> {
    return this.http.post(INVOICE_PATHS.clientId, { body, decoder: savedDecoder });
  }

  setAutomaticPayment(body: AutomaticPaymentBody): Result<ClientServiceModel> {
    // Same path and decoder as addClientConfig; only the body, with its 'automatic' object, makes
    // it a different request.
    return this.http.post(INVOICE_PATHS.clientId, { body, decoder: savedDecoder });
  }

  deleteClientConfig(serviceUuid: string): Result<ClientServiceModel> {
    const path = deletePath(serviceUuid);
    if (!path) {
      log(this.kind.dataSource, 'sin identificador del servicio: no se envía la eliminación');
      // The refusal has the same shape as a failed request, so callers handle it on the same path.
      return Promise.resolve(left(FaultClass.fromCode(500)));
    }
    const needsKey = this.kind.deleteNeedsKey;
    const decoder: Decoder<ClientServiceModel> = (body) => {
      if (!isJsonMap(body)) return undefined;
      // The fault is looked for first because without needsKey the last line would read any JSON
      // object, a fault too, as a record.
      const fault = faultOf(body);
      if (fault) return fault;
      return !needsKey || hasKey(body, 'delete') ? ClientServiceModel.fromJson(body) : undefined;
    };
    return this.http.delete(path, { decoder });
  }
}
