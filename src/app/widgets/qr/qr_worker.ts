// Encodes and draws QR codes away from the screen's thread; answers each request with a picture the
// size of the canvas, or null when the text cannot be encoded or this browser cannot draw here.
import { qrCanvasPixels, type QrArea } from './qr_area';
import { drawText } from './qr_draw';

export type QrWorkerRequest = QrArea & { id: number; data: string };
export type QrWorkerReply = { id: number; bitmap: ImageBitmap | null };

function render(request: QrWorkerRequest): ImageBitmap | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const pixels = qrCanvasPixels(request);
  const canvas = new OffscreenCanvas(pixels, pixels);
  const context = canvas.getContext('2d');
  if (!context) return null;
  if (!drawText(context, request.data, request)) return null;
  return canvas.transferToImageBitmap();
}

self.onmessage = (event: MessageEvent<QrWorkerRequest>) => {
  const { id } = event.data;
  let bitmap: ImageBitmap | null;
  try {
    bitmap = render(event.data);
  } catch {
    bitmap = null;
  }
  const reply: QrWorkerReply = { id, bitmap };
  self.postMessage(reply, { transfer: bitmap ? [bitmap] : [] });
};
