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

let inFlight: Promise<RefreshOutcome> | null = null;

/**
 * Renews the stored token at the identity host. Callers that arrive while one renewal is in flight
 * share it, so a rotating refresh token is spent once and no older record overwrites a newer one.
 */
export function refreshStoredToken(): Promise<RefreshOutcome> {
  if (!inFlight) {
    inFlight = refreshOnce().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}
