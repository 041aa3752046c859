/// <reference lib="webworker" />
// Sends the operations request and reads its reply off the page's thread, with the headers the page
// hands over (a 401 goes back to the page, which renews and asks once more); decoding happens here,
// the records' parse and check on two helpers of its own as the bytes arrive, and the page receives
// the records a slice at a time.
import { startCheckPool } from './operations_check_pool';
import { serveOperationReads, type ReadReply, type ReadRequest } from './operations_read';

// Up to two besides this one, leaving the page a core; with fewer cores all is done here.
const HELPERS = Math.min(2, (navigator.hardwareConcurrency || 2) - 2);

const scope = self as unknown as DedicatedWorkerGlobalScope;

// The helpers start with the first load, not with this worker: started ahead while the phone is idle,
// it holds no idle threads beside it until the history is opened.
let serve: ((request: ReadRequest) => void) | undefined;

scope.onmessage = (event: MessageEvent<ReadRequest>) => {
  serve ??= serveOperationReads((reply: ReadReply, transfer?: Transferable[]) => {
    scope.postMessage(reply, transfer ?? []);
  }, startCheckPool(HELPERS));
  serve(event.data);
};

// Until this arrives the page keeps the bytes: a worker whose code never loaded has lost none.
const ready: ReadReply = { type: 'ready' };
scope.postMessage(ready);
