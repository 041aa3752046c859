/*
 * Collects a flat record of strings about the phone and its connection. getDeviceInfo takes the
 * first connection kind, then reads the device facts, the extra network line and the mobile
 * address one after another, and answers a copy of the default record if one of these later steps
 * throws. The network service and the address lookup turn their own failures into fixed texts, so
 * a failed lookup costs one field and not the whole record. Platform calls come in through two
 * source objects given to the constructors, with the real platform functions as defaults.
 */
import { CapacitorException } from '@capacitor/core';
import ky from 'ky';
import { getDeviceFacts, type DeviceFacts } from '../../platform/device';
import { log } from '../../platform/logger';
import { getConnectivity, type ConnectionKind } from '../../platform/network';
import {
  getActiveApnName,
  getCarrierName,
  getNetworkInterfaces,
  isPlatformError,
  type NetworkInterfaceInfo,
} from '../../platform/network_info';
import { config } from '../constants/config';

// The record that describes the phone and its connection, posted after every login. Every key is
// always present: a piece that cannot be had has its own fixed text.

export const DEVICE_RECORD_KEYS = [
  'accessType',
  'subtype_name',
  'extra_info',
  'ip_address_mobile',
  'version_release',
  'sim_serial_number',
  'host',
  'imei',
  'model',
  'board',
  'manufacturer',
] as const;
/**
 * Derived from the list above, so a key added there makes the compiler demand a value in the
 * default record and in the one getDeviceInfo builds.
 */
export type DeviceRecordKey = (typeof DEVICE_RECORD_KEYS)[number];
export type DeviceRecord = Record<DeviceRecordKey, string>;

/**
 * Frozen because it is shared: getDeviceInfo takes single texts from it, and _getDefaultDeviceData
 * hands out copies.
 */
export const DEFAULT_DEVICE_RECORD: Readonly<DeviceRecord> = Object.freeze({
  accessType: 'MOBILE',
  subtype_name: 'UNKNOWN',
  extra_info: 'network_info_not_available',
  ip_address_mobile: 'ip_not_available',
  version_release: 'version_unknown',
  sim_serial_number: 'sim_not_available',
  host: 'host_not_available',
  imei: 'imei_not_available',
  model: 'model_not_available',
  board: 'board_not_available',
  manufacturer: 'manufacturer_not_available',
});

/**
 * Keyed by plain string, so a kind that is not listed gives undefined at run time although the
 * type says string; _getNetworkType covers that case with 'UNKNOWN'.
 */
const KIND_NAMES: Record<string, string> = {
  bluetooth: 'BLUETOOTH',
  wifi: 'WIFI',
  ethernet: 'ETHERNET',
  mobile: 'CELLULAR',
  none: 'NO_CONNECTION',
  vpn: 'VPN',
  other: 'OTHER',
};

/**
 * Has no entry for mobile or wifi, because getExtraNetworkInfo handles those two before it looks
 * here.
 */
const EXTRA_LINES: Record<string, string> = {
  ethernet: 'ethernet_connection',
  bluetooth: 'bluetooth_connection',
  none: 'no_network_connection',
  vpn: 'vpn_connection',
  other: 'other_connection',
};

const IP_ECHO_TIMEOUT_MS = 10_000;

export type NetworkInfoSources = {
  getCarrierName(): Promise<string>;
  getActiveApnName(): Promise<string>;
};

/** The extra line of network information: access point or carrier, or the public address. */
export class NetworkInfoService {
  constructor(
    private readonly sources: NetworkInfoSources = { getCarrierName, getActiveApnName },
    private readonly ipEchoTimeoutMs = IP_ECHO_TIMEOUT_MS,
  ) {}

  /**
   * Each `return await` keeps a rejection inside this try; a bare return of the promise would let
   * it pass the catch and reach the caller.
   */
  async getExtraNetworkInfo(kind: ConnectionKind | string): Promise<string> {
    try {
      switch (kind) {
        case 'mobile':
          return await this._getMobileExtraInfo();
        case 'wifi':
          return await this._getWifiExtraInfo();
        default:
          return EXTRA_LINES[kind] ?? 'unknown_connection_type';
      }
    } catch (error) {
      log('NetworkInfoService', 'Error obteniendo extra_info: ', error);
      return 'error_getting_extra_info';
    }
  }

  private async _getMobileExtraInfo(): Promise<string> {
    try {
      const apn = await this._getApnName();
      // _getApnName reports failure as text and not by throwing, so the fallback is chosen by
      // text: 'error_getting_apn' matches the first test and the carrier name is used instead.
      if (apn.startsWith('error') || apn === 'no_active_apn' || apn === 'permission_denied') {
        return await this._getCarrierName();
      }
      return apn;
    } catch {
      return 'mobile_info_error';
    }
  }

  private async _getCarrierName(): Promise<string> {
    try {
      return await this.sources.getCarrierName();
    } catch (error) {
      return isPlatformError(error) ? `platform_error_carrier: ${error.message}` : 'error_getting_carrier';
    }
  }

  private async _getApnName(): Promise<string> {
    try {
      return await this.sources.getActiveApnName();
    } catch (error) {
      return isPlatformError(error) ? `platform_error_apn: ${error.message}` : 'error_getting_apn';
    }
  }

  private async _getWifiExtraInfo(): Promise<string> {
    try {
      // A reply without a usable origin still counts as an answer and gives
      // 'public_ip:ip_unknown'; a failed request gives 'wifi_ip_not_available'.
      return `public_ip:${await this._getPublicIpAddress()}`;
    } catch {
      return 'wifi_ip_not_available';
    }
  }

