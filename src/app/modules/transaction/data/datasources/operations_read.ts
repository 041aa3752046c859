import { isJsonMap, type JsonMap } from '../../../../core/json/json_fields';
import { checkOperationsJson, type CheckedOperations } from '../models/operation_checks';

// The reading of the operations reply's body, the same in the worker and, where none runs, on the page.
// It imports no client: the page makes the request (and any token renewal) and hands over the bytes.

// The first records handed over hold more rows than a screen shows; the rest follow in slices, one
// slice per idle moment of the page, so no task of the page takes in all of a long reply.
export const FIRST_RECORDS = 64;
export const SLICE_RECORDS = 500;

/** What the page asks of the reader: a reply's bytes to read, its next slice, or no more of it. */
export type ReadRequest =
  | { readonly type: 'read'; readonly id: number; readonly bytes: ArrayBuffer }
  | { readonly type: 'more'; readonly id: number }
  | { readonly type: 'drop'; readonly id: number };

/**
 * Why a reply was refused: its body is no JSON object ('body'), or one of its records is not
 * readable ('records').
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

class UnreadableBody extends Error {}

function parsedBody(bytes: ArrayBuffer): JsonMap {
  let data: unknown;
  try {
    // As the client reads a text body: a bad sequence becomes the replacement character.
    data = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new UnreadableBody();
  }
  if (!isJsonMap(data)) throw new UnreadableBody();
  return data;
}

/** The reply checked whole; raises the failure's kind. */
export function readOperations(bytes: ArrayBuffer): CheckedOperations {
  const body = parsedBody(bytes);
  return checkOperationsJson(body);
}

type Post = (reply: ReadReply, transfer?: Transferable[]) => void;

/**
 * The reader's side: reads each reply whole, answers its first records (or its failure: no record
 * of a reply that fails is handed over), and hands over the next slice when asked. Returns the
 * handler of the page's requests.
 */
export function serveOperationReads(post: Post): (request: ReadRequest) => void {
  const held = new Map<number, { records: JsonMap[]; next: number }>();
  const read = (id: number, bytes: ArrayBuffer) => {
    let checked: CheckedOperations;
    try {
      checked = readOperations(bytes);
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
    if (request.type === 'read') {
      read(request.id, request.bytes);
    } else if (request.type === 'drop') {
      held.delete(request.id);
    } else {
      const rest = held.get(request.id);
      if (!rest) return;
      const records = rest.records.slice(rest.next, rest.next + SLICE_RECORDS);
      rest.next += SLICE_RECORDS;
      const done = rest.next >= rest.records.length;
      if (done) held.delete(request.id);
      post({ type: 'records', id: request.id, records, done });
    }
  };
}
