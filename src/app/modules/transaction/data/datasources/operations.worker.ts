/// <reference lib="webworker" />
// Reads the operations reply off the page's thread: the page makes the request and hands over the
// body's bytes as they arrive; decoding, parsing and the whole check happen here, and the page
// receives the records a slice at a time.
import { serveOperationReads, type ReadReply, type ReadRequest } from './operations_read';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const serve = serveOperationReads((reply: ReadReply, transfer?: Transferable[]) => {
  scope.postMessage(reply, transfer ?? []);
});

scope.onmessage = (event: MessageEvent<ReadRequest>) => serve(event.data);

// Until this arrives the page keeps the bytes: a worker whose code never loaded has lost none.
const ready: ReadReply = { type: 'ready' };
scope.postMessage(ready);
