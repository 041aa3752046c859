import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

// The app's own Android plugin behind the "network_info" channel.

export type NetworkInterfaceInfo = { name: string; ipv4: string[] };

type NetworkInfoPlugin = {
  getCarrierName(): Promise<{ value: string }>;
  /** The active access point's name, or "no_active_apn" / "permission_denied". */
  getActiveApnName(): Promise<{ value: string }>;
  /** Interfaces in the system's order, loopback excluded. */
  getNetworkInterfaces(): Promise<{ interfaces: NetworkInterfaceInfo[] }>;
};

const NetworkInfo = registerPlugin<NetworkInfoPlugin>('NetworkInfo');

function unavailable(): never {
  throw new CapacitorException('network_info no está disponible en el navegador', ExceptionCode.Unavailable);
}

/** True for an error raised by the platform (the native side, or a facility it lacks). */
export function isPlatformError(error: unknown): error is CapacitorException {
  return error instanceof CapacitorException;
}

export async function getCarrierName(): Promise<string> {
  if (!isNativePlatform()) unavailable();
  return (await NetworkInfo.getCarrierName()).value;
}

export async function getActiveApnName(): Promise<string> {
  if (!isNativePlatform()) unavailable();
  return (await NetworkInfo.getActiveApnName()).value;
}

export async function getNetworkInterfaces(): Promise<NetworkInterfaceInfo[]> {
  if (!isNativePlatform()) unavailable();
  return (await NetworkInfo.getNetworkInterfaces()).interfaces;
}
