import type { NotificationEntity } from '../entities/notification_entity';
import type { NotificationStream } from '../../data/datasources/notification_stream';

export abstract class NotificationRepository {
  abstract getNotifications(): Promise<NotificationEntity[]>;
  abstract markAsRead(id: string): Promise<void>;
  abstract deleteNotification(id: string): Promise<void>;
  /** Completes once the first connection attempt for the subject has started. */
  abstract initWebSocket(subject: string): Promise<void>;
  /** The live messages; fails with "WebSocket not initialized" before `initWebSocket`. */
  abstract get notificationStream(): NotificationStream;
}
