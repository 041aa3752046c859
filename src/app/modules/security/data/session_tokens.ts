import { right, isLeft } from '../../../core/either';
import { provideSessionTokens, type SessionTokens } from '../../../core/http/session_tokens';
import { Storage } from '../../../core/services/storage';
import { registry } from '../../../core/state/registry';
import {
  SecurityLocalDataSource,
  SecurityLocalDataSourceImpl,
} from './datasources/security_local_datasource';
import {
  refreshForm,
  SecurityRemoteDataSource,
  SecurityRemoteDatasourceImpl,
} from './datasources/security_remote_datasource';

/** The session's two data sources, registered on the way when the session binding has not run yet. */
export function sessionDataSources(): { local: SecurityLocalDataSource; remote: SecurityRemoteDataSource } {
  registry.lazyPut(Storage, () => new Storage());
  registry.lazyPut(SecurityLocalDataSource, () => new SecurityLocalDataSourceImpl(registry.find(Storage)));
  registry.lazyPut(SecurityRemoteDataSource, () => new SecurityRemoteDatasourceImpl());
  return { local: registry.find(SecurityLocalDataSource), remote: registry.find(SecurityRemoteDataSource) };
}

function sessionTokensOfDataSources(): SessionTokens {
  const { local, remote } = sessionDataSources();
  return {
    stored: () => local.getTokenModel(),
    async renew(stored) {
      const result = await remote.refreshToken(refreshForm(stored.refreshToken));
      if (isLeft(result)) return result;
      await local.saveTokenModel(result.value);
      return right(result.value);
    },
  };
}

/** Hands core's HTTP clients the stored session token and its renewal; called once at start-up. */
export function registerSessionTokens(): void {
  provideSessionTokens(sessionTokensOfDataSources);
}
