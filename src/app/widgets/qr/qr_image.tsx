import { memo, useLayoutEffect, useRef } from 'react';
import { onConnectivityChanged } from '../../platform/network';
import { sharedQrBitmaps } from './qr_bitmaps';
import { fitsInQr, qrCanvasPixels, type QrArea } from './qr_area';

const EDGE_LENGTH = 150;
const PADDING = 10;
const SEMANTICS_LABEL = 'Código QR';
const BACKGROUND = 'transparent';

type QrContentViewProps = {
  edgeLength: number;
  backgroundColor: string;
  padding: number;
  semanticsLabel: string;
  /** The text to show inside the padding; none is the empty area. */
  data: string | null;
};

const loadDrawing = () => import('./qr_draw');
const RETRY_MS = 5_000;

/** Calls `again` once: when the connection comes back, or after a while; answers how to stop waiting. */
function whenBack(again: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(timer);
    again();
  };
  const stop = onConnectivityChanged((kinds) => {
    if (!kinds.includes('none')) once();
  });
  const timer = setTimeout(once, RETRY_MS);
  return () => {
    done = true;
    stop();
    clearTimeout(timer);
  };
}

/** Paints the canvas once its code is ready; the canvas stays blank (and keeps its size) until then. */
function paintCanvas(canvas: HTMLCanvasElement, data: string, area: QrArea): () => void {
  let current = true;
  const pixels = qrCanvasPixels(area);
  if (canvas.width !== pixels) canvas.width = pixels;
  if (canvas.height !== pixels) canvas.height = pixels;
  delete canvas.dataset.qrDrawn;
  const context = canvas.getContext('2d');
  if (!context) return () => {};
  // says who drew it: what waits for the code (a reader, a test) waits for this
  const drawn = (by: 'worker' | 'page') => {
    canvas.dataset.qrDrawn = by;
  };
  const putBitmap = (bitmap: ImageBitmap) => {
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixels, pixels);
    context.drawImage(bitmap, 0, 0);
    drawn('worker');
  };
  let stopWaiting = () => {};
  // A code the worker could not draw is drawn here, with the encoder loaded only then. A load that
  // failed (no network) is not given up: the whole drawing is tried again when the network is back,
  // or after a while on a flaky one, through a worker started afresh (the page keeps a failed
  // module for good, a new worker fetches its code again).
  const tryAgainLater = () => {
    if (current) stopWaiting = whenBack(() => current && draw());
  };
  const drawHere = (): Promise<void> =>
    loadDrawing().then(({ drawText }) => {
      if (current && drawText(context, data, area)) drawn('page');
    }, tryAgainLater);
  const draw = (): void => {
    const bitmaps = sharedQrBitmaps();
    if (!bitmaps) {
      void drawHere();
      return;
    }
    void bitmaps.request(data, area).then((bitmap) => {
      if (!current) return;
      if (bitmap) putBitmap(bitmap);
      else void drawHere();
    });
  };

  const ready = sharedQrBitmaps()?.ready(data, area);
  if (ready) {
    putBitmap(ready);
  } else {
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixels, pixels);
    draw();
  }
  return () => {
    current = false;
    stopWaiting();
  };
}

// The canvas spans the whole box, padding included, so a module size rounded up may overhang the
// painted area into the padding instead of being clipped.
function QrContentView({ edgeLength, backgroundColor, padding, semanticsLabel, data }: QrContentViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || data === null) return;
    return paintCanvas(canvas, data, { edgeLength, padding, ratio: window.devicePixelRatio || 1 });
  }, [data, edgeLength, padding]);

  const box = {
    width: edgeLength,
    height: edgeLength,
    backgroundColor,
    display: 'block',
    flex: 'none',
  } as const;
  if (data === null) {
    return <div role="img" aria-label={semanticsLabel} data-testid="qr-image" style={box} />;
  }
  return <canvas ref={canvasRef} role="img" aria-label={semanticsLabel} data-testid="qr-image" style={box} />;
}

export type QrImageProps = { data: string };

/**
 * The text as a QR code in a fixed 150 x 150 area; a text that cannot be encoded shows the empty area.
 * The code is encoded and drawn by a worker where there is one, so opening a screen does not wait
 * for it; a text shown lately is drawn at once.
 */
export const QrImage = memo(function QrImage({ data }: QrImageProps) {
  return (
    <QrContentView
      edgeLength={EDGE_LENGTH}
      backgroundColor={BACKGROUND}
      padding={PADDING}
      semanticsLabel={SEMANTICS_LABEL}
      data={fitsInQr(data) ? data : null}
    />
  );
});
