import type { JsonMap } from '../../../../core/json/json_fields';
import type { CheckedOperations } from '../models/operation_checks';
import { OperationsText, UnreadableBody } from './operations_text';

// The reading of the operations reply's body, the same in the worker and, where none runs, on the page.
// It imports no client: the page makes the request (and any token renewal) and hands over the body's
// bytes as they arrive.

// The first records handed over hold more rows than a screen shows; the rest follow in slices, one
// slice per idle moment of the page, so no task of the page takes in all of a long reply.
export const FIRST_RECORDS = 64;
export const SLICE_RECORDS = 500;

/**
 * What the page asks of the reader: a reply to read, its body's next bytes as they arrive, its end (or
 * that it was cut on the way), its next slice, or no more of it.
 */
export type ReadRequest =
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

/** What the reader answers: the first records with every row's place, then the others in order. */
export type ReadReply =
  | { readonly type: 'ready' }
  | {
      readonly type: 'first';
      readonly id: number;
      readonly places: Uint32Array;
      readonly records: JsonMap[];
      readonly done: boolean;
    }
  | { readonly type: 'records'; readonly id: number; readonly records: JsonMap[]; readonly done: boolean }
  | { readonly type: 'failed'; readonly id: number; readonly failure: ReadFailure };

type Post = (reply: ReadReply, transfer?: Transferable[]) => void;

/**
 * The reader's side: reads each reply as its bytes arrive and, at its end, whole; answers its first
 * records (or its failure: no record of a reply that fails is handed over), and hands over the next
 * slice when asked. Returns the handler of the page's requests.
 */
export function serveOperationReads(post: Post): (request: ReadRequest) => void {
  const arriving = new Map<number, OperationsText>();
  const held = new Map<number, { records: JsonMap[]; next: number }>();
  const end = (id: number, cut: boolean) => {
    const text = arriving.get(id);
    arriving.delete(id);
    if (!text) return;
    let checked: CheckedOperations;
    try {
      // A read cut on the way is told as an unreadable body, as the client tells it.
      if (cut) throw new UnreadableBody();
      checked = text.finish();
    } catch (error) {
      post({ type: 'failed', id, failure: error instanceof UnreadableBody ? 'body' : 'records' });
      return;
    }
    const { records, places } = checked;
    const done = records.length <= FIRST_RECORDS;
    if (!done) held.set(id, { records, next: FIRST_RECORDS });
    post({ type: 'first', id, places, records: records.slice(0, FIRST_RECORDS), done }, [places.buffer]);
  };
  return (request) => {
    switch (request.type) {
      case 'open':
        arriving.set(request.id, new OperationsText());
        return;
      case 'chunk':
        arriving.get(request.id)?.push(new Uint8Array(request.bytes));
        return;
      case 'end':
        end(request.id, request.cut);
        return;
      case 'drop':
        arriving.delete(request.id);
        held.delete(request.id);
        return;
      case 'more': {
        const rest = held.get(request.id);
        if (!rest) return;
        const records = rest.records.slice(rest.next, rest.next + SLICE_RECORDS);
        rest.next += SLICE_RECORDS;
        const done = rest.next >= rest.records.length;
        if (done) held.delete(request.id);
        post({ type: 'records', id: request.id, records, done });
      }
    }
  };
}
