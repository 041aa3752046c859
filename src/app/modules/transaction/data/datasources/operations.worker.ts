/// <reference lib="webworker" />
// Sends the operations request and reads its reply off the page's thread, with the headers the page
// hands over (a 401 goes back to the page, which renews and asks once more); decoding, parsing and the
// whole check happen here, and the page receives the records a slice at a time.
import { serveOperationReads, type ReadReply, type ReadRequest } from './operations_read';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const serve = serveOperationReads((reply: ReadReply, transfer?: Transferable[]) => {
  scope.postMessage(reply, transfer ?? []);
});

scope.onmessage = (event: MessageEvent<ReadRequest>) => serve(event.data);

// Until this arrives the page keeps the bytes: a worker whose code never loaded has lost none.
const ready: ReadReply = { type: 'ready' };
scope.postMessage(ready);