  private async _getPublicIpAddress(): Promise<string> {
    let reply: unknown;
    // ky rejects on a time-out, a network failure or an error status, and json() rejects on a body
    // that is not JSON. With retries off the first failure is final, and all of them become the
    // same error.
    try {
      // A slow echo service must not hold up the login that waits for this record.
      reply = await ky.get(`${config.hosts.ipEcho}/ip`, { timeout: this.ipEchoTimeoutMs, retry: 0 }).json();
    } catch {
      throw new Error('Failed to get public IP');
    }
    // typeof is 'object' for null and for arrays too, so both need their own test before a
    // property is read.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new Error('Failed to get public IP');
    const origin = (reply as { origin?: unknown }).origin;
    return typeof origin === 'string' ? origin : 'ip_unknown';
  }
}

export type DeviceSources = {
  connectionKinds(): Promise<ConnectionKind[]>;
  deviceFacts(): Promise<DeviceFacts>;
  networkInterfaces(): Promise<NetworkInterfaceInfo[]>;
};

const platformSources: DeviceSources = {
  connectionKinds: getConnectivity,
  deviceFacts: getDeviceFacts,
  networkInterfaces: getNetworkInterfaces,
};

/**
 * Compared with the start of the interface name, so 'rmnet0' and 'rmnet_data1' both match 'rmnet'.
 * 'v4-rmnet' needs its own entry because it does not start that way.
 */
const MOBILE_PREFIXES = ['rmnet', 'ccmni', 'v4-rmnet', 'pdp'];

/** First IPv4 of a mobile-data interface, else of any interface but loopback and tunnels. */
export function pickMobileIpv4(interfaces: NetworkInterfaceInfo[]): string | undefined {
  // Passes over interfaces without an IPv4 address and gives undefined when none has one, which
  // lets ?? go on to the wider search. With a 'rmnet0' that has no address and a 'wlan0' that has
  // one, the first search finds nothing and the second answers the address of 'wlan0'.
  const first = (candidates: NetworkInterfaceInfo[]) => candidates.find((i) => i.ipv4.length > 0)?.ipv4[0];
  return (
    first(interfaces.filter((i) => MOBILE_PREFIXES.some((prefix) => i.name.startsWith(prefix)))) ??
    first(interfaces.filter((i) => i.name !== 'lo' && !i.name.startsWith('tun')))
  );
}

export class MobileInfoUtils {
  constructor(
    private readonly networkInfoService: NetworkInfoService,
    private readonly sources: DeviceSources = platformSources,
  ) {}

  async getDeviceInfo(): Promise<DeviceRecord> {
    // Only the first reported kind counts. An empty list becomes 'none', which leads to
    // 'NO_CONNECTION', 'no_network_connection' and 'not_on_mobile_network' in the record.
    const kind = (await this.sources.connectionKinds())[0] ?? 'none';
    try {
      const facts = await this.sources.deviceFacts();
      const extraInfo = await this.networkInfoService.getExtraNetworkInfo(kind);
      const subtypeName = this._getNetworkType(kind);
      const mobileIp = await this._getMobileIpAddress(kind);
      // Uses || and not ??, so an empty string from the platform also gets the default text of its
      // key.
      const or = (value: string | undefined, key: DeviceRecordKey) => value || DEFAULT_DEVICE_RECORD[key];
      return {
        accessType: 'MOBILE',
        subtype_name: subtypeName,
        extra_info: extraInfo,
        ip_address_mobile: mobileIp,
        version_release: or(facts.versionRelease, 'version_release'),
        sim_serial_number: or(facts.serial, 'sim_serial_number'),
        host: or(facts.buildHost, 'host'),
        imei: or(facts.buildId, 'imei'),
        model: or(facts.model, 'model'),
        board: or(facts.board, 'board'),
        manufacturer: or(facts.manufacturer, 'manufacturer'),
      };
    } catch (error) {
      // The class of the error changes only the log line; both cases answer the default record.
      log(
        'MobileInfoUtils',
        error instanceof CapacitorException
          ? 'PlatformException obteniendo información del dispositivo: '
          : 'Error obteniendo información del dispositivo: ',
        error,
      );
      return this._getDefaultDeviceData();
    }
  }

  private _getNetworkType(kind: string): string {
    return KIND_NAMES[kind] ?? 'UNKNOWN';
  }

  private async _getMobileIpAddress(kind: string): Promise<string> {
    // Must come before the interface search: the wider second pass of pickMobileIpv4 could
    // otherwise report a Wi-Fi address as the mobile one.
    if (kind !== 'mobile') return 'not_on_mobile_network';
    try {
      return pickMobileIpv4(await this.sources.networkInterfaces()) ?? 'no_mobile_ip_found';
    } catch (error) {
      // A platform that cannot list its interfaces (the browser) has the "not available" text.
      if (isPlatformError(error) && error.code === 'UNAVAILABLE')
        return DEFAULT_DEVICE_RECORD.ip_address_mobile;
      log('MobileInfoUtils', 'Error obteniendo IP móvil: ', error);
      // Ends in the current time in milliseconds, so this text varies between failures and cannot
      // be compared with a constant.
      return `error_getting_ip_${Date.now()}`;
    }
  }

  private _getDefaultDeviceData(): DeviceRecord {
    // A fresh object per call, which the caller may change; writing to the frozen original would
    // throw.
    return { ...DEFAULT_DEVICE_RECORD };
  }
}
