import { CapacitorException } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { openFile } from './file_opener';
import { localNotifications } from './local_notifications';
import { getActiveApnName, getCarrierName, getNetworkInterfaces } from './network_info';
import { lockPortrait } from './orientation';
import { checkPermission, openAppSettings, requestPermission, type PermissionKind } from './permissions';
import { setTransparentLightStatusBar } from './status_bar';

// The browser build's answers for device facilities it does not have.

describe('web fallbacks', () => {
  it.each<[PermissionKind]>([['contacts'], ['storage'], ['camera'], ['notifications']])(
    'reports %s as unavailable where the browser has no such facility',
    async (kind) => {
      expect(await checkPermission(kind)).toBe('unavailable');
      expect(await requestPermission(kind)).toBe('unavailable');
    },
  );

  it.each([
    ['the carrier name', getCarrierName],
    ['the access point name', getActiveApnName],
    ['the network interfaces', getNetworkInterfaces],
    ['opening a file', () => openFile('downloads/tolvia.apk', 'application/vnd.android.package-archive')],
    ['the app settings page', openAppSettings],
  ])('rejects %s with a platform error', async (_name, call) => {
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CapacitorException);
    expect((error as CapacitorException).code).toBe('UNAVAILABLE');
  });

  it('shows no notification without permission, and does not fail', async () => {
    const service = localNotifications();
    expect(localNotifications()).toBe(service);
    await service.initialize({ defaultIcon: '@mipmap/ic_launcher' });
    await expect(service.show('Pago', 'Recibido', 1)).resolves.toBeUndefined();
    expect(await service.checkPermission()).toBe('unavailable');
  });

  it('leaves the status bar and orientation alone without failing', async () => {
    await expect(setTransparentLightStatusBar()).resolves.toBeUndefined();
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
