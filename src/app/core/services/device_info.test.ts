import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { delay, http, HttpResponse } from 'msw';
import { mockServer } from '../testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../constants/config';
import { setLogSink } from '../../platform/logger';
import type { ConnectionKind } from '../../platform/network';
import type { DeviceFacts } from '../../platform/device';
import type { NetworkInterfaceInfo } from '../../platform/network_info';
import {
  DEFAULT_DEVICE_RECORD,
  DEVICE_RECORD_KEYS,
  MobileInfoUtils,
  NetworkInfoService,
  pickMobileIpv4,
  type DeviceSources,
  type NetworkInfoSources,
} from './device_info';

const ipUrl = `${config.hosts.ipEcho}/ip`;
let echo: () => Response | Promise<Response> = () => HttpResponse.json({ origin: '200.55.1.9' });
mockServer(http.get(ipUrl, () => echo()));

let lines: string[];
let previousSink: (line: string) => void;
beforeEach(() => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
  echo = () => HttpResponse.json({ origin: '200.55.1.9' });
});
afterEach(() => setLogSink(previousSink));

const pixel: DeviceFacts = {
  versionRelease: '14',
  serial: 'R58N12',
  buildHost: 'abfarm-01',
  buildId: 'UP1A.231005.007',
  model: 'Pixel 7',
  board: 'panther',
  manufacturer: 'Google',
};

const radio: NetworkInfoSources = {
  getActiveApnName: async () => 'nauta',
  getCarrierName: async () => 'CUBACEL',
};

function utils(
  kinds: ConnectionKind[],
  options: Partial<DeviceSources> = {},
  sources = radio,
  timeoutMs?: number,
) {
  return new MobileInfoUtils(new NetworkInfoService(sources, timeoutMs), {
    connectionKinds: async () => kinds,
    deviceFacts: async () => pixel,
    networkInterfaces: async () => [{ name: 'rmnet_data0', ipv4: ['10.120.4.7'] }],
    ...options,
  });
}

describe('MobileInfoUtils.getDeviceInfo', () => {
  it.each<[string, ConnectionKind[], string, string, string]>([
    ['Wi-Fi', ['wifi'], 'WIFI', 'public_ip:200.55.1.9', 'not_on_mobile_network'],
    ['mobile', ['mobile', 'vpn'], 'CELLULAR', 'nauta', '10.120.4.7'],
    ['no connection', [], 'NO_CONNECTION', 'no_network_connection', 'not_on_mobile_network'],
    ['ethernet', ['ethernet'], 'ETHERNET', 'ethernet_connection', 'not_on_mobile_network'],
    ['bluetooth', ['bluetooth'], 'BLUETOOTH', 'bluetooth_connection', 'not_on_mobile_network'],
    ['VPN', ['vpn'], 'VPN', 'vpn_connection', 'not_on_mobile_network'],
    ['other', ['other'], 'OTHER', 'other_connection', 'not_on_mobile_network'],
  ])('on %s', async (_name, kinds, subtype, extra, ip) => {
    const record = await utils(kinds).getDeviceInfo();
    expect(Object.keys(record)).toEqual([...DEVICE_RECORD_KEYS]);
    expect(record).toMatchObject({
      accessType: 'MOBILE',
      subtype_name: subtype,
      extra_info: extra,
      ip_address_mobile: ip,
    });
    expect(record).toMatchObject({
      version_release: '14',
      imei: 'UP1A.231005.007',
      host: 'abfarm-01',
      model: 'Pixel 7',
    });
  });

  it('fills each fact the platform cannot tell with its fixed text', async () => {
    const record = await utils(['wifi'], {
      deviceFacts: async () => ({ model: 'SM-A146M', versionRelease: '' }),
    }).getDeviceInfo();
    expect(record).toEqual({
      ...DEFAULT_DEVICE_RECORD,
      subtype_name: 'WIFI',
      extra_info: 'public_ip:200.55.1.9',
      ip_address_mobile: 'not_on_mobile_network',
      model: 'SM-A146M',
    });
  });

  it.each([
    [
      'a platform error',
      new CapacitorException('no device', ExceptionCode.Unavailable),
      'PlatformException obteniendo información del dispositivo: ',
    ],
    ['any other error', new TypeError('boom'), 'Error obteniendo información del dispositivo: '],
  ])('sends the whole default record after %s', async (_name, error, logged) => {
    const record = await utils(['wifi'], { deviceFacts: () => Promise.reject(error) }).getDeviceInfo();
    expect(record).toEqual(DEFAULT_DEVICE_RECORD);
    expect(lines.some((l) => l.includes(logged))).toBe(true);
  });

  it('lets a connectivity failure reach the caller', async () => {
    const failing = utils([], { connectionKinds: () => Promise.reject(new Error('no connectivity')) });
    await expect(failing.getDeviceInfo()).rejects.toThrow('no connectivity');
  });

  it.each<[string, DeviceSources['networkInterfaces'], string | RegExp]>([
    [
      'no address',
      async () => [
        { name: 'lo', ipv4: ['127.0.0.1'] },
        { name: 'tun0', ipv4: ['10.8.0.2'] },
      ],
      'no_mobile_ip_found',
    ],
    ['a failure', () => Promise.reject(new Error('denied')), /^error_getting_ip_\d{13}$/],
    [
      'a platform without the list',
      () => Promise.reject(new CapacitorException('web', ExceptionCode.Unavailable)),
      'ip_not_available',
    ],
  ])('mobile IP with %s', async (_name, networkInterfaces, expected) => {
    const record = await utils(['mobile'], { networkInterfaces }).getDeviceInfo();
    expect(record.ip_address_mobile).toMatch(expected);
  });
});

