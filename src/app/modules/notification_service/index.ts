export { registerNotifications } from './bindings/notification_binding';
/** @offered */
export { NotificationBinding } from './bindings/notification_binding';
export { NotificationController } from './controllers/notification_controller';
export { showInAppNotice } from '../../widgets/in_app_notice';
export { NotificationPage } from './notification_screens';
