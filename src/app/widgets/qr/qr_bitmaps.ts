import type { QrArea } from './qr_area';
import { RecentCache } from './recent_cache';
import type { QrWorkerReply, QrWorkerRequest } from './qr_worker';

/** Draws a text's code off the screen's thread; null when it could not, and the caller draws it. */
export type QrRender = (data: string, area: QrArea) => Promise<ImageBitmap | null>;

function keyOf(data: string, area: QrArea): string {
  return `${area.edgeLength}:${area.padding}:${area.ratio}:${data}`;
}

/**
 * Pictures of codes by text and area: one request per picture, and a drawn picture is kept (a few
 * only: each is the canvas's size in pixels, some 600 KB on a phone).
 */
export class QrBitmaps {
  private readonly _drawn: RecentCache<string, ImageBitmap>;
  private readonly _pending = new Map<string, Promise<ImageBitmap | null>>();

  constructor(
    private readonly _render: QrRender,
    limit = 4,
  ) {
    this._drawn = new RecentCache(limit);
  }

  /** The picture when it is already drawn: a screen shown again draws it at once. */
  ready(data: string, area: QrArea): ImageBitmap | undefined {
    return this._drawn.get(keyOf(data, area));
  }

  request(data: string, area: QrArea): Promise<ImageBitmap | null> {
    const key = keyOf(data, area);
    const drawn = this._drawn.get(key);
    if (drawn) return Promise.resolve(drawn);
    const pending = this._pending.get(key);
    if (pending) return pending;
    const next = this._render(data, area).then(
      (bitmap) => {
        this._pending.delete(key);
        if (bitmap) this._drawn.set(key, bitmap);
        return bitmap;
      },
      () => {
        this._pending.delete(key);
        return null;
      },
    );
    this._pending.set(key, next);
    return next;
  }
}

/** The render of a module worker; null where workers or offscreen canvases are missing. */
function workerRender(onLoadFailed: () => void): QrRender | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./qr_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  const waiting = new Map<number, (bitmap: ImageBitmap | null) => void>();
  let broken = false;
  let answered = false;
  let nextId = 0;
  const fail = () => {
    // a worker that failed to load or crashed answers nothing more: the screen draws the codes itself
    broken = true;
    worker.terminate();
    for (const resolve of waiting.values()) resolve(null);
    waiting.clear();
    // one whose code could not be fetched (no network) is started again for the next code
    if (!answered) onLoadFailed();
  };
  worker.onmessage = (event: MessageEvent<QrWorkerReply>) => {
    answered = true;
    const resolve = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    resolve?.(event.data.bitmap);
  };
  worker.onerror = fail;
  worker.onmessageerror = fail;
  return (data, area) => {
    if (broken) return Promise.resolve(null);
    return new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      const request: QrWorkerRequest = { id, data, ...area };
      worker.postMessage(request);
    });
  };
}

let shared: QrBitmaps | null | undefined;

/** The app's pictures, drawn by one worker started on first use; null where there is none. */
export function sharedQrBitmaps(): QrBitmaps | null {
  if (shared === undefined) {
    const render = workerRender(() => {
      if (shared === made) shared = undefined;
    });
    const made = render ? new QrBitmaps(render) : null;
    shared = made;
  }
  return shared;
}
