import { log } from './logger';
import { isNativePlatform } from './native';
import { checkPermission, requestPermission, type PermissionStatus } from './permissions';

const TAG = 'LocalNotifications';

export const NOTIFICATION_CHANNEL_ID = 'websocket_channel';
const CHANNEL_NAME = 'Notificaciones en tiempo real';
const CHANNEL_DESCRIPTION = 'Notificaciones recibidas por WebSocket';
// Android's IMPORTANCE_HIGH: heads-up with sound.
const HIGH_IMPORTANCE = 4;

export type NotificationSettings = {
  /** Android resource of the small icon, e.g. "@mipmap/ic_launcher". */
  defaultIcon: string;
  onTap?: (id: number) => void;
};

/** The one local-notification service of the process (`localNotifications()`). */
export class LocalNotificationService {
  private settings: NotificationSettings | undefined;
  private tapListener: Promise<{ remove(): Promise<void> }> | undefined;

  async initialize(settings: NotificationSettings): Promise<void> {
    this.settings = settings;
    if (!isNativePlatform()) return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel({
      id: NOTIFICATION_CHANNEL_ID,
      name: CHANNEL_NAME,
      description: CHANNEL_DESCRIPTION,
      importance: HIGH_IMPORTANCE,
    });
    const previous = this.tapListener;
    this.tapListener = LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      this.settings?.onTap?.(action.notification.id),
    );
    if (previous) await (await previous).remove();
  }

  checkPermission(): Promise<PermissionStatus> {
    return checkPermission('notifications');
  }

  requestPermission(): Promise<PermissionStatus> {
    return requestPermission('notifications');
  }

  /** Shows a notification now; without permission nothing is shown. */
  async show(title: string, body: string, id: number): Promise<void> {
    if (isNativePlatform()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      const smallIcon = this.settings?.defaultIcon.replace(/^@\w+\//, '');
      await LocalNotifications.schedule({
        notifications: [{ id, title, body, channelId: NOTIFICATION_CHANNEL_ID, smallIcon }],
      });
      return;
    }
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      log(TAG, 'notificación no mostrada: sin permiso');
      return;
    }
    const shown = new Notification(title, { body, tag: String(id) });
    shown.onclick = () => this.settings?.onTap?.(id);
  }
}

let service: LocalNotificationService | undefined;

export function localNotifications(): LocalNotificationService {
  return (service ??= new LocalNotificationService());
}
