/*
 * Converts between a notification's JSON object and the entity, turning the JSON's active flag
 * into its opposite, unread.
 */
import { NotificationEntity } from '../../domain/entities/notification_entity';

export type NotificationJson = { idNtfy: string; message: string | undefined; active: boolean };

/**
 * An absent key and a null both give undefined, leaving the default to the caller; a wrong type
 * throws.
 */
function field<T>(map: Record<string, unknown>, key: string, kind: 'string' | 'boolean'): T | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== kind) throw new TypeError(`${key}: se esperaba ${kind} y llegó ${typeof value}`);
  return value as T;
}

export class NotificationModel extends NotificationEntity {
  /** Reads one notification object; a key with a value of another JSON kind makes it unreadable. */
  static fromJson(map: Record<string, unknown>): NotificationModel {
    const idNtfy = field<string>(map, 'idNtfy', 'string') ?? 'unknown';
    const message = field<string>(map, 'message', 'string');
    // Without the key, active is false, so the notification counts as unread.
    const active = field<boolean>(map, 'active', 'boolean') ?? false;
    return new NotificationModel(idNtfy, message, !active);
  }

  toJson(): NotificationJson {
    return { idNtfy: this.idNtfy, message: this.message, active: !this.unread };
  }
}
