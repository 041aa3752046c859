import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { log } from './logger';
import { isNativePlatform } from './native';

// The camera QR scanner and the QR reader for pictures. The Android shell scans with ML Kit behind a
// transparent web view; the web reads the rear camera with getUserMedia and decodes frames with the
// barcode-detector ponyfill, whose zxing wasm Vite bundles with the app (never fetched from a CDN).
// The decoder is fetched and compiled ahead (while the phone is idle, and as the camera starts), and
// each new camera frame is decoded as it arrives, away from React's rendering.

const TAG = 'EscanerQR';
// Without frame callbacks: how often a frame is looked at.
const FRAME_INTERVAL_MS = 100;

/** Why the camera could not start: the user refused it, or there is none to use. */
export type ScannerFault = 'denied' | 'unavailable';

export type QrScanner = {
  /** Stops handing codes on (the camera keeps its stream where it can). */
  pause(): Promise<void>;
  resume(): Promise<void>;
  isTorchOn(): Promise<boolean>;
  toggleTorch(): Promise<void>;
  /** Releases the camera; the scanner is unusable afterwards. */
  dispose(): Promise<void>;
};

export type ScannerOptions = {
  /** The element the web camera draws into; the native preview lies behind the page instead. */
  video: HTMLVideoElement | null;
  onCode: (text: string) => void;
};

type Detector = { detect(source: CanvasImageSource | Blob | ImageData): Promise<{ rawValue: string }[]> };

let detectorPromise: Promise<Detector> | undefined;

/**
 * The ponyfill's detector, with its wasm located in the app's own bundle. Building it starts the
 * wasm's fetch and compilation. A failed load is tried again by the next call.
 */
export function qrDetector(): Promise<Detector> {
  detectorPromise ??= import('barcode-detector/ponyfill')
    .then(({ BarcodeDetector, prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? zxingWasmUrl : prefix + path,
        },
        fireImmediately: true,
      });
      return new BarcodeDetector({ formats: ['qr_code'] }) as Detector;
    })
    .catch((error: unknown) => {
      detectorPromise = undefined;
      throw error;
    });
  return detectorPromise;
}

/** Fetches and compiles the web decoder ahead of a scan (nothing on the phone, whose scanner is native). */
export function prepareQrDecoder(): void {
  if (isNativePlatform()) return;
  qrDetector().catch(() => undefined);
}

let videoStyled = false;

/**
 * The browser styles the page's first video element with a style sheet of its own that it reads only
 * then: 15 to 25 ms at 4x inside the tap that opens the scan screen. A hidden one styled ahead, while
 * the phone is idle, pays it there.
 */
export function prepareVideoStyle(): void {
  if (videoStyled || typeof document === 'undefined') return;
  videoStyled = true;
  const video = document.createElement('video');
  video.hidden = true;
  document.body.append(video);
  void getComputedStyle(video).display;
  video.remove();
}

/** The first non-empty text of what the detector found. */
export function firstText(found: readonly { rawValue?: string }[]): string | undefined {
  return found
    .map((code) => code.rawValue)
    .find((text): text is string => typeof text === 'string' && text !== '');
}

