import { getSdkInt } from '../../platform/device';
import { log } from '../../platform/logger';
import { checkPermission, openAppSettings, requestPermission } from '../../platform/permissions';

const TAG = 'PermissionHandlerManager';

export class PermissionHandlerManager {
  /** True when contacts may be read (asking first when needed). */
  async requestContactsPermission(): Promise<boolean> {
    if ((await checkPermission('contacts')) === 'granted') return true;
    return (await requestPermission('contacts')) === 'granted';
  }

  async requestNotificationPermission(): Promise<void> {
    const current = await checkPermission('notifications');
    if (current === 'restricted') {
      log(TAG, 'Las notificaciones están restringidas en este dispositivo.');
      return;
    }
    const status = await requestPermission('notifications');
    if (status === 'granted') log(TAG, 'Permiso de notificaciones concedido.');
    else if (status === 'permanentlyDenied') await openAppSettings().catch(() => undefined);
    else log(TAG, 'Permiso de notificaciones denegado.');
  }

  /**
   * Storage access is only asked for below SDK 30. From 30 on (and off Android) downloads go to the
   * app's private storage, which needs no permission, so no all-files access is requested.
   */
  async requestStoragePermission(sdkInt?: number): Promise<boolean> {
    const sdk = sdkInt ?? (await getSdkInt());
    if (sdk === undefined || sdk >= 30) return true;
    return (await requestPermission('storage')) === 'granted';
  }
}
