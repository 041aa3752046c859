import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/errors/failures';
import type { ProfileModel } from '../../data/models/profile_model';
import type { TokenModel } from '../../data/models/token_model';
import type { PkcePair } from '../pkce';
import type { SecurityRepository } from '../repositories/security_repository';

export class LoginUseCase {
  constructor(readonly repository: SecurityRepository) {}
  call(code: string): Promise<Either<Failure, TokenModel>> {
    return this.repository.login(code);
  }
}

export class SavePkceUseCase {
  constructor(readonly repository: SecurityRepository) {}
  call(pair: PkcePair): Promise<void> {
    return this.repository.savePkcePair(pair.verifier, pair.challenge);
  }
}

export class SaveProfileModelUseCase {
  constructor(readonly repository: SecurityRepository) {}
  call(profileJson: string): Promise<void> {
    return this.repository.saveProfileModel(profileJson);
  }
}

export class GetTokenUseCase {
  constructor(readonly repository: SecurityRepository) {}
  call(): Promise<TokenModel | null> {
    return this.repository.getToken();
  }
}

export class GetLocalProfileUseCase {
  constructor(readonly repository: SecurityRepository) {}
  call(): Promise<ProfileModel | null> {
    return this.repository.getLocalProfile();
  }
}

export class IsAutenticatedUseCase {
  constructor(readonly repository: SecurityRepository) {}
  call(): Promise<boolean> {
    return this.repository.isAuthenticated();
  }
}

export class LogoutUseCase {
  constructor(readonly repository: SecurityRepository) {}
  call(): Promise<string> {
    return this.repository.logout();
  }
}
