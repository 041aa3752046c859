// The "Load Bytes" worker: asset bytes in, compiled vector-graphics bytes out (transferred).

import { compileSvgBytes, type CompileRequest, type CompileReply } from './svg_compile';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<CompileRequest>) => {
  const { id, bytes, theme } = event.data;
  let reply: CompileReply;
  try {
    const result = compileSvgBytes(new Uint8Array(bytes), theme);
    reply = { id, bytes: result.buffer as ArrayBuffer };
    // The buffer is transferred, not copied, so the worker can no longer read the result after
    // this call.
    scope.postMessage(reply, [reply.bytes as ArrayBuffer]);
  } catch (error) {
    // The failure travels as plain text under the same id, so the side waiting for that id can
    // reject its promise.
    reply = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    scope.postMessage(reply);
  }
};
