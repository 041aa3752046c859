/*
 * Carries a dues request from a screen to the repository in two steps: setParamsFromMap builds and
 * stores a parameter record, then the use case's own method sends that record's body. The shared
 * base holds this flow, and each subclass supplies the builder, the repository call and a public
 * method. The record stays after sending, so a second run without new parameters repeats the same
 * request.
 */
import {
  AddPaymentCuotaPccUseCaseParams,
  AddPaymentCuotaUicUseCaseParams,
  ListPriceSoUsersUseCaseParams,
  SendFormPccUseCaseParams,
  type MilitantPccModel,
  type PccPaymentModel,
  type SoUserModel,
  type UicPaymentModel,
} from '../../data/models/so_models';
import type {
  PccFormBody,
  PccFormRequest,
  PccPaymentBody,
  PccPaymentRequest,
  UicPaymentBody,
  UicPaymentRequest,
  UicPricesBody,
  UicPricesRequest,
} from '../entities/so_requests';
import type { SoRepository, SoResult } from '../repositories/so_repository';

/** One request: its parameters are set from the screen's request (R), written as the body (B), then run. */
abstract class SoUseCase<R, B, P extends { toJson(): B }, T> {
  private params: P | undefined;
  constructor(readonly repository: SoRepository) {}
  protected abstract build(map: R): P;
  protected abstract send(body: B): SoResult<T>;
  setParamsFromMap(map: R): P {
    this.params = this.build(map);
    return this.params;
  }
  getParams(): P {
    // Thrown at once and not as a rejected promise, so a .catch on the returned promise would not
    // see it.
    if (!this.params) throw new Error('Parámetros no establecidos');
    return this.params;
  }
  execute(params: P): SoResult<T> {
    return this.send(params.toJson());
  }
}

export class ListPriceSoUsersUseCase extends SoUseCase<
  UicPricesRequest,
  UicPricesBody,
  ListPriceSoUsersUseCaseParams,
  SoUserModel
> {
  /**
   * The static method is detached from its class, which works because fromMap names the class and
   * does not use `this`.
   */
  protected build = ListPriceSoUsersUseCaseParams.fromMap;
  /**
   * Field initialisers run after the base constructor returns, so that constructor must not call
   * build or send.
   */
  protected send = (body: UicPricesBody) => this.repository.listPriceSoUser(body);
  listPriceSoUser() {
    return this.execute(this.getParams());
  }
}

export class SendFormPccUseCase extends SoUseCase<
  PccFormRequest,
  PccFormBody,
  SendFormPccUseCaseParams,
  MilitantPccModel
> {
  protected build = SendFormPccUseCaseParams.fromMap;
  protected send = (body: PccFormBody) => this.repository.sendFormPcc(body);
  sendFormPcc() {
    return this.execute(this.getParams());
  }
}

export class AddPaymentCuotaPccUseCase extends SoUseCase<
  PccPaymentRequest,
  PccPaymentBody,
  AddPaymentCuotaPccUseCaseParams,
  PccPaymentModel
> {
  protected build = AddPaymentCuotaPccUseCaseParams.fromMap;
  protected send = (body: PccPaymentBody) => this.repository.addPccPayment(body);
  addPayment() {
    return this.execute(this.getParams());
  }
}

export class AddPaymentCuotaUicUseCase extends SoUseCase<
  UicPaymentRequest,
  UicPaymentBody,
  AddPaymentCuotaUicUseCaseParams,
  UicPaymentModel
> {
  protected build = AddPaymentCuotaUicUseCaseParams.fromMap;
  protected send = (body: UicPaymentBody) => this.repository.addUicPayment(body);
  addUicPayment() {
    return this.execute(this.getParams());
  }
}
