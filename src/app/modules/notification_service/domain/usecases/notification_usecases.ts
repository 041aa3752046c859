import type { NotificationEntity } from '../entities/notification_entity';
import type { NotificationRepository } from '../repositories/notification_repository';

export class GetNotifications {
  constructor(readonly repository: NotificationRepository) {}

  call(): Promise<NotificationEntity[]> {
    return this.repository.getNotifications();
  }
}

export class MarkNotificationAsRead {
  constructor(readonly repository: NotificationRepository) {}

  call(id: string): Promise<void> {
    return this.repository.markAsRead(id);
  }
}

export class DeleteNotification {
  constructor(readonly repository: NotificationRepository) {}

  call(id: string): Promise<void> {
    return this.repository.deleteNotification(id);
  }
}
