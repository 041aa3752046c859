// What the picture downloads' worker and the page say to each other, and the worker's side of it: it
// runs the page's picture requests with its own fetch, so the request's set-up and the reading of the
// body cost the page's thread only a message per step.

/** A picture request, as the page's fetch would send it. */
export type PictureGet = {
  readonly type: 'get';
  readonly id: number;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
};

/** The page stopped waiting (a time-out, or the body no longer read). */
export type PictureCancel = { readonly type: 'cancel'; readonly id: number };

export type PictureAsk = PictureGet | PictureCancel;

export type PictureTell =
  | {
      readonly type: 'head';
      readonly id: number;
      readonly status: number;
      readonly statusText: string;
      readonly headers: readonly (readonly [string, string])[];
    }
  | { readonly type: 'chunk'; readonly id: number; readonly bytes: Uint8Array }
  | { readonly type: 'end'; readonly id: number }
  | {
      readonly type: 'fail';
      readonly id: number;
      readonly name: string;
      readonly message: string;
      readonly cause?: { readonly name: string; readonly message: string };
    };

/** The worker's end of the line: the global scope of a worker, or a message port in tests. */
export type PictureLine = {
  postMessage(message: PictureTell, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<PictureAsk>) => void) | null;
};

const failure = (id: number, error: unknown): PictureTell => {
  const named = error instanceof Error ? error : new Error(String(error));
  const cause =
    named.cause instanceof Error ? { name: named.cause.name, message: named.cause.message } : undefined;
  return { type: 'fail', id, name: named.name, message: named.message, ...(cause ? { cause } : {}) };
};

/** Answers the page's picture requests on `line`, each with the page's options, until it is closed. */
export function servePictureFetches(line: PictureLine): void {
  const running = new Map<number, AbortController>();
  const run = async ({ id, url, headers }: PictureGet, abort: AbortController) => {
    try {
      const response = await fetch(url, {
        method: 'GET',
        headers,
        signal: abort.signal,
        // As the page's own picture requests: no cookies, and the providers keep their own copies.
        credentials: 'omit',
        cache: 'no-store',
      });
      line.postMessage(
        {
          type: 'head',
          id,
          status: response.status,
          statusText: response.statusText,
          headers: [...response.headers],
        },
        [],
      );
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          // A chunk that is a view into a larger buffer goes as a copy of its own.
          const bytes =
            value.byteOffset === 0 && value.byteLength === value.buffer.byteLength ? value : value.slice();
          line.postMessage({ type: 'chunk', id, bytes }, [bytes.buffer]);
        }
      }
      line.postMessage({ type: 'end', id }, []);
    } catch (error) {
      // A request the page gave up on has nobody waiting for its failure.
      if (!abort.signal.aborted) line.postMessage(failure(id, error), []);
    } finally {
      running.delete(id);
    }
  };
  line.onmessage = (event) => {
    const ask = event.data;
    if (ask.type === 'cancel') {
      running.get(ask.id)?.abort();
      running.delete(ask.id);
      return;
    }
    const abort = new AbortController();
    running.set(ask.id, abort);
    void run(ask, abort);
  };
}
