import { whenIdle } from '../../../../core/helpers/idle';
import { SecondClientError, type PreparedRequest } from '../../../../core/http';
import type { EarlyRows } from '../../domain/repositories/transaction_repository';
import { LazyOperationRows } from '../models/transaction_model';
import { serveOperationReads, type ReadFailure, type ReadReply, type ReadRequest } from './operations_read';
import { newOperationsWorker, takeWarmWorker } from './operations_worker_start';

/** A reply the reader refused, whole: no row of it was handed over (its status, if it sent the request). */
export class OperationsReadError extends Error {
  constructor(
    readonly failure: ReadFailure,
    readonly status?: number,
  ) {
    super(failure);
    this.name = 'OperationsReadError';
  }
}

type Reading = {
  resolve: (rows: LazyOperationRows) => void;
  reject: (error: Error) => void;
  early?: EarlyRows;
  earlyRows?: LazyOperationRows;
  rows?: LazyOperationRows;
  status?: number;
};

// A chunk's bytes as a buffer of their own, which can be moved to the worker (a chunk may be a view
// into a larger buffer: the bytes are copied out then).
function ownBuffer(chunk: Uint8Array): ArrayBuffer {
  const { buffer } = chunk;
  if (buffer instanceof ArrayBuffer && chunk.byteOffset === 0 && chunk.byteLength === buffer.byteLength) {
    return buffer;
  }
  const copy = new Uint8Array(chunk.byteLength);
  copy.set(chunk);
  return copy.buffer;
}

type Outgoing = { request: ReadRequest; transfer: Transferable[] };

// A worker whose code has not loaded by then is given up: the page reads the bytes it still holds.
const WORKER_START_MS = 4000;

/**
 * The page's side of the operations reads. Where module workers run, one worker sends each request
 * and decodes, parses and checks its reply; elsewhere, and once the worker could not start, the same reader runs on the page,
 * handing its slices over in tasks of their own. Only the latest load goes on growing.
 */
export class OperationsReader {
  private readonly readings = new Map<number, Reading>();
  private worker: Worker | null = null;
  private workerReady = false;
  private workerBroken: boolean;
  private readonly queued: Outgoing[] = [];
  // Loads read on the page although the worker runs (their body was in before it had started).
  private readonly readOnPage = new Set<number>();
  private startGuard: ReturnType<typeof setTimeout> | undefined;
  private pageServe: ((request: ReadRequest) => void) | null = null;
  private lastId = 0;
  private latest = 0;

  constructor(
    private readonly useWorker = typeof Worker !== 'undefined',
    private readonly requests = useWorker,
  ) {
    this.workerBroken = !useWorker;
  }

  /**
   * Whether a load's request is best sent by the reader (`fetch`): so where the worker runs, whose
   * thread then takes the body in rather than the page's. Once it could not start, the page sends it.
   */
  get sendsRequests(): boolean {
    return this.requests && !(this.useWorker && this.workerBroken);
  }

  /**
   * Takes the number of a load as its request leaves, making it the latest: an earlier load stops
   * growing, whatever order the replies come back in. The worker starts meanwhile.
   */
  begin(): number {
    const id = ++this.lastId;
    this.drop(this.latest);
    this.latest = id;
    this.startWorker();
    return id;
  }

  /**
   * The rows of load `id`'s reply, its body handed over as it arrives (each chunk's bytes moved, not
   * copied): resolved with the first records once the whole body is in and checked, the rest appended
   * as the page is idle; rejected, whole, when the body cannot be read or any record fails the check.
   */
  read(id: number, body: ReadableStream<Uint8Array> | null, early?: EarlyRows): Promise<LazyOperationRows> {
    const rows = new Promise<LazyOperationRows>((resolve, reject) => {
      this.readings.set(id, { resolve, reject, early });
    });
    this.send({ type: 'open', id }, []);
    void this.pump(id, body);
    return rows;
  }

  /**
   * Sends load `id`'s request from the reader's side and reads its reply as `read` does. Raises a
   * `SecondClientError` for a reply outside 2xx (its body read as JSON), a time-out or no reply; the
   * caller renews on a 401 and asks once more, with the same load.
   */
  fetch(id: number, request: PreparedRequest, early?: EarlyRows): Promise<LazyOperationRows> {
    const rows = new Promise<LazyOperationRows>((resolve, reject) => {
      this.readings.set(id, { resolve, reject, early });
    });
    const { url, headers, timeoutMs } = request;
    this.send({ type: 'fetch', id, url, headers, timeoutMs }, []);
    return rows;
  }

