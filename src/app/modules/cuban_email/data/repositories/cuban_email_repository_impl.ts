/*
 * Forwards the money-order calls to the remote data source and reshapes their faults for the
 * domain layer. The class methods only choose the call and whether it is traced; `fold` does the
 * rest. It returns a success untouched and turns a fault into either a `ServerFailure` with its
 * message or a `CubanEmailError` that tells only whether time ran out.
 */
import { left, type Either } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import {
  NO_REPLY_FAULT_MESSAGE,
  TIMEOUT_FAULT_MESSAGE,
  type FaultClass,
} from '../../../../core/errors/fault_class';
import { log } from '../../../../platform/logger';
import {
  CubanEmailError,
  CubanEmailRepository,
  type CubanEmailResult,
} from '../../domain/repositories/cuban_email_repository';
import type {
  AddRecipientBody,
  MoneyOrderHistoryQuery,
  ProvenMoneyOrder,
  RecipientsQuery,
  UpdateRecipientBody,
} from '../../domain/entities/postal_requests';
import type { CubanEmailRemoteDataSource } from '../datasources/cuban_email_remote_datasource';

const TAG = 'CubanEmailRepository';

/** A fault made on the phone carries no type; one the server answered always has one (maybe ""). */
function isServerFault(fault: FaultClass): boolean {
  // Compared with undefined because a truthiness test would count an empty type as a fault of the
  // phone.
  return fault.type !== undefined;
}

/**
 * There is no catch here, so a rejected call rejects the returned promise as well.
 */
async function fold<T>(call: Promise<Either<FaultClass, T>>, traced = false): CubanEmailResult<T> {
  const result = await call;
  if (result.kind === 'right') return result;
  const fault = result.value;
  // A change whose reply never came keeps its own text: it may have been done.
  if (isServerFault(fault) || fault.message === NO_REPLY_FAULT_MESSAGE)
    return left(new ServerFailure(fault.message));
  const isTimeout = fault.message === TIMEOUT_FAULT_MESSAGE;
  // The kind only: the request's content stays out of the log.
  if (traced) log(TAG, 'Exception:>>>>', isTimeout ? 'tiempo agotado' : 'error de la petición');
  return left(new CubanEmailError(isTimeout));
}

export class CubanEmailRepositoryImpl extends CubanEmailRepository {
  constructor(readonly remote: CubanEmailRemoteDataSource) {
    super();
  }

  getReason() {
    return fold(this.remote.getReason());
  }

  getAmount(amount: string) {
    return fold(this.remote.getAmount(amount));
  }

  getGiros(ci: string) {
    return fold(this.remote.getGiros(ci));
  }

  sendCubanEmailService(body: ProvenMoneyOrder) {
    return fold(this.remote.sendCubanEmailService(body));
  }

  listDestinatarios(query: RecipientsQuery) {
    // `true` turns on the log line for faults that end as a `CubanEmailError`; the add and update
    // calls below set it too.
    return fold(this.remote.listDestinatarios(query), true);
  }

  addDestinatario(body: AddRecipientBody) {
    return fold(this.remote.addDestinatario(body), true);
  }

  updateDestinatario(body: UpdateRecipientBody) {
    return fold(this.remote.updateDestinatario(body), true);
  }

  deleteDestinario(serviceUuid: string) {
    return fold(this.remote.deleteDestinatario(serviceUuid));
  }

  filterMoneyOrder(query: MoneyOrderHistoryQuery) {
    return fold(this.remote.filterMoneyOrder(query));
  }
}
