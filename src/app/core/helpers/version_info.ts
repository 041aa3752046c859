import { log } from '../../platform/logger';
import { isNativePlatform } from '../../platform/native';
import { isPlatformError, nativeSdkNumber, nativeVersionInfo } from '../../platform/fingerprint_signer';
import { config } from '../constants/config';

const TAG = 'VersionInfo';

export const VERSION_INFO_ERROR = 'Error al obtener la información de la versión: ';

export type VersionInfo = { nameApp: string; versionName: string; versionCode: string };

function text(answer: Record<string, unknown>, key: keyof VersionInfo): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new TypeError(`getVersionInfo: "${key}" no es un texto`);
  return value;
}

async function ask<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isPlatformError(error)) throw new Error(VERSION_INFO_ERROR + error.message, { cause: error });
    throw error;
  }
}

/**
 * Fills `into` with "nameApp", "versionName", "versionCode" and "sdk" from the native side and answers
 * the first three. In the browser there is no installed package: the package name and the configured
 * version stand in, the version code is empty and "sdk" is left out.
 */
export async function getVersionInfo(into: Record<string, unknown>): Promise<VersionInfo> {
  if (!isNativePlatform()) {
    const info: VersionInfo = {
      nameApp: config.packageName,
      versionName: config.appVersion,
      versionCode: '',
    };
    Object.assign(into, info);
    return info;
  }
  const answer = await ask(nativeVersionInfo);
  const sdk = await ask(nativeSdkNumber);
  if (typeof answer !== 'object' || answer === null)
    throw new TypeError('getVersionInfo: la respuesta no es un mapa');
  if (typeof sdk !== 'number' || !Number.isInteger(sdk))
    throw new TypeError('getSdkNumber: la respuesta no es un entero');
  const info: VersionInfo = {
    nameApp: text(answer, 'nameApp'),
    versionName: text(answer, 'versionName'),
    versionCode: text(answer, 'versionCode'),
  };
  log(TAG, info.versionCode);
  Object.assign(into, info, { sdk });
  return info;
}
