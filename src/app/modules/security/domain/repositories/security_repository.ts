/*
 * States what callers may ask of the session, leaving open how tokens are fetched or stored, and
 * defines the error that stands for a failed write.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/errors/failures';
import type { ProfileModel } from '../../data/models/profile_model';
import type { TokenModel } from '../../data/models/token_model';

/** Raised when the profile or the PKCE pair cannot be stored. */
export class StoreException extends Error {
  constructor() {
    super('StoreException');
    // Without this the name would stay Error, and code that prints or compares names could not
    // tell this failure apart.
    this.name = 'StoreException';
  }
}

export abstract class SecurityRepository {
  abstract login(code: string): Promise<Either<Failure, TokenModel>>;
  abstract savePkcePair(verifier: string, challenge: string): Promise<void>;
  abstract saveProfileModel(profileJson: string): Promise<void>;
  abstract getToken(): Promise<TokenModel | null>;
  abstract getLocalProfile(): Promise<ProfileModel | null>;
  abstract isAuthenticated(): Promise<boolean>;
  abstract logout(): Promise<string>;
}
