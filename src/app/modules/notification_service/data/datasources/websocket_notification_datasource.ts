import { log } from '../../../../platform/logger';
import { NotificationModel } from '../models/notification_model';
import { NotificationStream } from './notification_stream';

const TAG = 'WebSocket';

export const RECONNECT_DELAY_MS = 15_000;

/** What the data source needs of a websocket; the browser's `WebSocket` fits it. */
export type SocketLike = Pick<WebSocket, 'onmessage' | 'onerror' | 'onclose' | 'close'>;

export type WebSocketOptions = {
  reconnectDelayMs?: number;
  createSocket?: (url: string) => SocketLike;
};

const browserSocket = (url: string): SocketLike => new WebSocket(url);

function decode(frame: unknown): NotificationModel | null {
  if (typeof frame !== 'string') return null;
  try {
    const json: unknown = JSON.parse(frame);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return NotificationModel.fromJson(json as Record<string, unknown>);
  } catch {
    return null;
  }
}

/**
 * The push host's connection: opened in the background, never written to, and opened again a fixed
 * delay after every close or failure, until `dispose` (logout) ends it.
 */
export class WebSocketNotificationDataSource {
  channel: SocketLike | undefined;
  isConnected = false;
  private readonly streamController = new NotificationStream();
  private readonly reconnectDelayMs: number;
  private readonly createSocket: (url: string) => SocketLike;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly url: string,
    options: WebSocketOptions = {},
  ) {
    this.reconnectDelayMs = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.createSocket = options.createSocket ?? browserSocket;
  }

  get stream(): NotificationStream {
    return this.streamController;
  }

  /** Completes at once; the connection is made in the background. */
  async connect(): Promise<void> {
    if (this.isConnected || this.disposed) return;
    this.timer = undefined;
    try {
      const socket = this.createSocket(this.url);
      this.channel = socket;
      this.isConnected = true;
      socket.onmessage = (event: MessageEvent) => this.onFrame(event.data);
      socket.onerror = () => this._handleClose(socket);
      socket.onclose = () => this._handleClose(socket);
    } catch {
      this._handleClose(this.channel);
    }
  }

  /** Stops the connection for good: no further attempt, no further message. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.detach(this.channel);
    this.isConnected = false;
    this.streamController.close();
  }

  private onFrame(frame: unknown): void {
    const entity = decode(frame);
    if (!entity?.message) return;
    // The message text may carry personal data: only the event and the id are logged.
    log(TAG, '📩 Nueva notificación recibida por WebSocket', new Date().toISOString(), 'id:', entity.idNtfy);
    this.streamController.add(entity);
  }

  private detach(socket: SocketLike | undefined): void {
    if (!socket) return;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    try {
      socket.close();
    } catch {
      // Already closed.
    }
    if (this.channel === socket) this.channel = undefined;
  }

  _handleClose(socket: SocketLike | undefined): void {
    // Detaching the listeners first keeps one failure (error then close) from scheduling two attempts.
    if (socket !== this.channel) return;
    this.isConnected = false;
    this.detach(socket);
    if (this.disposed || this.timer !== undefined) return;
    log(TAG, 'conexión cerrada; nuevo intento en', this.reconnectDelayMs / 1000, 's');
    this.timer = setTimeout(() => void this.connect(), this.reconnectDelayMs);
  }
}
