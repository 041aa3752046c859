import type { Decoder } from '../../../../core/http';
import { PaymentModelFincimex } from '../models/payment_model_fincimex';
import { TransferList, TransferModel } from '../models/transfer_model';
import { isJsonMap, type JsonMap } from '../../../../core/json/json_fields';

// Reply readers of the transfer calls. A body holding "fault" is never a value: on a non-200 reply
// the client reads the fault itself, and a 200 that carries one ends as fault 500. Anything a reader
// refuses (it throws) ends as fault 500 too.

/** Moves `oldKey`'s entry to `newKey` with `value` when the map holds `oldKey`; otherwise leaves it. */
export function replaceMapEntry(map: JsonMap, oldKey: string, newKey: string, value: unknown): void {
  if (!Object.hasOwn(map, oldKey)) return;
  delete map[oldKey];
  map[newKey] = value;
}

/**
 * The card transfers' camel-case reply in the record's keys. "createAt" is a count of milliseconds,
 * required with "statusCode", and becomes a local date and time.
 */
export function renameCamelCase(body: JsonMap): JsonMap {
  const map = { ...body };
  replaceMapEntry(map, 'statusCode', 'status_code', map.statusCode);
  replaceMapEntry(map, 'statusDenom', 'status_denom', map.statusDenom);
  replaceMapEntry(map, 'transactionSignature', 'transaction_signature', map.transactionSignature);
  replaceMapEntry(map, 'panRecipient', 'pan', map.panRecipient);
  const millis = map.createAt;
  if (typeof millis !== 'number' || !Number.isSafeInteger(millis)) {
    throw new TypeError('createAt: se esperaba un entero de milisegundos');
  }
  replaceMapEntry(map, 'createAt', 'created_at', new Date(millis));
  return map;
}

const holdsFault = (body: JsonMap) => Object.hasOwn(body, 'fault');

/** Reads a reply object that holds no fault; anything else is no value. */
function objectReader<T>(read: (body: JsonMap) => T | undefined): Decoder<T> {
  return (body) => (isJsonMap(body) && !holdsFault(body) ? read(body) : undefined);
}

export const filterDecoder: Decoder<TransferList> = objectReader((body) => TransferList.fromJson(body));

export const cardTransferDecoder: Decoder<TransferModel> = objectReader((body) =>
  TransferModel.fromJson(Object.hasOwn(body, 'statusCode') ? renameCamelCase(body) : body),
);

export const accountTransferDecoder: Decoder<TransferModel> = objectReader((body) =>
  TransferModel.fromJson(body),
);

export const fincimexPaymentDecoder: Decoder<PaymentModelFincimex> = objectReader((body) =>
  PaymentModelFincimex.fromJson(body),
);

/** For a request that names no decoder of its own: a history page or a transfer record. */
export const transferGeneralDecoder: Decoder<TransferList | TransferModel> = objectReader((body) => {
  if (Object.hasOwn(body, 'transfer')) return TransferList.fromJson(body);
  if (Object.hasOwn(body, 'status_code')) return TransferModel.fromJson(body);
  if (Object.hasOwn(body, 'statusCode')) return TransferModel.fromJson(renameCamelCase(body));
  return undefined;
});
