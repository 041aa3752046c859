import { isNativePlatform } from '../../../platform/native';
import { localNotifications } from '../../../platform/local_notifications';
import { log } from '../../../platform/logger';
import { NOTIFICATION_TITLE } from '../domain/entities/notification_entity';
import { showInAppNotice } from '../../../widgets/in_app_notice';

const TAG = 'GlobalNotificationOverlay';

/** A stable 31-bit id of the text: the same text replaces its earlier notification. */
export function notificationId(body: string): number {
  let hash = 0;
  for (let i = 0; i < body.length; i++) hash = (Math.imul(hash, 31) + body.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

function webPermissionGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export class GlobalNotificationOverlay {
  /** Posts one notification; in a browser without permission it shows as an in-app notice. */
  static async show(payload: string, body: string): Promise<void> {
    try {
      if (isNativePlatform() || webPermissionGranted()) {
        await localNotifications().show(NOTIFICATION_TITLE, body, notificationId(body));
      } else {
        showInAppNotice(NOTIFICATION_TITLE, body);
      }
      log(TAG, 'notificación mostrada', payload);
    } catch (error) {
      log(TAG, 'no se pudo mostrar la notificación', payload, error instanceof Error ? error.name : 'Error');
    }
  }
}
