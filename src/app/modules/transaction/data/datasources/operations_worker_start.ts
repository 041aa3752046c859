import type { ReadReply } from './operations_read';

// The operations worker, started ahead while the phone is idle so that a history's first load sends
// at once instead of waiting for the worker's code to be fetched and run. It imports nothing of the
// reader: the dashboard's warm-up loads this alone.

/** A started worker and what it said before its reader took it. */
export type StartedWorker = {
  readonly worker: Worker;
  readonly early: readonly ReadReply[];
  readonly failed: boolean;
};

type Waiting = { worker: Worker; early: ReadReply[]; failed: boolean };

// Once taken it stays so: a later reader starts a worker of its own, and the warm-up starts no other.
let waiting: Waiting | 'taken' | null = null;

/** A new operations worker; throws where none can be made. */
export function newOperationsWorker(): Worker {
  return new Worker(new URL('./operations.worker.ts', import.meta.url), { type: 'module' });
}

/** Starts the worker once, where module workers run: its code loaded and run, nothing sent. */
export function warmOperationsReader(): void {
  if (waiting || typeof Worker === 'undefined') return;
  let worker: Worker;
  try {
    worker = newOperationsWorker();
  } catch {
    return;
  }
  const started: Waiting = { worker, early: [], failed: false };
  worker.onmessage = (event: MessageEvent<ReadReply>) => started.early.push(event.data);
  const broke = () => {
    started.failed = true;
  };
  worker.onerror = broke;
  worker.onmessageerror = broke;
  waiting = started;
}

/** The worker started ahead, for the first reader that asks; none when it was not or is taken. */
export function takeWarmWorker(): StartedWorker | null {
  const started = waiting;
  waiting = 'taken';
  if (started === null || started === 'taken') return null;
  started.worker.onmessage = null;
  started.worker.onerror = null;
  started.worker.onmessageerror = null;
  return started;
}
