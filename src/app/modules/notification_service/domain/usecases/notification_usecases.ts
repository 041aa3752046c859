/*
 * Builds each use case from the name of one repository method, so the string has to match that
 * method; callers construct it with a repository and run it through call.
 */
import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { NotificationRepository } from '../repositories/notification_repository';

export class GetNotifications extends forwardingUseCase<NotificationRepository, 'getNotifications'>(
  'getNotifications',
) {}

export class MarkNotificationAsRead extends forwardingUseCase<NotificationRepository, 'markAsRead'>(
  'markAsRead',
) {}

export class DeleteNotification extends forwardingUseCase<NotificationRepository, 'deleteNotification'>(
  'deleteNotification',
) {}
