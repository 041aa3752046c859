import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { AccountModel } from '../../data/models/account_model';
import type {
  PhoneCodeBody,
  PhoneVerifiedBody,
  UpdateEmailPhoneBody,
  VerifyAccountBody,
} from '../entities/account_requests';
import type { AccountRepository, Result } from '../repositories/account_repository';

// One use case per account operation; each calls the repository once and returns its result.

/** The maps a few use cases read their parameters from before they run. */
type Json = Readonly<Record<string, unknown>>;

abstract class AccountUseCase {
  constructor(readonly repository: AccountRepository) {}
}

function text(map: Json, key: string): string {
  const value = map[key];
  return value === null || value === undefined ? '' : String(value);
}

export class GetAccountModelUseCase extends forwardingUseCase<AccountRepository, 'getAccountModel'>(
  'getAccountModel',
) {}

/** Privacy flags, payment settings and the avatar: the body holds only the keys that change. */
export class UpdateAccountModelUseCase extends forwardingUseCase<AccountRepository, 'updateAccountModel'>(
  'updateAccountModel',
) {}

export class UpdateEmailPhoneUseCaseParams {
  constructor(
    readonly code: string,
    readonly email: string,
    readonly phone: string,
    readonly username: string,
  ) {}

  /** "email" and "phone" go only when they hold something. */
  toJson(): UpdateEmailPhoneBody {
    return {
      code: this.code,
      username: this.username,
      ...(this.email !== '' && { email: this.email }),
      ...(this.phone !== '' && { phone: this.phone }),
    };
  }
}

export class UpdateEmailPhoneUseCase extends AccountUseCase {
  call(params: UpdateEmailPhoneUseCaseParams): Result<AccountModel> {
    return this.repository.updateEmailPhone(params.toJson());
  }
}

/** Registered for the binding's table; nothing runs it. */
export class UpdateEmailUseCase extends AccountUseCase {}

/** Registered for the binding's table; nothing runs it. */
export class VerifyCodeUseCase extends AccountUseCase {}

export class SendVerifyCodeUseCaseParams {
  constructor(readonly id: number) {}
  toJson(): { id: number } {
    return { id: this.id };
  }
}

/** The request takes no parameters; the record only says which screen asked. */
export class SendVerifyCodeUseCase extends AccountUseCase {
  call(_params: SendVerifyCodeUseCaseParams): Result<boolean> {
    return this.repository.sendVerifyCode();
  }
}

/** A use case whose parameters are set from a map first and then run without arguments. */
abstract class StoredParamsUseCase<M extends Json, P extends { toJson(): object }> extends AccountUseCase {
  params: P | undefined;

  protected abstract fromMap(map: M): P;

  setParamsFromMap(map: M): void {
    this.params = this.fromMap(map);
  }

  protected stored(): P {
    if (!this.params) throw new Error(`${this.constructor.name}: parámetros sin establecer`);
    return this.params;
  }
}

export class AddVerifyPhoneCodeUseCaseParams {
  constructor(readonly number: string) {}
  toJson(): PhoneCodeBody {
    return { number: this.number };
  }
}

export class AddVerifyPhoneCodeUseCase extends StoredParamsUseCase<
  { phone: string },
  AddVerifyPhoneCodeUseCaseParams
> {
  protected fromMap(map: { phone: string }): AddVerifyPhoneCodeUseCaseParams {
    return new AddVerifyPhoneCodeUseCaseParams(text(map, 'phone'));
  }
  call(params: AddVerifyPhoneCodeUseCaseParams): Result<boolean> {
    return this.repository.addVerifyCodePhone(params.toJson());
  }
  addVerifyCodePhone(): Result<boolean> {
    return this.call(this.stored());
  }
}

export class VerifyPhoneUseCaseParams {
  constructor(readonly code: string) {}
  toJson(): PhoneVerifiedBody {
    return { code: this.code };
  }
}

export class VerifyPhoneUseCase extends StoredParamsUseCase<PhoneVerifiedBody, VerifyPhoneUseCaseParams> {
  protected fromMap(map: PhoneVerifiedBody): VerifyPhoneUseCaseParams {
    return new VerifyPhoneUseCaseParams(text(map, 'code'));
  }
  call(params: VerifyPhoneUseCaseParams): Result<boolean> {
    return this.repository.verifyCodePhone(params.toJson());
  }
  verifyPhone(): Result<boolean> {
    return this.call(this.stored());
  }
}

export class VerifyAccountUseCaseParams {
  constructor(
    readonly ci: string,
    readonly tomo: string,
    readonly folio: string,
  ) {}
  toJson(): VerifyAccountBody {
    return { ci: this.ci, tomo: this.tomo, folio: this.folio };
  }
}

export class VerifyAccountUseCase extends StoredParamsUseCase<VerifyAccountBody, VerifyAccountUseCaseParams> {
  protected fromMap(map: VerifyAccountBody): VerifyAccountUseCaseParams {
    return new VerifyAccountUseCaseParams(text(map, 'ci'), text(map, 'tomo'), text(map, 'folio'));
  }
  call(params: VerifyAccountUseCaseParams): Result<boolean> {
    return this.repository.verifyAccount(params.toJson());
  }
  verifyAccount(): Result<boolean> {
    return this.call(this.stored());
  }
}

/** {"new_password", "old_password"}, both already encrypted. */
export class ChangeAccountPasswordUseCase extends forwardingUseCase<
  AccountRepository,
  'changeAccountPassword'
>('changeAccountPassword') {}

/** {"funding_source_uuid", "cadenaEncript", "CM"}. */
export class ResetPaymentPasswordPasswordUseCase extends forwardingUseCase<
  AccountRepository,
  'resetPaymentPassword'
>('resetPaymentPassword') {}

/** Posts the device record after login. */
export class SetAuthenticationInfo extends forwardingUseCase<AccountRepository, 'setAuthentication'>(
  'setAuthentication',
) {}
