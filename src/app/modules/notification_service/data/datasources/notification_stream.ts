import type { NotificationEntity } from '../../domain/entities/notification_entity';

type Listener = (entity: NotificationEntity) => void;

/**
 * A broadcast of decoded messages: each listener sees what arrives after it subscribed, delivered on
 * a later turn of the event loop than the frame that produced it.
 */
export class NotificationStream {
  private readonly listeners = new Set<Listener>();
  private closed = false;

  listen(listener: Listener): () => void {
    const entry: Listener = (entity) => listener(entity);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(entity: NotificationEntity): void {
    if (this.closed) return;
    const due = [...this.listeners];
    setTimeout(() => {
      for (const listener of due) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(entity);
        } catch {
          // One listener's failure does not keep the message from the others.
        }
      }
    }, 0);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
