import type { JsonMap } from '../../../../core/json/json_fields';
import {
  FIRST_RECORDS,
  OperationsText,
  UnreadableBody,
  type BatchCheck,
  type ReadOperations,
} from './operations_text';

// The reading of the operations reply's body, the same in the worker and, where none runs, on the page.
// It imports no client: either the page makes the request and hands over the body's bytes as they
// arrive, or it hands over the request's address and headers and this side sends it; a 401 goes back
// to the page, which renews the token and asks for the request once more.

// The first records handed over (`FIRST_RECORDS`) hold more rows than a screen shows; the rest follow
// in slices, one slice per idle moment of the page, so no task of the page takes in all of a long reply.
export const SLICE_RECORDS = 500;

// The first records are handed over ahead only when the body still arrives this long after them:
// a reply nearly in by then is drawn whole with its screen, while a long one has its screen drawn at
// once, its first rows laid out under the progress.
export const LONG_REPLY_MS = 15;

/**
 * What the page asks of the reader: a request to send and read the reply of, or a reply to read, its
 * body's next bytes as they arrive, its end (or that it was cut on the way); its next slice, or no more
 * of it.
 */
export type ReadRequest =
  | {
      readonly type: 'fetch';
      readonly id: number;
      readonly url: string;
      readonly headers: Record<string, string>;
      readonly timeoutMs: number;
    }
  | { readonly type: 'open'; readonly id: number }
  | { readonly type: 'chunk'; readonly id: number; readonly bytes: ArrayBuffer }
  | { readonly type: 'end'; readonly id: number; readonly cut: boolean }
  | { readonly type: 'more'; readonly id: number }
  | { readonly type: 'drop'; readonly id: number };

/**
 * Why a reply was refused: its body is no JSON object, or was cut on the way ('body'), or one of its
 * records is not readable ('records').
 */
export type ReadFailure = 'body' | 'records';

/**
 * What the reader answers: for a request it sent, the 2xx status it got ('replied'), a reply outside
 * 2xx with its body read as JSON ('refused'), or no reply at all ('unsent'); for a long reply, its
 * first records while the rest arrives ('early': each checked, the reply not yet); then for the reply
 * the first records with every row's place, and whether the early ones are its first as they were
 * handed over, then the others in order.
 */
export type ReadReply =
  | { readonly type: 'ready' }
  | { readonly type: 'replied'; readonly id: number; readonly status: number }
  | {
      readonly type: 'refused';
      readonly id: number;
      readonly status: number;
      readonly statusText: string;
      readonly data: unknown;
    }
  | { readonly type: 'unsent'; readonly id: number; readonly kind: 'timeout' | 'transport' }
  | {
      readonly type: 'early';
      readonly id: number;
      readonly places: Uint32Array;
      readonly records: JsonMap[];
    }
  | {
      readonly type: 'first';
      readonly id: number;
      readonly places: Uint32Array;
      readonly records: JsonMap[];
      readonly done: boolean;
      readonly early: boolean;
    }
  | { readonly type: 'records'; readonly id: number; readonly records: JsonMap[]; readonly done: boolean }
  | { readonly type: 'failed'; readonly id: number; readonly failure: ReadFailure };

type Post = (reply: ReadReply, transfer?: Transferable[]) => void;

/**
 * The reader's side: reads each reply as its bytes arrive and, at its end, whole; answers its first
 * records (or its failure: no record of a reply that fails is handed over), and hands over the next
 * slice when asked. `check`: where runs of records are checked meanwhile, if not here. Returns the
 * handler of the page's requests.
 */
export function serveOperationReads(post: Post, check?: BatchCheck): (request: ReadRequest) => void {
  const arriving = new Map<number, OperationsText>();
  const held = new Map<number, { operations: ReadOperations; next: number }>();
  // The first records of each load, waiting to be handed over ahead; the loads that had theirs.
  const waitingEarly = new Map<number, ReturnType<typeof setTimeout>>();
  const handedEarly = new Set<number>();
  const reading = (id: number) =>
    new OperationsText(check, (records, places) => {
      // Once the body is in, the reply is handed over whole.
      if (!arriving.has(id)) return;
      const timer = setTimeout(() => {
        waitingEarly.delete(id);
        handedEarly.add(id);
        post({ type: 'early', id, places, records }, [places.buffer]);
      }, LONG_REPLY_MS);
      waitingEarly.set(id, timer);
    });
  // Whether load `id` had its first records handed over ahead; from now on it has none.
  const settleEarly = (id: number): boolean => {
    clearTimeout(waitingEarly.get(id));
    waitingEarly.delete(id);
    return handedEarly.delete(id);
  };
  const end = async (id: number, cut: boolean) => {
    const text = arriving.get(id);
    arriving.delete(id);
    const handed = settleEarly(id);
    if (!text) return;
    let operations: ReadOperations;
    try {
      // A read cut on the way is told as an unreadable body, as the client tells it.
      if (cut) throw new UnreadableBody();
      operations = await text.finish();
    } catch (error) {
      post({ type: 'failed', id, failure: error instanceof UnreadableBody ? 'body' : 'records' });
      return;
    }
    const { count, places } = operations;
    const early = handed && operations.early;
    const done = count <= FIRST_RECORDS;
    if (!done) held.set(id, { operations, next: FIRST_RECORDS });
    const records = operations.slice(0, FIRST_RECORDS);
    post({ type: 'first', id, places, records, done, early }, [places.buffer]);
  };
  const send = async (request: Extract<ReadRequest, { type: 'fetch' }>) => {
    const { id } = request;
    // The time-out covers the wait for the reply's head, as the page's client counts it.
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.timeoutMs);
    let response: Response;
    try {
      // Kept out of the browser's cache: a long history written there arrived tens of ms later.
      response = await fetch(request.url, {
        headers: request.headers,
        signal: abort.signal,
        cache: 'no-store',
      });
    } catch {
      post({ type: 'unsent', id, kind: timedOut ? 'timeout' : 'transport' });
      return;
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) {
      // Read as the page's client reads a fault: JSON, else its text; a body lost on the way is none.
      const text = await response.text().catch(() => '');
      let data: unknown;
      try {
        data = text === '' ? null : JSON.parse(text);
      } catch {
        data = text;
      }
      post({ type: 'refused', id, status: response.status, statusText: response.statusText, data });
      return;
    }
    post({ type: 'replied', id, status: response.status });
    const text = reading(id);
    arriving.set(id, text);
    let cut = false;
    if (response.body) {
      const reader = response.body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          // A load dropped meanwhile reads no further.
          if (arriving.get(id) !== text) {
            void reader.cancel().catch(() => undefined);
            return;
          }
          text.push(value);
        }
      } catch {
        cut = true;
      }
    }
    if (arriving.get(id) === text) await end(id, cut);
  };
  return (request) => {
    switch (request.type) {
      case 'fetch':
        void send(request);
        return;
      case 'open':
        arriving.set(request.id, reading(request.id));
        return;
      case 'chunk':
        arriving.get(request.id)?.push(new Uint8Array(request.bytes));
        return;
      case 'end':
        void end(request.id, request.cut);
        return;
      case 'drop':
        arriving.delete(request.id);
        held.delete(request.id);
        settleEarly(request.id);
        return;
      case 'more': {
        const rest = held.get(request.id);
        if (!rest) return;
        const records = rest.operations.slice(rest.next, rest.next + SLICE_RECORDS);
        rest.next += SLICE_RECORDS;
        const done = rest.next >= rest.operations.count;
        if (done) held.delete(request.id);
        post({ type: 'records', id: request.id, records, done });
      }
    }
  };
}
