/*
 * Passes each account operation to the remote data source and translates its outcome for the
 * domain layer. Every method follows the same path: start the remote call, then let one helper
 * convert a fault into a ServerFailure or pass the value on. Nothing is cached, retried or checked
 * here, so arguments reach the data source as given.
 */
import { left, right, type Either } from '../../../../core/either';
import { ServerFailure, type Failure } from '../../../../core/errors/failures';
import type { HttpResult } from '../../../../core/http';
import { AccountRepository, type Result } from '../../domain/repositories/account_repository';
import type { AccountRemoteDataSource } from '../datasources/account_remote_datasource';
import type { AccountModel } from '../models/account_model';
import type { ContactenosModel } from '../models/contactenos_model';
import type { DestinatarioList, DestinatarioModel } from '../models/destinatario_model';
import type {
  AccountUpdateBody,
  AddRecipientBody,
  AuthenticationRecord,
  ChangePasswordBody,
  DeleteRecipientParams,
  PhoneCodeBody,
  PhoneVerifiedBody,
  RecipientsQuery,
  ResetPaymentPasswordBody,
  TotpCodeQuery,
  UpdateEmailPhoneBody,
  UpdateRecipientBody,
  VerifyAccountBody,
} from '../../domain/entities/account_requests';

/**
 * Waits for the remote result and rebuilds it with the domain's failure type. It has no catch, so
 * a promise that rejects, instead of resolving to a left, rejects for the caller too.
 */
async function failureOrValue<T>(pending: Promise<HttpResult<T>>): Promise<Either<Failure, T>> {
  const result = await pending;
  // Only the fault's message is carried over; callers that need to tell faults apart have nothing
  // else of it to go by.
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : right(result.value);
}

export class AccountRepositoryImpl extends AccountRepository {
  /**
   * Takes the abstract data source, so a substitute can be passed in without any HTTP.
   */
  constructor(readonly remote: AccountRemoteDataSource) {
    super();
  }

  getAccountModel(username: string): Result<AccountModel> {
    return failureOrValue(this.remote.getAccountModel(username));
  }
  updateAccountModel(map: AccountUpdateBody): Result<AccountModel> {
    return failureOrValue(this.remote.updateAccountModel(map));
  }
  /**
   * May fail without any request having been sent: with no stored token the remote answers with a
   * fault, which arrives here like a server one. updateEmailPhone behaves the same way.
   */
  sendVerifyCode(): Result<boolean> {
    return failureOrValue(this.remote.sendVerifyCode());
  }
  updateEmailPhone(map: UpdateEmailPhoneBody): Result<AccountModel> {
    return failureOrValue(this.remote.updateEmailPhone(map));
  }
  addVerifyCodePhone(map: PhoneCodeBody): Result<boolean> {
    return failureOrValue(this.remote.addVerifyCodePhone(map));
  }
  verifyCodePhone(map: PhoneVerifiedBody): Result<boolean> {
    return failureOrValue(this.remote.verifyCodePhone(map));
  }
  verifyAccount(map: VerifyAccountBody): Result<boolean> {
    return failureOrValue(this.remote.verifyAccount(map));
  }
  changeAccountPassword(map: ChangePasswordBody): Result<AccountModel> {
    return failureOrValue(this.remote.changeAccountPassword(map));
  }
  resetPaymentPassword(map: ResetPaymentPasswordBody): Result<AccountModel> {
    return failureOrValue(this.remote.resetPaymentPassword(map));
  }
  /**
   * Success is a right holding undefined, so callers must look at the kind and not at the value.
   */
  setAuthentication(record: AuthenticationRecord): Result<void> {
    return failureOrValue(this.remote.setAuthentication(record));
  }
  getDestinatarios(map: RecipientsQuery): Result<DestinatarioList> {
    return failureOrValue(this.remote.getDestinatarios(map));
  }
  addDestinatario(map: AddRecipientBody): Result<DestinatarioModel> {
    return failureOrValue(this.remote.addDestinatario(map));
  }
  updateDestinatario(map: UpdateRecipientBody): Result<DestinatarioModel> {
    return failureOrValue(this.remote.updateDestinatario(map));
  }
  /**
   * A missing or empty uuid also comes back as a ServerFailure, although the server was not
   * contacted.
   */
  deleteDestinatario(map: DeleteRecipientParams): Result<DestinatarioModel> {
    return failureOrValue(this.remote.deleteDestinatario(map));
  }
  getToTPCode(): Result<AccountModel> {
    return failureOrValue(this.remote.getToTPCode());
  }
  getVerifyTotpCode(map: TotpCodeQuery): Result<AccountModel> {
    return failureOrValue(this.remote.getVerifyTotpCode(map));
  }
  disableToTPCode(): Result<AccountModel> {
    return failureOrValue(this.remote.disableToTPCode());
  }
  getContactenos(): Result<ContactenosModel> {
    return failureOrValue(this.remote.getContactenos());
  }
}