  private async pump(id: number, body: ReadableStream<Uint8Array> | null): Promise<void> {
    let cut = false;
    if (body) {
      const reader = body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          const bytes = ownBuffer(value);
          this.send({ type: 'chunk', id, bytes }, [bytes]);
        }
      } catch {
        cut = true;
      }
    }
    this.send({ type: 'end', id, cut }, []);
  }

  // A load whose first records are in stops growing; one still waiting is dropped once they arrive.
  private drop(id: number): void {
    if (!this.readings.get(id)?.rows) return;
    this.readings.delete(id);
    this.send({ type: 'drop', id }, []);
    this.readOnPage.delete(id);
  }

  private send(request: ReadRequest, transfer: Transferable[]): void {
    if (this.workerBroken || this.readOnPage.has(request.id)) {
      this.onPage(request);
    } else if (this.worker && this.workerReady) {
      this.worker.postMessage(request, transfer);
    } else if (request.type === 'end') {
      // The whole body came before the worker could take it: a short reply, read here at once
      // rather than after the worker's start.
      this.readOnPage.add(request.id);
      const own = this.queued.filter((entry) => entry.request.id === request.id);
      this.queued.splice(
        0,
        this.queued.length,
        ...this.queued.filter((entry) => entry.request.id !== request.id),
      );
      for (const entry of own) this.onPage(entry.request);
      this.onPage(request);
    } else {
      this.queued.push({ request, transfer });
      this.startGuard ??= setTimeout(() => this.workerFailed(), WORKER_START_MS);
    }
  }

  private onPage(request: ReadRequest): void {
    // Handed over as a worker's messages are, each in a task of its own.
    this.pageServe ??= serveOperationReads((reply) => setTimeout(() => this.answer(reply), 0));
    const serve = this.pageServe;
    setTimeout(() => serve(request), 0);
  }

  private startWorker(): void {
    if (this.worker || this.workerBroken) return;
    // The one started while the dashboard was idle, if any, is most likely ready by now.
    const warm = takeWarmWorker();
    let worker: Worker;
    try {
      worker = warm?.worker ?? newOperationsWorker();
    } catch {
      this.workerFailed();
      return;
    }
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<ReadReply>) => this.answer(event.data);
    worker.onerror = () => this.workerFailed();
    worker.onmessageerror = () => this.workerFailed();
    if (warm?.failed) this.workerFailed();
    else for (const reply of warm?.early ?? []) this.answer(reply);
  }

  private workerReadied(): void {
    if (this.workerBroken || !this.worker) return;
    clearTimeout(this.startGuard);
    this.workerReady = true;
    for (const { request, transfer } of this.queued.splice(0)) this.worker.postMessage(request, transfer);
  }

  // The worker could not start, or broke: the page reads from now on. Bytes not yet handed over are
  // read on the page; a reply the worker held is lost with it and its load fails as unreadable (a
  // load already shown keeps the rows it has).
  private workerFailed(): void {
    if (this.workerBroken) return;
    this.workerBroken = true;
    clearTimeout(this.startGuard);
    this.worker?.terminate();
    this.worker = null;
    if (this.workerReady) {
      for (const [id, reading] of this.readings) {
        this.readings.delete(id);
        if (!reading.rows) reading.reject(new OperationsReadError('body'));
      }
    }
    for (const { request } of this.queued.splice(0)) this.onPage(request);
  }

  private answer(reply: ReadReply): void {
    if (reply.type === 'ready') {
      this.workerReadied();
      return;
    }
    const reading = this.readings.get(reply.id);
    if (!reading) return;
    if (reply.type === 'replied') {
      reading.status = reply.status;
      return;
    }
    if (reply.type === 'failed' || reply.type === 'refused' || reply.type === 'unsent') {
      this.readings.delete(reply.id);
      this.readOnPage.delete(reply.id);
      reading.reject(
        reply.type === 'failed'
          ? new OperationsReadError(reply.failure, reading.status)
          : reply.type === 'refused'
            ? new SecondClientError('status', {
                status: reply.status,
                statusText: reply.statusText,
                data: reply.data,
              })
            : new SecondClientError(reply.kind),
      );
      return;
    }
    if (reply.type === 'early') {
      // Only the latest load lays its rows out ahead.
      if (reply.id !== this.latest || !reading.early) return;
      reading.earlyRows = new LazyOperationRows(reply.records, reply.places);
      reading.early(reading.earlyRows);
      return;
    }
    if (reply.type === 'first') {
      reading.rows = new LazyOperationRows(reply.records, reply.places);
      if (reply.early && reading.earlyRows) reading.rows.adopt(reading.earlyRows);
      reading.earlyRows = undefined;
      reading.resolve(reading.rows);
    } else {
      reading.rows?.append(reply.records);
    }
    if (reply.done) {
      this.readings.delete(reply.id);
      this.readOnPage.delete(reply.id);
      return;
    }
    if (reply.id !== this.latest) {
      this.drop(reply.id);
      return;
    }
    whenIdle(() => {
      if (this.readings.has(reply.id)) this.send({ type: 'more', id: reply.id }, []);
    });
  }
}
