import { joinChunks } from '../../platform/bytes';

// A picture's download as the pictures' worker makes it: the request, its time-out over the whole
// exchange, and the body read to its end, told back as messages. It runs where the page hands it a
// request: in the worker, so that a screenful of pictures asked for as its rows are drawn costs the
// page's thread no request, no timer and no body read.

/** A picture to download. */
export type PictureAsk = {
  readonly id: number;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly timeoutMs: number;
};

/**
 * Why a download gave no picture: its time ran out, it was cut, or it failed (`text`: the error as
 * the platform wrote it, which tells a certificate that does not validate).
 */
export type PictureFailure = { readonly reason: 'timeout' | 'closed' | 'error'; readonly text: string };

/**
 * What the download tells, in order: the reply's head, the bytes in so far after each chunk, then
 * the whole body; or, at any step, its failure.
 */
export type PictureAnswer =
  | {
      readonly type: 'head';
      readonly id: number;
      readonly status: number;
      readonly statusText: string;
      readonly contentLength: number | null;
    }
  | { readonly type: 'chunk'; readonly id: number; readonly loaded: number }
  | { readonly type: 'body'; readonly id: number; readonly bytes: ArrayBuffer }
  | ({ readonly type: 'failed'; readonly id: number } & PictureFailure);

type Post = (answer: PictureAnswer, transfer?: Transferable[]) => void;

/** The error's text, with its cause's: the platform names a certificate fault in either. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` ${error.cause.name} ${error.cause.message}` : '';
  return `${error.message}${cause}`;
}

/** The reply's announced length, or null when it tells none. */
export function announcedLength(response: Response): number | null {
  const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  return Number.isFinite(length) && length >= 0 ? length : null;
}

/**
 * The reply's body to its end, raced against `expired` at every chunk; `loaded` hears the bytes in so
 * far after each one.
 */
export async function readBody(
  response: Response,
  expired: Promise<never>,
  loaded: (bytes: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), expired]);
      if (done) break;
      chunks.push(value);
      total += value.length;
      loaded(total);
    }
  }
  return joinChunks(chunks);
}

/** Downloads the picture and tells each step; never throws. */
export async function fetchPicture(ask: PictureAsk, post: Post): Promise<void> {
  const { id } = ask;
  const abort = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced against every step, since not every fetch gives up on its own when aborted.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
      reject(new Error('timed out'));
    }, ask.timeoutMs);
  });
  expired.catch(() => undefined);
  const failed = (error: unknown) => {
    const aborted = error instanceof DOMException && error.name === 'AbortError';
    const reason = timedOut ? 'timeout' : aborted ? 'closed' : 'error';
    post({ type: 'failed', id, reason, text: errorText(error) });
  };
  try {
    let response: Response;
    try {
      const sent = fetch(ask.url, {
        method: 'GET',
        headers: ask.headers,
        signal: abort.signal,
        // Pictures need no cookies, and the providers keep their own copies.
        credentials: 'omit',
        cache: 'no-store',
      });
      response = await Promise.race([sent, expired]);
    } catch (error) {
      failed(error);
      return;
    }
    post({
      type: 'head',
      id,
      status: response.status,
      statusText: response.statusText,
      contentLength: announcedLength(response),
    });
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = await readBody(response, expired, (loaded) => post({ type: 'chunk', id, loaded }));
    } catch (error) {
      failed(error);
      return;
    }
    post({ type: 'body', id, bytes: bytes.buffer }, [bytes.buffer]);
  } finally {
    clearTimeout(timer);
  }
}
