import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AccountModel } from '../../data/models/account_model';
import type { ContactenosModel } from '../../data/models/contactenos_model';
import type { DestinatarioList, DestinatarioModel } from '../../data/models/destinatario_model';

type Json = Record<string, unknown>;
export type Result<T> = Promise<Either<Failure, T>>;

export abstract class AccountRepository {
  abstract getAccountModel(username: string): Result<AccountModel>;
  abstract updateAccountModel(map: Json): Result<AccountModel>;
  abstract sendVerifyCode(): Result<boolean>;
  abstract updateEmailPhone(map: Json): Result<AccountModel>;
  abstract addVerifyCodePhone(map: Json): Result<boolean>;
  abstract verifyCodePhone(map: Json): Result<boolean>;
  abstract verifyAccount(map: Json): Result<boolean>;
  abstract changeAccountPassword(map: Json): Result<AccountModel>;
  abstract resetPaymentPassword(map: Json): Result<AccountModel>;
  abstract setAuthentication(record: Json): Result<void>;
  abstract getDestinatarios(map: Json): Result<DestinatarioList>;
  abstract addDestinatario(map: Json): Result<DestinatarioModel>;
  abstract updateDestinatario(map: Json): Result<DestinatarioModel>;
  abstract deleteDestinatario(map: Json): Result<DestinatarioModel>;
  abstract getToTPCode(): Result<AccountModel>;
  abstract getVerifyTotpCode(map: Json): Result<AccountModel>;
  abstract disableToTPCode(): Result<AccountModel>;
  abstract getContactenos(): Result<ContactenosModel>;
}
