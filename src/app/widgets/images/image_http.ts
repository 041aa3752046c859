import { mediaSettings } from '../../core/constants/media_settings';
import {
  announcedLength,
  errorText,
  type PictureAnswer,
  type PictureAsk,
  type PictureFailure,
  readBody,
} from './picture_fetch';

// The HTTP side of the picture providers. Certificates are validated by the platform (the browser or
// the native HTTP layer); here failures are sorted into connection failures, which some providers
// answer with their error picture, and certificate failures, which no provider hides.

/** The connection could not be made, was lost or timed out. */
export class SocketException extends Error {
  override name = 'SocketException';
}

/** The server's certificate chain or host name did not validate. */
export class HandshakeException extends Error {
  override name = 'HandshakeException';
}

export type ImageChunkEvent = { cumulativeBytesLoaded: number; expectedTotalBytes: number | null };

export type ImageHttpResponse = {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly contentLength: number | null;
  /** The whole body; `onChunk` hears every chunk as it arrives. */
  readAll(onChunk?: (event: ImageChunkEvent) => void): Promise<Uint8Array>;
  /** Reads and discards the body. */
  drain(): Promise<void>;
};

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

const CERTIFICATE = /certificate|handshake|\bssl\b|\btls\b|CERT_|ERR_SSL/i;

/** The exception a download's failure is told as: a certificate fault apart from a lost connection. */
function pictureFailure({ reason, text }: PictureFailure, url: URL): SocketException | HandshakeException {
  if (reason === 'timeout') return new SocketException(`Connection timed out, uri = ${url.href}`);
  if (reason === 'closed') return new SocketException(`Connection closed, uri = ${url.href}`);
  if (CERTIFICATE.test(text)) return new HandshakeException(`Handshake error: ${text}`);
  return new SocketException(`Connection failed: ${text}, uri = ${url.href}`);
}

/** The picture's address as a request goes out: relative addresses resolve against the app's base. */
export function resolveImageUrl(url: string): URL {
  return new URL(url, globalThis.location?.href);
}

/** Where downloads are handed to be made off the page's thread: the pictures' worker, or a port to one. */
export type PicturePort = {
  postMessage(ask: PictureAsk): void;
  onmessage: ((event: MessageEvent<PictureAnswer>) => void) | null;
};

/** One client per provider family (or per load): GETs with a time-out over the whole exchange. */
export class ImageHttpClient {
  /** `channel`: where downloads are made (the pictures' worker unless given; null: on the page). */
  constructor(
    readonly timeoutMs: number = mediaSettings.requestTimeoutMs,
    private readonly channel?: PictureChannel | null,
  ) {}

  get(url: URL, headers: Record<string, string> = {}): Promise<ImageHttpResponse> {
    const channel = this.channel === undefined ? sharedChannel() : this.channel;
    if (channel?.open) return channel.get(url, headers, this.timeoutMs);
    return pageGet(url, headers, this.timeoutMs);
  }
}

/** The download made on the page's own thread, where no worker runs. */
async function pageGet(
  url: URL,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<ImageHttpResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced against every step, since not every fetch gives up on its own when aborted.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(pictureFailure({ reason: 'timeout', text: '' }, url));
    }, timeoutMs);
  });
  expired.catch(() => undefined);
  const done = () => clearTimeout(timer);
  const fail = (error: unknown): never => {
    done();
    if (error instanceof SocketException) throw error;
    const aborted = error instanceof DOMException && error.name === 'AbortError';
    throw pictureFailure({ reason: aborted ? 'closed' : 'error', text: errorText(error) }, url);
  };

  let response: Response;
  try {
    response = await Promise.race([
      fetch(url, {
        method: 'GET',
        headers,
        signal: abort.signal,
        // Pictures need no cookies, and the providers keep their own copies.
        credentials: 'omit',
        cache: 'no-store',
      }),
      expired,
    ]);
  } catch (error) {
    return fail(error);
  }
  const length = announcedLength(response);

  return {
    status: response.status,
    reasonPhrase: response.statusText || REASONS[response.status] || '',
    contentLength: length,
    async readAll(onChunk) {
      let bytes: Uint8Array;
      try {
        bytes = await readBody(response, expired, (total) =>
          onChunk?.({ cumulativeBytesLoaded: total, expectedTotalBytes: length }),
        );
      } catch (error) {
        return fail(error);
      }
      done();
      return bytes;
    },
    async drain() {
      try {
        await Promise.race([response.arrayBuffer(), expired]);
      } catch {
        // The status decides the outcome; a body lost on the way changes nothing.
      } finally {
        done();
      }
    },
  };
}

