import type { AccountModel } from '../../data/models/account_model';
import type { ContactenosModel } from '../../data/models/contactenos_model';
import type { AccountRepository, Result } from '../repositories/account_repository';

type Json = Record<string, unknown>;

abstract class SimpleUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class GetToTPCodeUseCase extends SimpleUseCase {
  call(): Result<AccountModel> {
    return this.repository.getToTPCode();
  }
}

/** {"verificationCode": the typed code} */
export class GetVerifyToTPUseCase extends SimpleUseCase {
  call(map: Json): Result<AccountModel> {
    return this.repository.getVerifyTotpCode(map);
  }
}

export class DisableToTPUseCase extends SimpleUseCase {
  call(): Result<AccountModel> {
    return this.repository.disableToTPCode();
  }
}

export class ContactenosUseCase extends SimpleUseCase {
  call(): Result<ContactenosModel> {
    return this.repository.getContactenos();
  }
}
