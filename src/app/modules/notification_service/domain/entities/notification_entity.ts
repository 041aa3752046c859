export const NOTIFICATION_TITLE = 'Notificación';

/** One notification as the push host and the notification list send it. */
export class NotificationEntity {
  readonly title: string = NOTIFICATION_TITLE;

  constructor(
    readonly idNtfy: string,
    readonly message: string | undefined,
    /** True while the user has not marked it as read. */
    readonly unread: boolean,
    /** When the record was decoded on the phone. */
    readonly receivedAt: Date = new Date(),
  ) {}
}
