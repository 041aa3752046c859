import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

type TolviaMethodsPlugin = {
  getFingerPrint(options: { username: string; pvKey: string | null }): Promise<{ value: unknown }>;
  getVersionInfo(): Promise<Record<string, unknown>>;
  getSdkNumber(): Promise<{ value: unknown }>;
};

export const TolviaMethods = registerPlugin<TolviaMethodsPlugin>('TolviaMethods');

function unavailable(what: string): never {
  throw new CapacitorException(`${what} no está disponible en el navegador`, ExceptionCode.Unavailable);
}

/** True for an error raised by the platform (the native side, or a facility it lacks). */
export function isPlatformError(error: unknown): error is CapacitorException {
  return error instanceof CapacitorException;
}

/** Whether this build can sign payments with a fingerprint at all. */
export function isFingerprintSigningAvailable(): boolean {
  return isNativePlatform();
}

/** The native answer to "getFingerPrint"; any kind of value, checked by the caller. */
export async function nativeFingerprintSignature(username: string, pvKey: string | null): Promise<unknown> {
  if (!isNativePlatform()) unavailable('La firma con huella');
  return (await TolviaMethods.getFingerPrint({ username, pvKey })).value;
}

/** The native answer to "getVersionInfo". */
export async function nativeVersionInfo(): Promise<Record<string, unknown>> {
  if (!isNativePlatform()) unavailable('La información de la versión');
  return TolviaMethods.getVersionInfo();
}

/** The native answer to "getSdkNumber". */
export async function nativeSdkNumber(): Promise<unknown> {
  if (!isNativePlatform()) unavailable('El número de SDK');
  return (await TolviaMethods.getSdkNumber()).value;
}