/** A download handed to the worker: its head, then its body, as the worker tells them. */
class Download {
  readonly head: Promise<ImageHttpResponse>;
  private readonly body: Promise<Uint8Array>;
  private settleHead!: { resolve: (response: ImageHttpResponse) => void; reject: (error: Error) => void };
  private settleBody!: { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void };
  private headed = false;
  private length: number | null = null;
  // The bytes in after each chunk so far, told again to a progress listener that comes later.
  private readonly loaded: number[] = [];
  private listener: ((event: ImageChunkEvent) => void) | undefined;

  constructor(
    readonly url: URL,
    readonly ask: PictureAsk,
  ) {
    this.head = new Promise((resolve, reject) => {
      this.settleHead = { resolve, reject };
    });
    this.body = new Promise((resolve, reject) => {
      this.settleBody = { resolve, reject };
    });
    this.body.catch(() => undefined);
  }

  get started(): boolean {
    return this.headed;
  }

  /** Takes the worker's next answer; true once the download is over. */
  hear(answer: PictureAnswer): boolean {
    switch (answer.type) {
      case 'head':
        this.headed = true;
        this.length = answer.contentLength;
        this.settleHead.resolve(this.response(answer.status, answer.statusText));
        return false;
      case 'chunk':
        this.loaded.push(answer.loaded);
        this.listener?.({ cumulativeBytesLoaded: answer.loaded, expectedTotalBytes: this.length });
        return false;
      case 'body':
        this.settleBody.resolve(new Uint8Array(answer.bytes));
        return true;
      case 'failed':
        this.fail(pictureFailure(answer, this.url));
        return true;
    }
  }

  /** Takes the head (and the body with it) of the same download made elsewhere. */
  adopt(response: Promise<ImageHttpResponse>): void {
    response.then(this.settleHead.resolve, this.settleHead.reject);
  }

  /** Ends the download with the error: at its head, or in its body once the head is in. */
  fail(error: Error): void {
    if (this.headed) this.settleBody.reject(error);
    else this.settleHead.reject(error);
  }

  private response(status: number, statusText: string): ImageHttpResponse {
    return {
      status,
      reasonPhrase: statusText || REASONS[status] || '',
      contentLength: this.length,
      readAll: (onChunk) => {
        if (onChunk) {
          this.listener = onChunk;
          for (const loaded of this.loaded)
            onChunk({ cumulativeBytesLoaded: loaded, expectedTotalBytes: this.length });
        }
        return this.body;
      },
      drain: () =>
        this.body.then(
          () => undefined,
          () => undefined,
        ),
    };
  }
}

/**
 * The downloads handed to a worker, each by its number. Where the worker cannot start or breaks,
 * the downloads it had not answered yet are made on the page, and every later one too; one it had
 * begun to answer is told as a lost connection.
 */
export class PictureChannel {
  private next = 0;
  private readonly downloads = new Map<number, Download>();
  private broken = false;

  constructor(private readonly port: PicturePort) {
    port.onmessage = (event) => {
      const download = this.downloads.get(event.data.id);
      if (download?.hear(event.data)) this.downloads.delete(event.data.id);
    };
  }

  /** Whether downloads still go to the worker. */
  get open(): boolean {
    return !this.broken;
  }

  get(url: URL, headers: Record<string, string>, timeoutMs: number): Promise<ImageHttpResponse> {
    this.next += 1;
    const ask: PictureAsk = { id: this.next, url: url.href, headers, timeoutMs };
    const download = new Download(url, ask);
    this.downloads.set(ask.id, download);
    this.port.postMessage(ask);
    return download.head;
  }

  /** The worker is gone: what it had not begun is made on the page. */
  broke(): void {
    if (this.broken) return;
    this.broken = true;
    this.port.onmessage = null;
    for (const download of this.downloads.values()) {
      if (download.started) download.fail(pictureFailure({ reason: 'closed', text: '' }, download.url));
      else download.adopt(pageGet(download.url, download.ask.headers, download.ask.timeoutMs));
    }
    this.downloads.clear();
  }
}

let shared: PictureChannel | null | undefined;

/** The pictures' worker's channel, started on first use; null where no worker can run. */
function sharedChannel(): PictureChannel | null {
  if (shared !== undefined) return shared;
  shared = null;
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./picture_fetch.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  const channel = new PictureChannel(worker);
  const broke = () => {
    worker.terminate();
    channel.broke();
  };
  worker.onerror = broke;
  worker.onmessageerror = broke;
  shared = channel;
  return channel;
}
