import { checkBatch, type BatchCheck, type BatchOutcome } from './operations_text';

// The reading worker's helpers: a long reply's parse and check, the bulk of its reading, shared
// among threads of their own while its bytes arrive, so that it ends soon after the last byte.

/** A run of records to check, and its answer. */
export type CheckAsk = { readonly seq: number; readonly text: string };
export type CheckAnswer = { readonly seq: number; readonly outcome: BatchOutcome };

type Helper = { worker: Worker; asked: Map<number, { text: string; done: (outcome: BatchOutcome) => void }> };

/**
 * Starts `count` helpers and answers the check of a run on the next of them in turn; where one cannot
 * start or breaks, what it was asked and what it would be asked is checked here instead. None where
 * no helper starts: the reader then parses and checks as the bytes arrive, once.
 */
export function startCheckPool(count: number): BatchCheck | undefined {
  const helpers: Helper[] = [];
  const broke = (helper: Helper) => {
    const at = helpers.indexOf(helper);
    if (at < 0) return;
    helpers.splice(at, 1);
    helper.worker.terminate();
    for (const { text, done } of helper.asked.values()) done(checkBatch(text));
    helper.asked.clear();
  };
  for (let n = 0; n < count; n += 1) {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./operations_check.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      break;
    }
    const helper: Helper = { worker, asked: new Map() };
    worker.onmessage = (event: MessageEvent<CheckAnswer>) => {
      const { seq, outcome } = event.data;
      const asked = helper.asked.get(seq);
      helper.asked.delete(seq);
      asked?.done(outcome);
    };
    worker.onerror = () => broke(helper);
    worker.onmessageerror = () => broke(helper);
    helpers.push(helper);
  }
  if (helpers.length === 0) return undefined;
  let seq = 0;
  return (text) => {
    const helper = helpers[seq % Math.max(1, helpers.length)];
    seq += 1;
    if (!helper) return Promise.resolve(checkBatch(text));
    return new Promise((done) => {
      helper.asked.set(seq, { text, done });
      const ask: CheckAsk = { seq, text };
      helper.worker.postMessage(ask);
    });
  };
}
