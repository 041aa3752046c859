// The compile step of an SVG asset and the worker that runs it off the UI thread.

import { log } from '../../../platform/logger';
import { type VgTheme, encodeSvg } from './svg_compiler';

const TAG = 'SvgPicture';

export type CompileRequest = { id: number; bytes: ArrayBuffer; theme: VgTheme };
export type CompileReply = { id: number; bytes?: ArrayBuffer; error?: string };

const utf8 = new TextDecoder('utf-8', { fatal: false });

/** UTF-8 with malformed sequences replaced, then compiled. */
export function provideSvg(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

export function compileSvgBytes(bytes: Uint8Array, theme: VgTheme): Uint8Array {
  return encodeSvg(provideSvg(bytes), theme);
}

type Waiter = { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void };

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, Waiter>();

function failAll(message: string): void {
  for (const waiter of waiting.values()) waiter.reject(new Error(message));
  waiting.clear();
}

function sharedWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined') return null;
  try {
    worker = new Worker(new URL('./compile_worker.ts', import.meta.url), {
      type: 'module',
      name: 'Load Bytes',
    });
  } catch (error) {
    log(TAG, 'Worker unavailable, compiling on the main thread', String(error));
    return null;
  }
  worker.onmessage = (event: MessageEvent<CompileReply>) => {
    const waiter = waiting.get(event.data.id);
    if (!waiter) return;
    waiting.delete(event.data.id);
    if (event.data.bytes) waiter.resolve(new Uint8Array(event.data.bytes));
    else waiter.reject(new Error(event.data.error ?? 'Compile failed'));
  };
  worker.onerror = (event) => {
    // A worker that cannot start is dropped; later compiles run on the main thread.
    event.preventDefault?.();
    worker?.terminate();
    worker = null;
    failAll(`Worker failed: ${event.message ?? 'error'}`);
  };
  return worker;
}

/** Compiles on the background worker labelled "Load Bytes"; on the main thread without workers. */
export function compileInBackground(bytes: Uint8Array, theme: VgTheme): Promise<Uint8Array> {
  const target = sharedWorker();
  if (!target) return Promise.resolve().then(() => compileSvgBytes(bytes, theme));
  const id = nextId++;
  // A copy goes to the worker; the caller keeps its bytes.
  const copy = bytes.slice().buffer as ArrayBuffer;
  return new Promise<Uint8Array>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    target.postMessage({ id, bytes: copy, theme } satisfies CompileRequest, [copy]);
  });
}
