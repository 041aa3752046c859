import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/errors/failures';
import type { JsonMap } from '../../../../core/json/json_fields';
import type {
  MilitantPccModel,
  PccPaymentModel,
  SoUserModel,
  UicPaymentModel,
} from '../../data/models/so_models';

export type SoResult<T> = Promise<Either<Failure, T>>;

export abstract class SoRepository {
  abstract listPriceSoUser(body: JsonMap): SoResult<SoUserModel>;
  abstract sendFormPcc(body: JsonMap): SoResult<MilitantPccModel>;
  abstract addPccPayment(body: JsonMap): SoResult<PccPaymentModel>;
  abstract addUicPayment(body: JsonMap): SoResult<UicPaymentModel>;
}
