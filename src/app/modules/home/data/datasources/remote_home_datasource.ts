import type { Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { faultOf, moduleClient, type Decoder } from '../../../../core/http';
import { log } from '../../../../platform/logger';
import { TlQrRecieveCodeModel } from '../models/tl_qr_recieve_code_model';

const TAG = 'RemoteHomeDataSource';
export const QR_ACCOUNT_PATH = '/qr/v1.0.0/qr/account';

import type { QrAccountBody } from '../../domain/entities/qr_requests';
export type { QrAccountBody };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The request's own decoder, which the client also uses for the resend after a token renewal, so a
// valid code of any prefix survives a refresh.
const receiveCodeDecoder: Decoder<TlQrRecieveCodeModel> = (body) => {
  if (!isObject(body)) return undefined;
  if ('fault' in body) return faultOf(body);
  return TlQrRecieveCodeModel.fromTlJson(body);
};

function startsWith(value: unknown, prefix: string): boolean {
  return typeof value === 'string' && value.startsWith(prefix);
}

/** For requests that bring no decoder of their own. */
export const homeDefaultDecoder: Decoder<TlQrRecieveCodeModel> = (body) => {
  if (!isObject(body)) return undefined;
  if ('fault' in body) return faultOf(body);
  const code = body.vendor_identity_code;
  if (
    startsWith(code, '05') ||
    startsWith(code, '01') ||
    'merchant_uuid' in body ||
    'owners' in body ||
    'username' in body ||
    startsWith(body.qr_code, '07')
  )
    return TlQrRecieveCodeModel.fromTlJson(body);
  return undefined;
};

export abstract class RemoteHomeDataSource {
  abstract addQrPaymentCode(body: QrAccountBody): Promise<Either<FaultClass, TlQrRecieveCodeModel>>;
}

/** The home's data source: 20 s time-out, and a token renewal on any 401. */
export class RemoteHomeDataSourceImpl extends RemoteHomeDataSource {
  readonly http = moduleClient('RemoteHomeDataSourceImpl', homeDefaultDecoder);

  async addQrPaymentCode(body: QrAccountBody): Promise<Either<FaultClass, TlQrRecieveCodeModel>> {
    log(TAG, 'Solicitando código de cobro con importe');
    return this.http.post(QR_ACCOUNT_PATH, { body, decoder: receiveCodeDecoder });
  }
}
