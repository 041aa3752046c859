/*
 * Puts the HTTP calls and the push socket behind one repository. List, mark and delete pass
 * straight to the remote data source, while the socket's data source is created per subject and
 * held here. initWebSocket has to run before notificationStream is read, and closeWebSocket
 * returns to the state before it.
 */
import { config } from '../../../../core/constants/config';
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import { NotificationRepository } from '../../domain/repositories/notification_repository';
import type { NotificationStream } from '../datasources/notification_stream';
import type { RemoteNotificationDataSource } from '../datasources/remote_notification_datasource';
import {
  WebSocketNotificationDataSource,
  type WebSocketOptions,
} from '../datasources/websocket_notification_datasource';

export const WEBSOCKET_NOT_INITIALIZED = 'WebSocket not initialized';

/** wss://(push host)/(subject)/ws, the subject as one path segment. */
export function pushAddress(subject: string): string {
  return `${config.hosts.push}/${encodeURIComponent(subject)}/ws`;
}

export class NotificationRepositoryImpl extends NotificationRepository {
  webSocketDataSource: WebSocketNotificationDataSource | undefined;
  private subject: string | undefined;

  constructor(
    readonly remoteDataSource: RemoteNotificationDataSource,
    private readonly socketOptions: WebSocketOptions = {},
  ) {
    super();
  }

  getNotifications(): Promise<NotificationEntity[]> {
    return this.remoteDataSource.getNotifications();
  }

  markAsRead(id: string): Promise<void> {
    return this.remoteDataSource.markAsRead(id);
  }

  deleteNotification(id: string): Promise<void> {
    return this.remoteDataSource.deleteNotification(id);
  }

  /** One socket per process, bound to the current subject: another subject replaces it. */
  async initWebSocket(subject: string): Promise<void> {
    // A dropped connection also returns here, since the data source reconnects by itself; a second
    // one would double the messages.
    if (this.webSocketDataSource && this.subject === subject) return;
    this.closeWebSocket();
    // Set after the close, which clears the subject.
    this.subject = subject;
    this.webSocketDataSource = new WebSocketNotificationDataSource(pushAddress(subject), this.socketOptions);
    await this.webSocketDataSource.connect();
  }

  /** Closes the socket and ends its reconnection (logout). */
  closeWebSocket(): void {
    this.webSocketDataSource?.dispose();
    this.webSocketDataSource = undefined;
    this.subject = undefined;
  }

  get notificationStream(): NotificationStream {
    if (!this.webSocketDataSource) throw new Error(WEBSOCKET_NOT_INITIALIZED);
    // The stream belongs to the current data source, so after a change of subject listeners must
    // subscribe to the new one.
    return this.webSocketDataSource.stream;
  }
}