describe('pickMobileIpv4', () => {
  it.each<[string, NetworkInterfaceInfo[], string | undefined]>([
    [
      'a ccmni interface even when listed after another',
      [
        { name: 'wlan0', ipv4: ['192.168.1.4'] },
        { name: 'ccmni0', ipv4: ['10.0.0.9'] },
      ],
      '10.0.0.9',
    ],
    [
      'the first mobile interface that has an IPv4',
      [
        { name: 'rmnet0', ipv4: [] },
        { name: 'v4-rmnet_data1', ipv4: ['192.0.0.4'] },
      ],
      '192.0.0.4',
    ],
    [
      'any other interface but tunnels and lo',
      [
        { name: 'tun0', ipv4: ['10.8.0.1'] },
        { name: 'lo', ipv4: ['127.0.0.1'] },
        { name: 'eth0', ipv4: ['172.16.0.3'] },
      ],
      '172.16.0.3',
    ],
    ['nothing', [{ name: 'tun1', ipv4: ['10.9.0.1'] }], undefined],
  ])('takes %s', (_name, interfaces, expected) => {
    expect(pickMobileIpv4(interfaces)).toBe(expected);
  });
});

describe('NetworkInfoService on a mobile connection', () => {
  const platformError = (message: string) => () => Promise.reject(new CapacitorException(message));
  it.each<[string, NetworkInfoSources, string]>([
    ['the access point', radio, 'nauta'],
    [
      'the carrier when the access point needs a permission',
      { ...radio, getActiveApnName: async () => 'permission_denied' },
      'CUBACEL',
    ],
    [
      'the carrier when there is no access point',
      { ...radio, getActiveApnName: async () => 'no_active_apn' },
      'CUBACEL',
    ],
    // Only texts that begin with "error" fall back: a platform error on the access point is sent as it is.
    [
      'the platform error text of the access point',
      { ...radio, getActiveApnName: platformError('no apn') },
      'platform_error_apn: no apn',
    ],
    [
      'the carrier after any other access point failure',
      { ...radio, getActiveApnName: () => Promise.reject(new Error('x')) },
      'CUBACEL',
    ],
    [
      'the carrier platform error text when the carrier fails too',
      { getActiveApnName: () => Promise.reject(new Error('x')), getCarrierName: platformError('no sim') },
      'platform_error_carrier: no sim',
    ],
    [
      'the carrier error text for other failures',
      {
        getActiveApnName: () => Promise.reject(new Error('x')),
        getCarrierName: () => Promise.reject(new Error('y')),
      },
      'error_getting_carrier',
    ],
  ])('answers %s', async (_name, sources, expected) => {
    expect(await new NetworkInfoService(sources).getExtraNetworkInfo('mobile')).toBe(expected);
  });

  it('answers unknown_connection_type for a kind it does not know', async () => {
    expect(await new NetworkInfoService(radio).getExtraNetworkInfo('satellite')).toBe(
      'unknown_connection_type',
    );
  });
});

describe('public address on Wi-Fi', () => {
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['the echoed origin', () => HttpResponse.json({ origin: '152.206.1.2' }), 'public_ip:152.206.1.2'],
    ['ip_unknown without an origin', () => HttpResponse.json({ address: '1.1.1.1' }), 'public_ip:ip_unknown'],
    [
      'the fallback for a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
      'wifi_ip_not_available',
    ],
    [
      'the fallback for a JSON body that is not an object',
      () => HttpResponse.json('1.1.1.1'),
      'wifi_ip_not_available',
    ],
    [
      'the fallback for a server error',
      () => new HttpResponse(null, { status: 503 }),
      'wifi_ip_not_available',
    ],
    ['the fallback when the service is unreachable', () => HttpResponse.error(), 'wifi_ip_not_available'],
  ])('gives %s', async (_name, reply, expected) => {
    echo = reply;
    expect(await new NetworkInfoService(radio).getExtraNetworkInfo('wifi')).toBe(expected);
  });

  it('gives up after its time-out instead of holding the login', async () => {
    echo = async () => {
      await delay(2000);
      return HttpResponse.json({ origin: '1.2.3.4' });
    };
    const started = Date.now();
    expect(await new NetworkInfoService(radio, 100).getExtraNetworkInfo('wifi')).toBe(
      'wifi_ip_not_available',
    );
    expect(Date.now() - started).toBeLessThan(1500);
  });
});
