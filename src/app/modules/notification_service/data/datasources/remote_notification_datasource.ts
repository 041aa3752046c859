import { DATA_SOURCES, HeaderMode, SecondClient } from '../../../../core/http';
import type { Storage } from '../../../../core/services/storage';
import { registry } from '../../../../core/state/registry';
import { SecurityController } from '../../../security';
import { NotificationModel } from '../models/notification_model';

export const USERNAME_NOT_AVAILABLE = 'Username not available';
const NOT_A_LIST = 'notificaciones: se esperaba una lista';

/** The module's client: bearer token and JSON content type only, one renewal at the API host on a 401. */
export function notificationClient(): SecondClient {
  return new SecondClient({
    headerMode: HeaderMode.bearerOnly,
    timeoutMs: DATA_SOURCES.RemoteNotificationDataSource.timeoutMs,
    describeRefreshFailure: true,
  });
}

/** An id from the server or the socket goes into the path as one segment, never as more of the path. */
function segment(id: string): string {
  return encodeURIComponent(id);
}

/** The notification list on the API host; a failed call throws. */
export class RemoteNotificationDataSource {
  constructor(
    readonly client: SecondClient,
    readonly storage: Storage,
  ) {}

  async getNotifications(): Promise<NotificationModel[]> {
    let sub: string | undefined;
    try {
      sub = (await registry.find(SecurityController).getLocalProfile()).sub;
    } catch {
      sub = undefined;
    }
    if (!sub) throw new Error(USERNAME_NOT_AVAILABLE);
    const reply = await this.client.request({ path: `/nyfy/1.0/ntfy/list/${segment(sub)}` });
    // Only a list is a list: anything else is a failed load, never "no notifications".
    if (!Array.isArray(reply.data)) throw new TypeError(NOT_A_LIST);
    return reply.data.map((element: unknown) => {
      if (typeof element !== 'object' || element === null || Array.isArray(element))
        throw new TypeError('notificación: se esperaba un objeto');
      return NotificationModel.fromJson(element as Record<string, unknown>);
    });
  }

  async markAsRead(id: string): Promise<void> {
    await this.client.request({ method: 'PUT', path: `/nyfy/1.0/ntfy/set-active/${segment(id)}` });
  }

  async deleteNotification(id: string): Promise<void> {
    await this.client.request({ method: 'DELETE', path: `/nyfy/1.0/ntfy/delete/${segment(id)}` });
  }
}
