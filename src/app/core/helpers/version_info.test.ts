import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../constants/config';

// The native side is out of reach here: the platform functions are replaced per test.
const native = vi.hoisted(() => ({
  isNative: false,
  versionInfo: (): Promise<Record<string, unknown>> => Promise.resolve({}),
  sdk: (): Promise<unknown> => Promise.resolve(0),
}));

vi.mock('../../platform/native', () => ({ isNativePlatform: () => native.isNative }));
vi.mock('../../platform/fingerprint_signer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/fingerprint_signer')>()),
  nativeVersionInfo: () => native.versionInfo(),
  nativeSdkNumber: () => native.sdk(),
}));

const { getVersionInfo, VERSION_INFO_ERROR } = await import('./version_info');
const { setLogSink } = await import('../../platform/logger');

let restore: (line: string) => void;
let lines: string[];
beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restore);
  native.isNative = false;
});

describe('getVersionInfo', () => {
  it('in the browser gives the package name and the configured version, without "sdk"', async () => {
    const into: Record<string, unknown> = {};
    const info = await getVersionInfo(into);
    expect(info).toEqual({ nameApp: config.packageName, versionName: config.appVersion, versionCode: '' });
    expect(into).toEqual(info);
  });

  it('on the phone fills the map with the three texts and "sdk", and answers the three', async () => {
    native.isNative = true;
    native.versionInfo = async () => ({
      nameApp: 'cu.kelvra.apk.tolvia',
      versionName: '1.9.11',
      versionCode: '241103',
    });
    native.sdk = async () => 34;
    const into: Record<string, unknown> = { other: 1 };
    const info = await getVersionInfo(into);
    expect(info).toEqual({ nameApp: 'cu.kelvra.apk.tolvia', versionName: '1.9.11', versionCode: '241103' });
    expect(into).toEqual({ other: 1, ...info, sdk: 34 });
    expect(lines).toEqual(['[VersionInfo] 241103']);
  });

  it('turns a platform error into the version error message', async () => {
    native.isNative = true;
    native.versionInfo = async () => {
      throw new CapacitorException('sin paquete', ExceptionCode.Unavailable);
    };
    await expect(getVersionInfo({})).rejects.toThrow(`${VERSION_INFO_ERROR}sin paquete`);
  });

  it.each([
    ['a version code that is a number', { nameApp: 'a', versionName: '1', versionCode: 7 }, 34],
    ['an SDK level that is text', { nameApp: 'a', versionName: '1', versionCode: '7' }, '34'],
  ])('lets an answer of the wrong kind reach the caller: %s', async (_name, answer, sdk) => {
    native.isNative = true;
    native.versionInfo = async () => answer;
    native.sdk = async () => sdk;
    await expect(getVersionInfo({})).rejects.toThrow(TypeError);
  });
});
