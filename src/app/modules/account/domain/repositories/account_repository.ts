import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AccountModel } from '../../data/models/account_model';
import type { ContactenosModel } from '../../data/models/contactenos_model';
import type { DestinatarioList, DestinatarioModel } from '../../data/models/destinatario_model';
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
} from '../entities/account_requests';

/**
 * The type puts a failure inside the resolved value as a Failure, so a caller has to look at which
 * side of the Either it got; catching a rejection does not cover that case.
 */
export type Result<T> = Promise<Either<Failure, T>>;

export abstract class AccountRepository {
  abstract getAccountModel(username: string): Result<AccountModel>;
  abstract updateAccountModel(map: AccountUpdateBody): Result<AccountModel>;
  /**
   * Takes no argument: SendVerifyCodeUseCase accepts an id but drops it before calling here.
   */
  abstract sendVerifyCode(): Result<boolean>;
  abstract updateEmailPhone(map: UpdateEmailPhoneBody): Result<AccountModel>;
  abstract addVerifyCodePhone(map: PhoneCodeBody): Result<boolean>;
  abstract verifyCodePhone(map: PhoneVerifiedBody): Result<boolean>;
  abstract verifyAccount(map: VerifyAccountBody): Result<boolean>;
  abstract changeAccountPassword(map: ChangePasswordBody): Result<AccountModel>;
  abstract resetPaymentPassword(map: ResetPaymentPasswordBody): Result<AccountModel>;
  /**
   * Success carries no value, so a caller can learn just whether it failed.
   */
  abstract setAuthentication(record: AuthenticationRecord): Result<void>;
  abstract getDestinatarios(map: RecipientsQuery): Result<DestinatarioList>;
  abstract addDestinatario(map: AddRecipientBody): Result<DestinatarioModel>;
  abstract updateDestinatario(map: UpdateRecipientBody): Result<DestinatarioModel>;
  abstract deleteDestinatario(map: DeleteRecipientParams): Result<DestinatarioModel>;
  abstract getToTPCode(): Result<AccountModel>;
  abstract getVerifyTotpCode(map: TotpCodeQuery): Result<AccountModel>;
  abstract disableToTPCode(): Result<AccountModel>;
  abstract getContactenos(): Result<ContactenosModel>;
}
