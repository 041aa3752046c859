import { left, right, type Either } from '../../../../core/either';
import { ServerFailure, type Failure } from '../../../../core/errors/failures';
import type { HttpResult } from '../../../../core/http';
import { AccountRepository, type Result } from '../../domain/repositories/account_repository';
import type { AccountRemoteDataSource } from '../datasources/account_remote_datasource';
import type { AccountModel } from '../models/account_model';
import type { ContactenosModel } from '../models/contactenos_model';
import type { DestinatarioList, DestinatarioModel } from '../models/destinatario_model';

type Json = Record<string, unknown>;

async function failureOrValue<T>(pending: Promise<HttpResult<T>>): Promise<Either<Failure, T>> {
  const result = await pending;
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : right(result.value);
}

export class AccountRepositoryImpl extends AccountRepository {
  constructor(readonly remote: AccountRemoteDataSource) {
    super();
  }

  getAccountModel(username: string): Result<AccountModel> {
    return failureOrValue(this.remote.getAccountModel(username));
  }
  updateAccountModel(map: Json): Result<AccountModel> {
    return failureOrValue(this.remote.updateAccountModel(map));
  }
  sendVerifyCode(): Result<boolean> {
    return failureOrValue(this.remote.sendVerifyCode());
  }
  updateEmailPhone(map: Json): Result<AccountModel> {
    return failureOrValue(this.remote.updateEmailPhone(map));
  }
  addVerifyCodePhone(map: Json): Result<boolean> {
    return failureOrValue(this.remote.addVerifyCodePhone(map));
  }
  verifyCodePhone(map: Json): Result<boolean> {
    return failureOrValue(this.remote.verifyCodePhone(map));
  }
  verifyAccount(map: Json): Result<boolean> {
    return failureOrValue(this.remote.verifyAccount(map));
  }
  changeAccountPassword(map: Json): Result<AccountModel> {
    return failureOrValue(this.remote.changeAccountPassword(map));
  }
  resetPaymentPassword(map: Json): Result<AccountModel> {
    return failureOrValue(this.remote.resetPaymentPassword(map));
  }
  setAuthentication(record: Json): Result<void> {
    return failureOrValue(this.remote.setAuthentication(record));
  }
  getDestinatarios(map: Json): Result<DestinatarioList> {
    return failureOrValue(this.remote.getDestinatarios(map));
  }
  addDestinatario(map: Json): Result<DestinatarioModel> {
    return failureOrValue(this.remote.addDestinatario(map));
  }
  updateDestinatario(map: Json): Result<DestinatarioModel> {
    return failureOrValue(this.remote.updateDestinatario(map));
  }
  deleteDestinatario(map: Json): Result<DestinatarioModel> {
    return failureOrValue(this.remote.deleteDestinatario(map));
  }
  getToTPCode(): Result<AccountModel> {
    return failureOrValue(this.remote.getToTPCode());
  }
  getVerifyTotpCode(map: Json): Result<AccountModel> {
    return failureOrValue(this.remote.getVerifyTotpCode(map));
  }
  disableToTPCode(): Result<AccountModel> {
    return failureOrValue(this.remote.disableToTPCode());
  }
  getContactenos(): Result<ContactenosModel> {
    return failureOrValue(this.remote.getContactenos());
  }
}