function faultOf(error: unknown): ScannerFault {
  const name = error instanceof Error ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/**
 * When the next frame may be decoded, given when the last decode started and ended: at once, unless
 * decoding took long, in which case the main thread gets as long again to itself before the next.
 */
export function nextDecodeAt(started: number, ended: number): number {
  return ended + Math.max(0, ended - started);
}

class WebScanner implements QrScanner {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frameHandle: number | undefined;
  private paused = false;
  private reading = false;
  private disposed = false;
  // No frame is decoded before this time (ms, performance.now()).
  private notBefore = 0;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: FrameVideo,
    private readonly detector: Detector,
    private readonly onCode: (text: string) => void,
  ) {
    // The frame already shown is read at once: the next one may be a tenth of a second away.
    void this.tick();
  }

  // Each new frame of the camera is looked at as it is presented; without frame callbacks, on a short
  // timer. One decode at a time.
  private waitForFrame(): void {
    if (this.disposed || this.paused || this.frameHandle !== undefined || this.timer !== undefined) return;
    const video = this.video;
    if (typeof video.requestVideoFrameCallback === 'function') {
      this.frameHandle = video.requestVideoFrameCallback(() => {
        this.frameHandle = undefined;
        void this.tick();
      });
    } else {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.tick();
      }, FRAME_INTERVAL_MS);
    }
  }

  private stopWaiting(): void {
    if (this.frameHandle !== undefined) this.video.cancelVideoFrameCallback?.(this.frameHandle);
    this.frameHandle = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async tick(): Promise<void> {
    if (this.paused || this.reading || this.disposed) return;
    const now = performance.now();
    if (this.video.readyState < 2 || now < this.notBefore) {
      this.waitForFrame();
      return;
    }
    this.reading = true;
    try {
      const text = firstText(await this.detector.detect(this.video));
      if (text !== undefined && !this.paused && !this.disposed) this.onCode(text);
    } catch {
      // A frame that cannot be read is skipped; the next one is tried.
    } finally {
      this.reading = false;
      this.notBefore = nextDecodeAt(now, performance.now());
    }
    this.waitForFrame();
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.stopWaiting();
    this.video.pause();
  }

  async resume(): Promise<void> {
    if (this.disposed) return;
    this.paused = false;
    await this.video.play().catch(() => undefined);
    this.waitForFrame();
  }

  async isTorchOn(): Promise<boolean> {
    const settings = this.track?.getSettings() as { torch?: boolean } | undefined;
    return settings?.torch === true;
  }

  async toggleTorch(): Promise<void> {
    const track = this.track;
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    const on = await this.isTorchOn();
    await track
      .applyConstraints({ advanced: [{ torch: !on } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.stopWaiting();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

async function openWeb(options: ScannerOptions): Promise<QrScanner> {
  const { video } = options;
  if (!video || !navigator.mediaDevices?.getUserMedia) throw new ScannerStartError('unavailable');
  // The decoder loads while the camera starts.
  const detector = qrDetector();
  detector.catch(() => undefined);
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    throw new ScannerStartError(faultOf(error));
  }
  video.srcObject = stream;
  video.muted = true;
  video.setAttribute('playsinline', 'true');
  await video.play().catch(() => undefined);
  try {
    return new WebScanner(stream, video, await detector, options.onCode);
  } catch (error) {
    for (const track of stream.getTracks()) track.stop();
    throw error;
  }
}

const TRANSPARENT_CLASS = 'barcode-scanner-active';

async function openNative(options: ScannerOptions): Promise<QrScanner> {
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
  const permission = await BarcodeScanner.requestPermissions();
  if (permission.camera !== 'granted' && permission.camera !== 'limited')
    throw new ScannerStartError('denied');
  let paused = false;
  const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
    if (paused) return;
    const text = firstText(event.barcodes.map((code) => ({ rawValue: code.rawValue })));
    if (text !== undefined) options.onCode(text);
  });
  const start = async () => {
    document.body.classList.add(TRANSPARENT_CLASS);
    await BarcodeScanner.startScan({ formats: Object.values(BarcodeFormat) });
  };
  const stop = async () => {
    document.body.classList.remove(TRANSPARENT_CLASS);
    await BarcodeScanner.stopScan();
  };
  try {
    await start();
  } catch (error) {
    await handle.remove();
    log(TAG, 'No se pudo iniciar la cámara', error instanceof Error ? error.name : 'Error');
    throw new ScannerStartError('unavailable');
  }
  return {
    // ML Kit has no pause: a pause stops the scan, a resume starts it again.
    async pause() {
      paused = true;
      await stop();
    },
    async resume() {
      paused = false;
      await start();
    },
    async isTorchOn() {
      return (await BarcodeScanner.isTorchEnabled()).enabled;
    },
    async toggleTorch() {
      await BarcodeScanner.toggleTorch();
    },
    async dispose() {
      paused = true;
      await handle.remove();
      await stop();
    },
  };
}

export class ScannerStartError extends Error {
  constructor(readonly fault: ScannerFault) {
    super(fault);
    this.name = 'ScannerStartError';
  }
}

/** Starts the rear camera and hands every code it reads to `onCode` until paused or disposed. */
export function openQrScanner(options: ScannerOptions): Promise<QrScanner> {
  return isNativePlatform() ? openNative(options) : openWeb(options);
}

/** The QR text of a picture (the gallery's, after the crop); undefined when it holds none. */
export async function readQrFromImage(picture: Blob): Promise<string | undefined> {
  try {
    const detector = await qrDetector();
    return firstText(await detector.detect(picture));
  } catch (error) {
    log(TAG, 'No se pudo leer la imagen', error instanceof Error ? error.name : 'Error');
    return undefined;
  }
}
