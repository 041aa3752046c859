/*
 * Sets the contract between the postal use cases and whatever carries out their requests.
 * Repository methods are typed to resolve to an Either that holds a server fault or a
 * CubanEmailError on one side and the decoded model on the other, so callers handle failure as a
 * value. The views tell the two failure classes apart when they choose the text to show.
 */
import type { Either } from '../../../../core/either';
import { Failure, ServerFailure } from '../../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import type { ClientServiceList, ClientServiceModel, PayedBillModel } from '../../../common';
import type { ReasonList } from '../../data/datasources/cuban_email_remote_datasource';
import type {
  AddRecipientBody,
  MoneyOrderHistoryQuery,
  ProvenMoneyOrder,
  RecipientsQuery,
  UpdateRecipientBody,
} from '../entities/postal_requests';
import type { AmountModel, CubanEmailList, MoneyOrderSentList } from '../../data/models/cuban_email_models';

/**
 * The view rules export this same text as EXPIRED and also show it in place of two vague server
 * messages.
 */
export const EXPIRED_MESSAGE = 'El tiempo ha expirado, por favor realice la operación nuevamente.';

/**
 * A request that got no server fault: no reply in time, no connection, an unreadable reply, no
 * stored token. Only a fault the server answered is a `ServerFailure`.
 */
export class CubanEmailError extends Failure {
  readonly message: string;

  /**
   * The flag alone picks the text, so a lost connection and a missing token read the same.
   */
  constructor(readonly isTimeout: boolean) {
    super();
    this.message = isTimeout ? EXPIRED_MESSAGE : GENERIC_FAULT_MESSAGE;
  }

  override toString(): string {
    return this.message;
  }
}

export type CubanEmailFailure = ServerFailure | CubanEmailError;
export type CubanEmailResult<T> = Promise<Either<CubanEmailFailure, T>>;

export abstract class CubanEmailRepository {
  abstract getReason(): CubanEmailResult<ReasonList>;
  abstract getAmount(amount: string): CubanEmailResult<AmountModel>;
  abstract getGiros(ci: string): CubanEmailResult<CubanEmailList>;
  abstract sendCubanEmailService(body: ProvenMoneyOrder): CubanEmailResult<PayedBillModel>;
  abstract listDestinatarios(query: RecipientsQuery): CubanEmailResult<ClientServiceList>;
  abstract addDestinatario(body: AddRecipientBody): CubanEmailResult<ClientServiceModel>;
  abstract updateDestinatario(body: UpdateRecipientBody): CubanEmailResult<ClientServiceModel>;
  abstract deleteDestinario(serviceUuid: string): CubanEmailResult<ClientServiceModel>;
  abstract filterMoneyOrder(query: MoneyOrderHistoryQuery): CubanEmailResult<MoneyOrderSentList>;
}
