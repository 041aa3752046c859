export { NotificationBinding, registerNotifications } from './bindings/notification_binding';
export { NotificationController } from './controllers/notification_controller';
export { NotificationEntity, NOTIFICATION_TITLE } from './domain/entities/notification_entity';
export { NotificationModel } from './data/models/notification_model';
export { NotificationRepository } from './domain/repositories/notification_repository';
export { NotificationRepositoryImpl, pushAddress } from './data/repositories/notification_repository_impl';
export { RemoteNotificationDataSource } from './data/datasources/remote_notification_datasource';
export {
  WebSocketNotificationDataSource,
  RECONNECT_DELAY_MS,
} from './data/datasources/websocket_notification_datasource';
export { GlobalNotificationOverlay } from './widgets/global_notification_overlay';
export { showInAppNotice } from '../../widgets/in_app_notice';
export { NOTIFICATION_ROUTES } from './notification_routes';

export { NotificationPage } from './notification_screens';
