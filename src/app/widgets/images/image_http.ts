import { mediaSettings } from '../../core/constants/media_settings';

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

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` ${error.cause.name} ${error.cause.message}` : '';
  return `${error.message}${cause}`;
}

/** The picture's address as a request goes out: relative addresses resolve against the app's base. */
export function resolveImageUrl(url: string): URL {
  return new URL(url, globalThis.location?.href);
}

/** One client per provider family (or per load): GETs with a time-out over the whole exchange. */
export class ImageHttpClient {
  constructor(readonly timeoutMs: number = mediaSettings.requestTimeoutMs) {}

  async get(url: URL, headers: Record<string, string> = {}): Promise<ImageHttpResponse> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced against every step, since not every fetch gives up on its own when aborted.
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new SocketException(`Connection timed out, uri = ${url.href}`));
      }, this.timeoutMs);
    });
    expired.catch(() => undefined);
    const done = () => clearTimeout(timer);
    const fail = (error: unknown): never => {
      done();
      if (error instanceof SocketException) throw error;
      if (error instanceof DOMException && error.name === 'AbortError') {
        throw new SocketException(`Connection closed, uri = ${url.href}`);
      }
      const text = describe(error);
      if (CERTIFICATE.test(text)) throw new HandshakeException(`Handshake error: ${text}`);
      throw new SocketException(`Connection failed: ${text}, uri = ${url.href}`);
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
    const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);

    return {
      status: response.status,
      reasonPhrase: response.statusText || REASONS[response.status] || '',
      contentLength: Number.isFinite(length) && length >= 0 ? length : null,
      async readAll(onChunk) {
        const chunks: Uint8Array[] = [];
        let total = 0;
        try {
          if (response.body) {
            const reader = response.body.getReader();
            for (;;) {
              const { done: finished, value } = await Promise.race([reader.read(), expired]);
              if (finished) break;
              chunks.push(value);
              total += value.length;
              onChunk?.({
                cumulativeBytesLoaded: total,
                expectedTotalBytes: Number.isFinite(length) && length >= 0 ? length : null,
              });
            }
          }
        } catch (error) {
          return fail(error);
        }
        done();
        const bytes = new Uint8Array(total);
        let at = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, at);
          at += chunk.length;
        }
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
}
