import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, expect } from 'vitest';
import { Storage } from '../../../core/services/storage';
import { AccountController } from '../../account';
import { registry } from '../../../core/state/registry';
import { setLogSink } from '../../../platform/logger';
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

export type SeenRequest = { method: string; url: URL; body: unknown; auth: string | null };

/**
 * The hooks of a remote data source's tests: an msw server that refuses unknown requests, a fresh
 * session holding `access` before each test, and after it a log that must not carry the token.
 * `record` wraps a reply so the request lands in `seen`.
 */
export function signedInServer(access: string, ...handlers: Parameters<typeof mockServer>) {
  const server = mockServer(...handlers);
  const seen: SeenRequest[] = [];
  const lines: string[] = [];
  let restoreSink: (line: string) => void;
  beforeEach(async () => {
    seen.length = 0;
    lines.length = 0;
    restoreSink = setLogSink((line) => lines.push(line));
    const { local } = freshSession();
    await local.saveTokenModel(token(access));
  });
  afterEach(() => {
    server.resetHandlers();
    setLogSink(restoreSink);
    expect(lines.join('\n')).not.toContain(access);
  });
  const record =
    (reply: () => Response) =>
    async ({ request }: { request: Request }) => {
      const text = await request.text();
      seen.push({
        method: request.method,
        url: new URL(request.url),
        body: text ? JSON.parse(text) : undefined,
        auth: request.headers.get('authorization'),
      });
      return reply();
    };
  return { server, seen, record };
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
