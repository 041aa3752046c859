/*
 * Sets the contract the dues use cases depend on: each call takes a finished request body and
 * resolves to a right with the model or a left with a Failure, so callers test the kind.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/errors/failures';
import type {
  MilitantPccModel,
  PccPaymentModel,
  SoUserModel,
  UicPaymentModel,
} from '../../data/models/so_models';
import type { PccFormBody, PccPaymentBody, UicPaymentBody, UicPricesBody } from '../entities/so_requests';

export type SoResult<T> = Promise<Either<Failure, T>>;

export abstract class SoRepository {
  abstract listPriceSoUser(body: UicPricesBody): SoResult<SoUserModel>;
  abstract sendFormPcc(body: PccFormBody): SoResult<MilitantPccModel>;
  abstract addPccPayment(body: PccPaymentBody): SoResult<PccPaymentModel>;
  abstract addUicPayment(body: UicPaymentBody): SoResult<UicPaymentModel>;
}
