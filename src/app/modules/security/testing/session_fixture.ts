import { Storage } from '../../../core/services/storage';
import { AccountController } from '../../account';
import { registry } from '../../../core/state/registry';
import {
  createWebSecureStore,
  memoryKeyHolder,
  memoryRecordStore,
  serialised,
} from '../../../platform/secure_storage';
import {
  SecurityLocalDataSource,
  SecurityLocalDataSourceImpl,
} from '../data/datasources/security_local_datasource';
import {
  SecurityRemoteDataSource,
  SecurityRemoteDatasourceImpl,
} from '../data/datasources/security_remote_datasource';
import { TokenModel } from '../data/models/token_model';

/** A fresh registry with the session's storage and data sources over an in-memory store. */
export function freshSession(): { storage: Storage; local: SecurityLocalDataSourceImpl } {
  registry.reset();
  AccountController.resetInstance();
  const storage = new Storage(
    serialised(createWebSecureStore('test', memoryKeyHolder(), memoryRecordStore())),
  );
  registry.put(Storage, storage);
  const local = new SecurityLocalDataSourceImpl(storage);
  registry.put(SecurityLocalDataSource, local);
  registry.put(SecurityRemoteDataSource, new SecurityRemoteDatasourceImpl());
  return { storage, local };
}

export function token(access: string, refresh = `refresh-${access}`, expiresIn = 300): TokenModel {
  return new TokenModel({
    accessToken: access,
    refreshToken: refresh,
    scope: 'openid',
    idToken: '',
    tokenType: 'Bearer',
    expiresIn,
  });
}

/** A three-part token whose payload is `claims` (not signed). */
export function idTokenWith(claims: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}
