/*
 * Sends the four dues requests as POSTs through one module client and turns each reply body into a
 * typed model. Every method pairs a path from SO_PATHS with a decoder built once when the module
 * loads. Results come back as an Either whose left side is a FaultClass, so the caller tests the
 * kind before it uses the value.
 */
import type { Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { faultOf, moduleClient, type Decoder } from '../../../../core/http';
import { isJsonMap, type JsonMap } from '../../../../core/json/json_fields';
import { log } from '../../../../platform/logger';
import { MilitantPccModel, PccPaymentModel, SoUserModel, UicPaymentModel } from '../models/so_models';

import type {
  PccFormBody,
  PccPaymentBody,
  UicPaymentBody,
  UicPricesBody,
} from '../../domain/entities/so_requests';

const TAG = 'SoRemoteDataSourceImpl';

export const SO_PATHS = {
  uicInfo: '/coremz/1.0.2/uidc/info',
  uicPayment: '/coremz/1.0.2/uidc/payment',
  validateMilitant: '/coremz/1.0.2/api/cotizacion/validateMilitant',
  createPayment: '/coremz/1.0.2/api/cotizacion/createPayment',
} as const;

type Result<T> = Promise<Either<FaultClass, T>>;

/** A reply object with "fault" is that fault; any other object is read by `read`. */
function decoder<T>(read: (body: JsonMap) => T | undefined): Decoder<T> {
  return (body) => {
    // The map check comes first because `in` throws on a primitive such as a string or a number.
    if (!isJsonMap(body)) return undefined;
    // Presence alone decides: even { fault: null } goes to faultOf and never reaches the model
    // reader.
    return 'fault' in body ? faultOf(body) : read(body);
  };
}

const soUserDecoder = decoder((body) => SoUserModel.fromJson(body));
const militantDecoder = decoder((body) => MilitantPccModel.fromJson(body));
/**
 * The payment sits one level down. PccPaymentModel.fromJson accepts an empty object, so reading
 * the outer body would give a blank payment dated now instead of undefined.
 */
const pccPaymentDecoder = decoder((body) =>
  isJsonMap(body.paymentUICResponseDTO) ? PccPaymentModel.fromJson(body.paymentUICResponseDTO) : undefined,
);
const uicPaymentDecoder = decoder((body) => UicPaymentModel.fromJson(body));

/** The dues requests: a union member's budgets, a party member's validation and both payments. */
export class SoRemoteDataSourceImpl {
  readonly http = moduleClient('SoRemoteDataSourceImpl', soUserDecoder as Decoder<unknown>);

  getPrices(body: UicPricesBody): Result<SoUserModel> {
    log(TAG, 'Consultando cotizaciones UIC');
    // A look-up sent as a POST: nothing changes on the server.
    return this.http.post(SO_PATHS.uicInfo, { body, decoder: soUserDecoder, effect: 'read' });
  }

  sendPccForm(body: PccFormBody): Result<MilitantPccModel> {
    log(TAG, 'Validando militante');
    return this.http.post(SO_PATHS.validateMilitant, { body, decoder: militantDecoder, effect: 'read' });
  }

  /**
   * No `effect` is passed, unlike the two look-ups: a payment changes the server and must not be
   * marked as a read.
   */
  addPccPayment(body: PccPaymentBody): Result<PccPaymentModel> {
    log(TAG, 'Pagando cotización del PCC');
    return this.http.post(SO_PATHS.createPayment, { body, decoder: pccPaymentDecoder });
  }

  addPaymentUic(body: UicPaymentBody): Result<UicPaymentModel> {
    log(TAG, 'Pagando cotización UIC');
    return this.http.post(SO_PATHS.uicPayment, { body, decoder: uicPaymentDecoder });
  }
}
