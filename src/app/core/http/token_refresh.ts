import { isLeft } from '../either';
import type { FaultClass } from '../errors/fault_class';
import { log } from '../../platform/logger';
import { sessionTokens, type SessionToken } from './session_tokens';

const TAG = 'TokenRefresh';

export type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly token: SessionToken }
  | { readonly kind: 'noToken' }
  | { readonly kind: 'failed'; readonly fault: FaultClass }
  | { readonly kind: 'error'; readonly error: unknown };

async function refreshOnce(): Promise<RefreshOutcome> {
  try {
    const session = sessionTokens();
    const stored = await session.stored();
    if (!stored) return { kind: 'noToken' };
    // A failed refresh leaves the stored record as it was.
    const result = await session.renew(stored);
    if (isLeft(result)) return { kind: 'failed', fault: result.value };
    return { kind: 'renewed', token: result.value };
  } catch (error) {
    log(TAG, 'Error en la renegociacion:', error instanceof Error ? error.name : 'Error');
    return { kind: 'error', error };
  }
}

// The two renewals (this one at the identity host, the second client's at the API host) spend the same
// refresh token. The identity host rotates it and takes one spent twice as stolen: it revokes the
// whole grant, the token just renewed with it. So one runs at a time, each reading the stored token
// only once the other has stored its own.
let renewals: Promise<unknown> = Promise.resolve();

/** Runs `renew` once no other renewal of the session token is on its way. */
export function oneRenewalAtATime<T>(renew: () => Promise<T>): Promise<T> {
  const turn = renewals.then(renew, renew);
  renewals = turn.catch(() => undefined);
  return turn;
}

let inFlight: Promise<RefreshOutcome> | null = null;

/**
 * Renews the stored token at the identity host. Callers that arrive while one renewal is in flight
 * share it, so a rotating refresh token is spent once and no older record overwrites a newer one.
 */
export function refreshStoredToken(): Promise<RefreshOutcome> {
  if (!inFlight) {
    inFlight = oneRenewalAtATime(refreshOnce).finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}
