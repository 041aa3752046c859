/*
 * Exercises the repository with its real data sources over in-memory storage, while msw answers
 * the identity host's token requests. A test seeds the storage, installs a reply if it expects a
 * request, then checks the result, the posted forms or what is left in storage. Session,
 * repository and form list are rebuilt before each test, and the handlers, log sink and clock are
 * put back afterwards.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../core/constants/config';
import { setLogSink } from '../../../../platform/logger';
import type { Storage } from '../../../../core/services/storage';
import { freshSession, token } from '../../testing/session_fixture';
import { SecurityRemoteDatasourceImpl } from '../datasources/security_remote_datasource';
import type { SecurityLocalDataSourceImpl } from '../datasources/security_local_datasource';
import { TokenModel } from '../models/token_model';
import { SecurityRepositoryImpl } from './security_repository_impl';

const TOKEN_URL = `${config.hosts.identity}/oauth2/token`;
const server = mockServer();
let storage: Storage;
let local: SecurityLocalDataSourceImpl;
let repository: SecurityRepositoryImpl;
let forms: string[];
let restore: (line: string) => void;

/**
 * Installs a handler for the token address that records the raw form before it replies. It has to
 * run before the repository call, and afterEach drops it again through resetHandlers.
 */
function identityAnswers(answer: () => Response) {
  server.use(
    http.post(TOKEN_URL, async ({ request }) => {
      forms.push(await request.text());
      return answer();
    }),
  );
}

beforeEach(() => {
  restore = setLogSink(() => {});
  // The parentheses are needed because a statement starting with a brace would be parsed as a
  // block. freshSession also puts this data source in the registry, for code that is not handed
  // `local` directly.
  ({ storage, local } = freshSession());
  repository = new SecurityRepositoryImpl(new SecurityRemoteDatasourceImpl(), local);
  forms = [];
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restore);
  vi.useRealTimers();
});

/**
 * Seeds a token, an account and an expiry `ms` away from a fixed clock; zero or less gives an
 * expired session. The expiry is written last so that it replaces the one left by saving the
 * token.
 */
async function storeSessionExpiringIn(ms: number) {
  await local.saveTokenModel(token('a1', 'r1', 300));
  await storage.writeData('expTime', '2000-01-01 00:00:00.000');
  await storage.writeData('account', '{"username":"demo"}');
  const now = new Date(2026, 2, 5, 14, 7, 9, 123);
  // Only Date is faked, so real timers keep running for the requests while the time compared with
  // the expiry stands still.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const expiry = new Date(now.getTime() + ms);
  // The text is in local time with fixed widths: getMonth() is 2 for March, so it is raised by one
  // and padded to 03. With ms = -5000 the result is 2026-03-05 14:07:04.123.
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  await storage.writeData(
    'expTime',
    `${expiry.getFullYear()}-${pad(expiry.getMonth() + 1)}-${pad(expiry.getDate())} ` +
      `${pad(expiry.getHours())}:${pad(expiry.getMinutes())}:${pad(expiry.getSeconds())}.${pad(expiry.getMilliseconds(), 3)}`,
  );
}

describe('isAuthenticated', () => {
  it('answers false without a stored token and sends nothing', async () => {
    expect(await repository.isAuthenticated()).toBe(false);
    expect(forms).toEqual([]);
  });

  it('counts a token expiring in one second as valid', async () => {
    await storeSessionExpiringIn(1000);
    expect(await repository.isAuthenticated()).toBe(true);
    expect(forms).toEqual([]);
  });

  it('renews a token that expires now and stores the new record', async () => {
    // Zero puts the expiry exactly at the current time, which the strict comparison in
    // isAuthenticated no longer counts as valid.
    await storeSessionExpiringIn(0);
    identityAnswers(() => HttpResponse.json({ access_token: 'a2', refresh_token: 'r2', expires_in: 300 }));

    expect(await repository.isAuthenticated()).toBe(true);
    expect(forms).toEqual([`client_id=${config.oauthClientId}&grant_type=refresh_token&refresh_token=r1`]);
    expect((await local.getTokenModel())?.accessToken).toBe('a2');
    // The fixed clock plus the reply's 300 seconds: 14:07:09.123 becomes 14:12:09.123.
    expect(await storage.readData('expTime')).toBe('2026-03-05 14:12:09.123');
  });

  it('clears the whole storage when the identity host refuses the renewal', async () => {
    await storeSessionExpiringIn(-5000);
    identityAnswers(() =>
      HttpResponse.json({ error: 'invalid_grant', error_description: 'revoked' }, { status: 400 }),
    );

    expect(await repository.isAuthenticated()).toBe(false);
    for (const key of ['token', 'expTime', 'account']) expect(await storage.readData(key)).toBeNull();
  });

  // Neither a broken connection nor a 503 says that the refresh token is invalid, so the session
  // is kept for a later attempt although this call answers false.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a server error', () => new HttpResponse('down', { status: 503 })],
  ])('keeps the storage when the renewal gets %s', async (_name, answer) => {
    await storeSessionExpiringIn(-5000);
    identityAnswers(answer);

    expect(await repository.isAuthenticated()).toBe(false);
    expect((await local.getTokenModel())?.accessToken).toBe('a1');
    expect(await storage.readData('account')).not.toBeNull();
  });
});

describe('login', () => {
  it('posts the encoded exchange form with the stored verifier and stores code and token', async () => {
    await local.savePkce('ver-ifier_1', 'challenge');
    identityAnswers(() => HttpResponse.json({ access_token: 'a', id_token: 'x.y.z', expires_in: 60 }));

    const result = await repository.login('c+d/e');

    expect(result.kind).toBe('right');
    // A raw + in a form is read back as a space, so it must travel as %2B, and / becomes %2F. The
    // verifier's - and _ pass unchanged.
    expect(forms[0]).toBe(
      `client_id=${config.oauthClientId}&grant_type=authorization_code` +
        `&redirect_uri=${encodeURIComponent(config.redirectUri)}&post_logout_redirect_uri=%2F` +
        '&code=c%2Bd%2Fe&code_verifier=ver-ifier_1',
    );
    expect(await storage.readData('authCode')).toBe('c+d/e');
    expect((await local.getTokenModel())?.accessToken).toBe('a');
  });

  it('gives "token null" for a reply that is no object and keeps only the code', async () => {
    await local.savePkce('v', 'c');
    identityAnswers(() => HttpResponse.json(['no']));

    const result = await repository.login('code');

    expect(result).toMatchObject({ kind: 'left', value: { message: 'token null' } });
    expect(await storage.readData('token')).toBeNull();
    expect(await storage.readData('authCode')).toBe('code');
  });

  it('raises for an OAuth error reply, which is no token record', async () => {
    await local.savePkce('v', 'c');
    // The body has no expires_in, which TokenModel.fromMap requires, so the outcome is a rejection
    // and not a left.
    identityAnswers(() => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }));

    await expect(repository.login('code')).rejects.toThrow();
  });
});

describe('logout', () => {
  it('builds the logout address with the id token, the code and the return address, encoded', async () => {
    await local.saveTokenModel(new TokenModel({ ...token('a'), idToken: 'h.p.s' }));
    await local.saveCode('a&b');

    // An unencoded & in a&b would start a new parameter. encodeURIComponent writes a space as %20
    // where the address uses +, hence the replacement.
    expect(await repository.logout()).toBe(
      `${config.hosts.identity}/oidc/logout?id_token_hint=h.p.s&code=a%26b` +
        `&post_logout_redirect_uri=${encodeURIComponent(config.redirectUri).replace(/%20/g, '+')}`,
    );
  });
});
