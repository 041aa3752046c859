/*
 * Checks the session's on-device records through a data source and the storage behind it, both
 * taken from a fresh session in each test. Log lines are collected for the length of a test, and
 * afterwards the value setLogSink returned is handed back to it and real time is restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../platform/logger';
import { freshSession, token } from '../../testing/session_fixture';
import { SessionKeys } from './security_local_datasource';

let restore: (line: string) => void;
let lines: string[];
beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restore);
  vi.useRealTimers();
});

describe('SecurityLocalDataSourceImpl', () => {
  it('stores the token with its expiry as local time plus its lifetime', async () => {
    // Only Date is faked, so promises and timers run normally. Months count from zero, so 2 is
    // March, and 300 seconds after 14:02:09.123 gives the 14:07:09.123 expected below.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 14, 2, 9, 123), toFake: ['Date'] });
    const { storage, local } = freshSession();

    await local.saveTokenModel(token('secret-access', 'secret-refresh', 300));

    expect(await storage.readData('expTime')).toBe('2026-03-05 14:07:09.123');
    expect((await local.getExpTime())?.getTime()).toBe(new Date(2026, 2, 5, 14, 7, 9, 123).getTime());
    expect((await local.getTokenModel())?.refreshToken).toBe('secret-refresh');
    // Both token texts contain "secret", so this one search covers the access and the refresh
    // token.
    expect(lines.join('\n')).not.toContain('secret');
  });

  it('reads absent records as null and a missing verifier as an error', async () => {
    const { local } = freshSession();

    expect(await local.getTokenModel()).toBeNull();
    expect(await local.getExpTime()).toBeNull();
    expect(await local.getLocalProfileModel()).toBeNull();
    await expect(local.getCodeVerifier()).rejects.toThrow();
  });

  it('clears every key, its own and any other', async () => {
    const { storage, local } = freshSession();
    await local.saveTokenModel(token('a'));
    await local.saveCode('code');
    await local.savePkce('v', 'c');
    await local.saveProfileModel('{"sub":"demo"}');
    // This key is not in SessionKeys; it shows that clearing empties the whole storage.
    await storage.writeData('account', '{}');

    await local.clearData();

    for (const key of [...Object.values(SessionKeys), 'account'])
      expect(await storage.readData(key)).toBeNull();
  });
});
