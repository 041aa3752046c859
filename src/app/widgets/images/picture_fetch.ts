import { config } from '../../core/constants/config';
import { connectSources } from '../../core/constants/content_security_policy';
import type { PictureAsk, PictureTell } from './picture_fetch_serve';

// The picture requests' fetch. Where module workers run, a worker sends them and reads their bodies:
// on a cheap phone the set-up of a cross-origin request alone costs the page's thread some
// milliseconds, paid in the tap of every screen that shows new pictures. The page keeps the time-out
// and what the answer means; the worker only carries it.

/** What a picture request is given: its headers and the signal that gives up on it. */
export type PictureRequest = {
  readonly headers: Readonly<Record<string, string>>;
  readonly signal: AbortSignal;
};

export type PictureFetch = (url: URL, request: PictureRequest) => Promise<Response>;

/** The page's end of the line: a worker, or a message port in tests. */
export type PicturePort = {
  postMessage(message: PictureAsk): void;
  onmessage: ((event: MessageEvent<PictureTell>) => void) | null;
};

/** The page's own fetch of a picture. */
const pageFetch: PictureFetch = (url, { headers, signal }) =>
  fetch(url, {
    method: 'GET',
    headers: { ...headers },
    signal,
    // Pictures need no cookies, and the providers keep their own copies.
    credentials: 'omit',
    cache: 'no-store',
  });

// Statuses whose answers carry no body.
const NO_BODY = new Set([101, 103, 204, 205, 304]);

function errorOf(tell: Extract<PictureTell, { type: 'fail' }>): Error {
  const error = tell.name === 'TypeError' ? new TypeError(tell.message) : new Error(tell.message);
  error.name = tell.name;
  if (tell.cause) error.cause = Object.assign(new Error(tell.cause.message), { name: tell.cause.name });
  return error;
}

type Waiting = {
  answered: boolean;
  head(tell: Extract<PictureTell, { type: 'head' }>): void;
  chunk(bytes: Uint8Array): void;
  end(): void;
  fail(error: Error): void;
  /** The line is gone before it answered: the page sends the request itself. */
  again(): void;
};

/**
 * The picture fetch over `port`: the same answer as the page's fetch, its body read as it arrives.
 * `close` gives the requests still waiting to the page's fetch (those that had an answer fail as a
 * lost connection would), and every later one goes there too.
 */
export function fetchThrough(port: PicturePort): { fetch: PictureFetch; close: () => void } {
  const waiting = new Map<number, Waiting>();
  let closed = false;
  let next = 0;
  port.onmessage = ({ data }) => {
    const waiter = waiting.get(data.id);
    if (!waiter) return;
    if (data.type === 'head') waiter.head(data);
    else if (data.type === 'chunk') waiter.chunk(data.bytes);
    else {
      waiting.delete(data.id);
      if (data.type === 'end') waiter.end();
      else waiter.fail(errorOf(data));
    }
  };
  const through: PictureFetch = (url, request) => {
    if (closed) return pageFetch(url, request);
    return new Promise<Response>((resolve, reject) => {
      const id = next++;
      let body: ReadableStreamDefaultController<Uint8Array> | undefined;
      const stream = new ReadableStream<Uint8Array>({
        start: (controller) => {
          body = controller;
        },
        cancel: () => {
          if (waiting.delete(id)) port.postMessage({ type: 'cancel', id });
        },
      });
      const waiter: Waiting = {
        answered: false,
        head: (tell) => {
          waiter.answered = true;
          const answer = NO_BODY.has(tell.status) ? null : stream;
          resolve(
            new Response(answer, {
              status: tell.status,
              statusText: tell.statusText,
              headers: tell.headers.map(([name, value]): [string, string] => [name, value]),
            }),
          );
        },
        chunk: (bytes) => body?.enqueue(bytes),
        end: () => body?.close(),
        fail: (error) => {
          if (waiter.answered) body?.error(error);
          else reject(error);
        },
        again: () => {
          pageFetch(url, request).then(resolve, reject);
        },
      };
      const giveUp = () => {
        if (!waiting.delete(id)) return;
        port.postMessage({ type: 'cancel', id });
        waiter.fail(new DOMException('The operation was aborted.', 'AbortError'));
      };
      if (request.signal.aborted) {
        reject(new DOMException('The operation was aborted.', 'AbortError'));
        return;
      }
      request.signal.addEventListener('abort', giveUp, { once: true });
      waiting.set(id, waiter);
      port.postMessage({ type: 'get', id, url: url.href, headers: { ...request.headers } });
    });
  };
  const close = () => {
    closed = true;
    port.onmessage = null;
    const left = [...waiting.values()];
    waiting.clear();
    for (const waiter of left) {
      if (waiter.answered) waiter.fail(new TypeError('Failed to fetch'));
      else waiter.again();
    }
  };
  return { fetch: through, close };
}

/**
 * Whether the worker takes the request to `url`: a picture in its own address, or one on another of
 * the maker's hosts, where the cross-origin set-up is what costs. The page's content security policy
 * does not reach a worker, so it takes only the hosts that policy lets the page send to; the app's
 * own bundle and any other address go through the page's fetch, which the policy judges as before.
 */
export function workerMaySend(
  url: URL,
  sources: ReadonlySet<string>,
  own: string | undefined = globalThis.location?.origin,
): boolean {
  if (url.protocol === 'data:') return true;
  return url.origin !== own && sources.has(url.origin);
}

let line: { fetch: PictureFetch; sources: ReadonlySet<string> } | null | undefined;

function workerLine(): { fetch: PictureFetch; sources: ReadonlySet<string> } | null {
  if (line !== undefined) return line;
  line = null;
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./picture_fetch.worker.ts', import.meta.url), {
      type: 'module',
      name: 'Pictures',
    });
  } catch {
    return null;
  }
  const { fetch: through, close } = fetchThrough(worker as unknown as PicturePort);
  const stop = () => {
    // A worker that could not start or broke down: the page sends the pictures itself from now on.
    worker.terminate();
    line = null;
    close();
  };
  worker.onerror = (event) => {
    event.preventDefault();
    stop();
  };
  worker.onmessageerror = stop;
  line = { fetch: through, sources: new Set(connectSources(config.hosts)) };
  return line;
}

let swapped: PictureFetch | null = null;

/** Sends a picture request: through the worker where there is one and it may, else from the page. */
export const pictureFetch: PictureFetch = (url, request) => {
  if (swapped) return swapped(url, request);
  const worker = workerLine();
  if (worker && workerMaySend(url, worker.sources)) return worker.fetch(url, request);
  return pageFetch(url, request);
};

/** Swaps the fetch the picture requests use (null restores it); gives the previous one back. */
export function setPictureFetch(next: PictureFetch | null): PictureFetch | null {
  const previous = swapped;
  swapped = next;
  return previous;
}
