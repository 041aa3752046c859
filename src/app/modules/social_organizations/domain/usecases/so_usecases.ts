import type { JsonMap } from '../../../../core/json/json_fields';
import {
  AddPaymentCuotaPccUseCaseParams,
  AddPaymentCuotaUicUseCaseParams,
  ListPriceSoUsersUseCaseParams,
  SendFormPccUseCaseParams,
} from '../../data/models/so_models';
import type { SoRepository, SoResult } from '../repositories/so_repository';

type ParamsMap = Readonly<Record<string, unknown>>;
type Params = { toJson(): JsonMap };

/** One request: its parameters are set from a map, then run. */
abstract class SoUseCase<P extends Params, T> {
  private params: P | undefined;
  constructor(readonly repository: SoRepository) {}
  protected abstract build(map: ParamsMap): P;
  protected abstract send(body: JsonMap): SoResult<T>;
  setParamsFromMap(map: ParamsMap): P {
    this.params = this.build(map);
    return this.params;
  }
  getParams(): P {
    if (!this.params) throw new Error('Parámetros no establecidos');
    return this.params;
  }
  execute(params: P): SoResult<T> {
    return this.send(params.toJson());
  }
}

export class ListPriceSoUsersUseCase extends SoUseCase<
  ListPriceSoUsersUseCaseParams,
  import('../../data/models/so_models').SoUserModel
> {
  protected build = ListPriceSoUsersUseCaseParams.fromMap;
  protected send = (body: JsonMap) => this.repository.listPriceSoUser(body);
  listPriceSoUser() {
    return this.execute(this.getParams());
  }
}

export class SendFormPccUseCase extends SoUseCase<
  SendFormPccUseCaseParams,
  import('../../data/models/so_models').MilitantPccModel
> {
  protected build = SendFormPccUseCaseParams.fromMap;
  protected send = (body: JsonMap) => this.repository.sendFormPcc(body);
  sendFormPcc() {
    return this.execute(this.getParams());
  }
}

export class AddPaymentCuotaPccUseCase extends SoUseCase<
  AddPaymentCuotaPccUseCaseParams,
  import('../../data/models/so_models').PccPaymentModel
> {
  protected build = AddPaymentCuotaPccUseCaseParams.fromMap;
  protected send = (body: JsonMap) => this.repository.addPccPayment(body);
  addPayment() {
    return this.execute(this.getParams());
  }
}

export class AddPaymentCuotaUicUseCase extends SoUseCase<
  AddPaymentCuotaUicUseCaseParams,
  import('../../data/models/so_models').UicPaymentModel
> {
  protected build = AddPaymentCuotaUicUseCaseParams.fromMap;
  protected send = (body: JsonMap) => this.repository.addUicPayment(body);
  addUicPayment() {
    return this.execute(this.getParams());
  }
}
