import { Storage } from '../../../core/services/storage';
import { Bindings } from '../../../core/state/binding';
import { registry } from '../../../core/state/registry';
import { NotificationController } from '../controllers/notification_controller';
import {
  notificationClient,
  RemoteNotificationDataSource,
} from '../data/datasources/remote_notification_datasource';
import { NotificationRepositoryImpl } from '../data/repositories/notification_repository_impl';

/**
 * The notification module. Constructing one registers nothing; its registrations build the module once
 * per process and, on every later run, only look again for a stored subject whose socket is not open.
 */
export class NotificationBinding extends Bindings {
  dependencies(): void {
    if (registry.isRegistered(NotificationController)) {
      void registry.find(NotificationController)._initWebSocket();
      return;
    }
    const client = notificationClient();
    registry.lazyPut(Storage, () => new Storage());
    const storage = registry.find(Storage);
    const remote = new RemoteNotificationDataSource(client, storage);
    const repository = new NotificationRepositoryImpl(remote);
    registry.put(NotificationController, new NotificationController(repository), { permanent: true });
  }
}

/** What the home's registrations call: builds the module, or checks the socket again. */
export function registerNotifications(): void {
  new NotificationBinding().dependencies();
}
