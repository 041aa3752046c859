/*
 * Sends the scan module's three calls over HTTP: looking up a scanned code, paying one with a
 * fixed amount, and asking for cash at an ATM. Each call hands the client a path and its own
 * decoder, and answers with an Either that holds a FaultClass or the decoded model. A decoder
 * returns undefined for a body it does not recognise, so the shape of the reply, not its status
 * alone, decides whether a model is built.
 */
import { left, type Either } from '../../../../core/either';
import { config } from '../../../../core/constants/config';
import { FaultClass } from '../../../../core/errors/fault_class';
import { encodeQueryComponent } from '../../../../core/helpers/query_string';
import { moduleClient, type Decoder } from '../../../../core/http';
import { hasKey, isJsonMap, textOf, type JsonMap } from '../../../../core/json/json_fields';
import { log } from '../../../../platform/logger';
import { PayedBillModel } from '../../../common';
import { AtmInfoModel } from '../models/atm_info_model';
import { QrCodeModel } from '../models/qrcode_model';
import type {
  AtmExtractionBody,
  CodeLookupQuery,
  FixedAmountPaymentBody,
} from '../../domain/entities/scanear_requests';

const TAG = 'ScanearRemoteDataSource';

export const SCANEAR_PATHS = Object.freeze({
  lookup: '/qr/v1.0.0/qr/',
  payment: '/payment/v1.0.0/payments/vendor/code',
  atm: '/atm',
});

type Result<T> = Promise<Either<FaultClass, T>>;

export abstract class ScanearRemoteDataSource {
  abstract getVendorIdCode(query: CodeLookupQuery): Result<QrCodeModel>;
  abstract addWithQR(body: FixedAmountPaymentBody): Result<PayedBillModel>;
  abstract addAtmExtraction(body: AtmExtractionBody): Result<AtmInfoModel>;
}

/** Nothing is kept on the device for this module. */
export abstract class ScanearLocalDataSource {}
export class ScanearLocalDataSourceImpl extends ScanearLocalDataSource {}

/**
 * A missing, null or undefined value answers false before textOf is reached, so callers can test a
 * prefix without checking the key first.
 */
const startsWith = (map: JsonMap, key: string, prefix: string) =>
  hasKey(map, key) && map[key] !== null && map[key] !== undefined && textOf(map[key]).startsWith(prefix);

// Fault objects are left undecoded: the client reads a fault from a reply of another status only, so
// a 200 that carries one ends as fault 500.

/** The lookup's reply, first rule that holds. */
export const lookupDecoder: Decoder<QrCodeModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // A fault closes the rules that test it, but the "07" and "05" prefixes are accepted even beside
  // one. With a fault and no qr_code, a vendor_identity_code of "0512" still reaches fromTlJson,
  // while "0112" ends as undefined.
  const fault = hasKey(body, 'fault');
  if (!fault && hasKey(body, 'merchant_uuid')) return QrCodeModel.fromTlMerchantPaymentJson(body);
  if (startsWith(body, 'qr_code', '07')) return QrCodeModel.fromTlMerchantPaymentJson(body);
  if (!fault && hasKey(body, 'owners')) return QrCodeModel.fromTlMerchantInfoJson(body);
  if (!fault && startsWith(body, 'vendor_identity_code', '01')) return QrCodeModel.fromFriendJson(body);
  if (startsWith(body, 'vendor_identity_code', '05')) return QrCodeModel.fromTlJson(body);
  if (fault) return undefined;
  if (hasKey(body, 'username')) return QrCodeModel.fromTlJson(body);
  return undefined;
};

const paymentDecoder: Decoder<PayedBillModel> = (body) =>
  isJsonMap(body) && !hasKey(body, 'fault') ? PayedBillModel.fromJson(body) : undefined;

const atmDecoder: Decoder<AtmInfoModel> = (body) =>
  isJsonMap(body) && !hasKey(body, 'fault') && hasKey(body, 'description')
    ? AtmInfoModel.fromJson(body)
    : undefined;

/** For a request that names no decoder of its own. */
export const scanearGeneralDecoder: Decoder<unknown> = (body) => {
  // The lookup rules go first, so the ATM decoder sees a body only when none of them took it, such
  // as one with just a description.
  const code = lookupDecoder(body);
  if (code) return code;
  return atmDecoder(body);
};

/** The flag as the lookup sends it: "true", "false", or "null" when there is none. */
export function cashAdvanceText(flag: unknown): string {
  // Only the booleans and their exact lower-case texts count: "TRUE", 1 and undefined all give
  // "null".
  return flag === true || flag === 'true' ? 'true' : flag === false || flag === 'false' ? 'false' : 'null';
}

export class ScanearRemoteDataSourceImpl extends ScanearRemoteDataSource {
  private readonly http = moduleClient('ScanearRemoteDataSourceImpl', scanearGeneralDecoder);

  getVendorIdCode(query: CodeLookupQuery): Result<QrCodeModel> {
    const code = typeof query.code === 'string' ? query.code : '';
    // A scanned code is an identifier: only its kind and length reach the log.
    log(TAG, 'Consultando código QR', code.slice(0, 2), code.length);
    // An empty or non-text code fails here as fault 500, and no request is sent.
    if (code === '') return Promise.resolve(left(FaultClass.fromCode(500)));
    const flag = encodeQueryComponent(cashAdvanceText(query.cash_advance));
    // The code is encoded as one path segment, so a "/" or "?" inside it cannot change the path or
    // start the query early.
    return this.http.get(`${SCANEAR_PATHS.lookup}${encodeURIComponent(code)}?cash_advance=${flag}`, {
      decoder: lookupDecoder,
    });
  }

  addWithQR(body: FixedAmountPaymentBody): Result<PayedBillModel> {
    log(TAG, 'Pagando código QR con importe');
    return this.http.post(SCANEAR_PATHS.payment, { body, decoder: paymentDecoder });
  }

  addAtmExtraction(body: AtmExtractionBody): Result<AtmInfoModel> {
    log(TAG, 'Solicitando extracción en cajero');
    // This call names the service host in full, while the other two pass a bare path to the
    // client.
    return this.http.post(`${config.hosts.service}${SCANEAR_PATHS.atm}`, { body, decoder: atmDecoder });
  }
}
