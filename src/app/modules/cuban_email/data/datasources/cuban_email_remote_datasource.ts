/*
 * Sends the postal money-order calls over HTTP and turns their replies into typed records. A
 * method builds its path or query, hands it with a decoder to the client held in `http`, and
 * returns a promise of an `Either`. Values that become part of a path pass `pathSegment` first; a
 * refused one ends in `unsent`, which gives a left without any request. The reason, amount and
 * giros replies are opened by `unwrapResponse` before they are read, while the other decoders read
 * the body directly.
 */
import { left, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { getShemaQueryFromMap } from '../../../../core/helpers/query_string';
import { moduleClient, type Decoder } from '../../../../core/http';
import { hasKey, isJsonMap, kindOf, textOf, type JsonMap } from '../../../../core/json/json_fields';
import { log } from '../../../../platform/logger';
import { ClientServiceList, ClientServiceModel, PayedBillModel } from '../../../common';
import { decodeBase64 } from '../../../security';
import { AmountModel, CubanEmailList, MoneyOrderSentList } from '../models/cuban_email_models';

const TAG = 'CubanEmailRemoteDataSource';

/**
 * `amount`, `giros` and `invoice` end in a slash because a checked segment is appended straight to
 * them. The rest are used whole or followed by `?` and a query. `history` and `invoice` differ
 * only by that slash, so they are not interchangeable.
 */
export const CUBAN_EMAIL_PATHS = {
  reason: '/cubanemail/v1.0.0/cubanemail/reason',
  amount: '/cubanemail/v1.0.0/cubanemail/amount/',
  giros: '/cubanemail/v1.0.0/cubanemail/ci/',
  payment: '/invoice/v1.0.0/invoice/payment',
  clientSearch: '/invoice/v1.0.0/client-id/search',
  clientId: '/invoice/v1.0.0/client-id',
  invoice: '/invoice/v1.0.0/invoice/',
  history: '/invoice/v1.0.0/invoice',
} as const;

export type CubanEmailParams = Readonly<Record<string, unknown>>;
export type ReasonList = readonly string[];

/**
 * The repository takes this type rather than the HTTP class, so any subclass can serve it. Faults
 * come back as a left value that the caller has to inspect.
 */
export abstract class CubanEmailRemoteDataSource {
  abstract getReason(): Promise<Either<FaultClass, ReasonList>>;
  abstract getAmount(amount: string): Promise<Either<FaultClass, AmountModel>>;
  abstract getGiros(ci: string): Promise<Either<FaultClass, CubanEmailList>>;
  abstract sendCubanEmailService(body: CubanEmailParams): Promise<Either<FaultClass, PayedBillModel>>;
  abstract listDestinatarios(query: CubanEmailParams): Promise<Either<FaultClass, ClientServiceList>>;
  abstract addDestinatario(body: CubanEmailParams): Promise<Either<FaultClass, ClientServiceModel>>;
  abstract updateDestinatario(body: CubanEmailParams): Promise<Either<FaultClass, ClientServiceModel>>;
  abstract deleteDestinatario(serviceUuid: string): Promise<Either<FaultClass, ClientServiceModel>>;
  abstract filterMoneyOrder(query: CubanEmailParams): Promise<Either<FaultClass, MoneyOrderSentList>>;
}

/**
 * The JSON object a postal reply wraps under "response": Base64 (either alphabet) of its UTF-8 text.
 * Anything else there makes the reply unreadable.
 */
export function unwrapResponse(map: JsonMap): JsonMap {
  const wrapped = map.response;
  if (typeof wrapped !== 'string')
    throw new TypeError(`response: se esperaba un texto y llegó ${kindOf(wrapped)}`);
  // Surrounding whitespace is dropped before decoding. For example "eyJkYXRhIjp7fX0=" becomes the
  // text {"data":{}} and then an object with one key. Malformed JSON throws from `JSON.parse`, so
  // it leaves as an exception like the type errors around it.
  const decoded: unknown = JSON.parse(decodeBase64(wrapped.trim()));
  if (!isJsonMap(decoded)) throw new TypeError('response: se esperaba un objeto JSON');
  return decoded;
}

// A decoder answers its operation's record, or undefined: the module client then reads a reply other
// than 200 as the server's fault (a failure) and a 200 without the record as an error.

const reasonDecoder: Decoder<ReasonList> = (body) => {
  // A body without `response` gives undefined, but one whose `response` cannot be read throws, so
  // the two cases stay distinct for the client.
  if (!isJsonMap(body) || !hasKey(body, 'response')) return undefined;
  // The list is found by position, not by key: {"x":["A","B"]} gives ["A","B"]. A key placed ahead
  // of the list would therefore be taken instead. An empty object gives undefined here and fails
  // the array check.
  const first = Object.values(unwrapResponse(body))[0];
  if (!Array.isArray(first)) throw new TypeError(`motivos: se esperaba una lista y llegó ${kindOf(first)}`);
  return first.map((reason: unknown) => (typeof reason === 'string' ? reason : textOf(reason)));
};

const amountDecoder: Decoder<AmountModel> = (body) => {
  // The fault test has to come before unwrapping: a fault body with no `response` text would
  // otherwise throw instead of giving undefined.
  if (!isJsonMap(body) || hasKey(body, 'fault')) return undefined;
  const data = unwrapResponse(body).data;
  // The figures sit one level down in the unwrapped object, so the shape is checked here and the
  // error names `data` rather than one of its fields.
  if (!isJsonMap(data)) throw new TypeError(`data: se esperaba un objeto y llegó ${kindOf(data)}`);
  return AmountModel.fromJson(data);
};

const girosDecoder: Decoder<CubanEmailList> = (body) => {
  if (!isJsonMap(body) || hasKey(body, 'fault')) return undefined;
  // The whole unwrapped object is passed on, because `CubanEmailList.fromJson` looks up `data`
  // itself and expects a list there, not an object.
  return CubanEmailList.fromJson(unwrapResponse(body));
};

const paymentDecoder: Decoder<PayedBillModel> = (body) => {
  if (!isJsonMap(body) || hasKey(body, 'fault')) return undefined;
  // Two reply shapes are accepted. With `getPaymentPasswordIntent` the body itself is the record,
  // and this test wins even when `charged_invoice` is present too. Otherwise the record is nested,
  // and a missing or non-object one gives undefined rather than an exception.
  if (hasKey(body, 'getPaymentPasswordIntent')) return PayedBillModel.fromJson(body);
  const charged = body.charged_invoice;
  return isJsonMap(charged) ? PayedBillModel.fromJson(charged) : undefined;
};

const listDecoder: Decoder<ClientServiceList> = (body) =>
  isJsonMap(body) && !hasKey(body, 'fault') ? ClientServiceList.fromJson(body) : undefined;

const addDecoder: Decoder<ClientServiceModel> = (body) => {
  if (!isJsonMap(body) || hasKey(body, 'fault')) return undefined;
  // The reply to an addition nests the record under `client_id`, whereas update and delete answer
  // with the record itself and so share `wholeRecordDecoder`.
  const record = body.client_id;
  if (!isJsonMap(record)) throw new TypeError(`client_id: se esperaba un objeto y llegó ${kindOf(record)}`);
  return ClientServiceModel.fromJson(record);
};

const wholeRecordDecoder: Decoder<ClientServiceModel> = (body) =>
  isJsonMap(body) && !hasKey(body, 'fault') ? ClientServiceModel.fromJson(body) : undefined;

/**
 * Acceptance depends on `invoice` being present, not on `fault` being absent.
 */
const historyDecoder: Decoder<MoneyOrderSentList> = (body) =>
  isJsonMap(body) && hasKey(body, 'invoice') ? MoneyOrderSentList.fromJson(body) : undefined;

// Every request names its own decoder, the resend after a renewal included.
const noDecoder: Decoder<unknown> = () => undefined;

/**
 * "1500" and "1500.25" pass; "1500.", ".5", "-3", "1,500" and "1500.255" do not. Only the form is
 * tested, so "0" passes.
 */
const AMOUNT_SEGMENT = /^\d+(\.\d{1,2})?$/;
const CI_SEGMENT = /^\d{11}$/;

/** A value put into a path, checked and encoded as exactly one segment; undefined when refused. */
export function pathSegment(kind: 'amount' | 'ci' | 'uuid', value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (kind === 'amount' && !AMOUNT_SEGMENT.test(value)) return undefined;
  if (kind === 'ci' && !CI_SEGMENT.test(value)) return undefined;
  // A blank uuid would leave an empty segment in the middle of the delete path.
  if (kind === 'uuid' && value.trim() === '') return undefined;
  // Encoding keeps a slash inside a uuid from splitting the path: "a/b" becomes "a%2Fb". Amounts
  // and card numbers come out unchanged, as they hold only digits and a dot.
  return encodeURIComponent(value);
}

function unsent<T>(what: string): Promise<Either<FaultClass, T>> {
  log(TAG, `${what}: valor no válido en la dirección, no se envía la petición`);
  // Resolves instead of rejecting, so the caller meets a refusal in the same `Either` as a fault
  // from the client.
  return Promise.resolve(left(FaultClass.fromCode(500)));
}

export class CubanEmailRemoteDataSourceImpl extends CubanEmailRemoteDataSource {
  /**
   * The client's default decoder yields undefined for any body, so a new method that forgets its
   * own decoder gets no record.
   */
  readonly http = moduleClient('CubanEmailRemoteDataSourceImpl', noDecoder);

  getReason(): Promise<Either<FaultClass, ReasonList>> {
    log(TAG, 'Cargando motivos del giro');
    return this.http.get(CUBAN_EMAIL_PATHS.reason, { decoder: reasonDecoder });
  }

  getAmount(amount: string): Promise<Either<FaultClass, AmountModel>> {
    const segment = pathSegment('amount', amount);
    // A segment that passed is never empty, so this falsy test only catches the undefined of a
    // refusal.
    if (!segment) return unsent('importe');
    log(TAG, 'Calculando el importe del giro');
    return this.http.get(`${CUBAN_EMAIL_PATHS.amount}${segment}`, { decoder: amountDecoder });
  }

  getGiros(ci: string): Promise<Either<FaultClass, CubanEmailList>> {
    const segment = pathSegment('ci', ci);
    if (!segment) return unsent('carné');
    log(TAG, 'Cargando giros');
    return this.http.get(`${CUBAN_EMAIL_PATHS.giros}${segment}`, { decoder: girosDecoder });
  }

  sendCubanEmailService(body: CubanEmailParams): Promise<Either<FaultClass, PayedBillModel>> {
    log(TAG, 'Enviando giro');
    return this.http.post(CUBAN_EMAIL_PATHS.payment, { body, decoder: paymentDecoder });
  }

  listDestinatarios(query: CubanEmailParams): Promise<Either<FaultClass, ClientServiceList>> {
    log(TAG, 'Cargando destinatarios');
    return this.http.get(`${CUBAN_EMAIL_PATHS.clientSearch}?${getShemaQueryFromMap(query)}`, {
      decoder: listDecoder,
    });
  }

  addDestinatario(body: CubanEmailParams): Promise<Either<FaultClass, ClientServiceModel>> {
    log(TAG, 'Agregando destinatario');
    return this.http.post(CUBAN_EMAIL_PATHS.clientId, { body, decoder: addDecoder });
  }

  updateDestinatario(body: CubanEmailParams): Promise<Either<FaultClass, ClientServiceModel>> {
    log(TAG, 'Actualizando destinatario');
    return this.http.put(CUBAN_EMAIL_PATHS.clientId, { body, decoder: wholeRecordDecoder });
  }

  deleteDestinatario(serviceUuid: string): Promise<Either<FaultClass, ClientServiceModel>> {
    const segment = pathSegment('uuid', serviceUuid);
    if (!segment) return unsent('destinatario');
    log(TAG, 'Eliminando destinatario');
    // The segment sits between two fixed parts: "ab-1" gives
    // "/invoice/v1.0.0/invoice/ab-1/delete".
    return this.http.delete(`${CUBAN_EMAIL_PATHS.invoice}${segment}/delete`, {
      decoder: wholeRecordDecoder,
    });
  }

  filterMoneyOrder(query: CubanEmailParams): Promise<Either<FaultClass, MoneyOrderSentList>> {
    log(TAG, 'Cargando historial de giros');
    return this.http.get(`${CUBAN_EMAIL_PATHS.history}?${getShemaQueryFromMap(query)}`, {
      decoder: historyDecoder,
    });
  }
}
