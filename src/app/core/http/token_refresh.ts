import { isLeft } from '../either';
import type { FaultClass } from '../errors/fault_class';
import { registry } from '../state/registry';
import { Storage } from '../services/storage';
import { log } from '../../platform/logger';
import {
  SecurityLocalDataSource,
  SecurityLocalDataSourceImpl,
} from '../../modules/security/data/datasources/security_local_datasource';
import {
  refreshForm,
  SecurityRemoteDataSource,
  SecurityRemoteDatasourceImpl,
} from '../../modules/security/data/datasources/security_remote_datasource';
import type { TokenModel } from '../../modules/security/data/models/token_model';

const TAG = 'TokenRefresh';

export type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly token: TokenModel }
  | { readonly kind: 'noToken' }
  | { readonly kind: 'failed'; readonly fault: FaultClass }
  | { readonly kind: 'error'; readonly error: unknown };

/** The session's two data sources, registered on the way when the session binding has not run yet. */
export function sessionDataSources(): { local: SecurityLocalDataSource; remote: SecurityRemoteDataSource } {
  registry.lazyPut(Storage, () => new Storage());
  registry.lazyPut(SecurityLocalDataSource, () => new SecurityLocalDataSourceImpl(registry.find(Storage)));
  registry.lazyPut(SecurityRemoteDataSource, () => new SecurityRemoteDatasourceImpl());
  return { local: registry.find(SecurityLocalDataSource), remote: registry.find(SecurityRemoteDataSource) };
}

async function refreshOnce(): Promise<RefreshOutcome> {
  const { local, remote } = sessionDataSources();
  try {
    const stored = await local.getTokenModel();
    if (!stored) return { kind: 'noToken' };
    const result = await remote.refreshToken(refreshForm(stored.refreshToken));
    // A failed refresh leaves the stored record as it was.
    if (isLeft(result)) return { kind: 'failed', fault: result.value };
    await local.saveTokenModel(result.value);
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
