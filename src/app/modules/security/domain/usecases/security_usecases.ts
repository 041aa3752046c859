/*
 * Wraps the session repository's methods as one use case class each, so a caller can depend on a
 * single action. Classes built by forwardingUseCase are given the name of the method they stand
 * for.
 */
import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { PkcePair } from '../pkce';
import type { SecurityRepository } from '../repositories/security_repository';

export class LoginUseCase extends forwardingUseCase<SecurityRepository, 'login'>('login') {}

export class SavePkceUseCase {
  constructor(readonly repository: SecurityRepository) {}
  /**
   * Written out because the repository takes the pair as two arguments. Both are strings, so the
   * type checker would not notice them swapped.
   */
  call(pair: PkcePair): Promise<void> {
    return this.repository.savePkcePair(pair.verifier, pair.challenge);
  }
}

export class SaveProfileModelUseCase extends forwardingUseCase<SecurityRepository, 'saveProfileModel'>(
  'saveProfileModel',
) {}

export class GetTokenUseCase extends forwardingUseCase<SecurityRepository, 'getToken'>('getToken') {}

export class GetLocalProfileUseCase extends forwardingUseCase<SecurityRepository, 'getLocalProfile'>(
  'getLocalProfile',
) {}

export class IsAutenticatedUseCase extends forwardingUseCase<SecurityRepository, 'isAuthenticated'>(
  'isAuthenticated',
) {}

export class LogoutUseCase extends forwardingUseCase<SecurityRepository, 'logout'>('logout') {}
