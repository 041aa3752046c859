import type { Either } from '../either';
import type { FaultClass } from '../errors/fault_class';

/** The session token as core's HTTP clients use it. */
export interface SessionToken {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * What core's HTTP clients need of the session: the stored token, and its renewal at the identity host
 * (the renewed token is stored before it is answered). Core defines it so that it depends on no module;
 * the security module provides it at start-up.
 */
export interface SessionTokens {
  stored(): Promise<SessionToken | null>;
  renew(stored: SessionToken): Promise<Either<FaultClass, SessionToken>>;
}

/** The storage key of the session token (the second client reads the record as it is stored). */
export const SESSION_TOKEN_KEY = 'token';

let provider: (() => SessionTokens) | null = null;

/** Called once by the security module; `make` is asked on every use, so it may register lazily. */
export function provideSessionTokens(make: () => SessionTokens): void {
  provider = make;
}

export function sessionTokens(): SessionTokens {
  if (!provider) throw new Error('No session provider: the security module registers it at start-up');
  return provider();
}
