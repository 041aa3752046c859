// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The decoder and the camera are the platform's: the detector is replaced by one that answers what
// each test puts in front of it, and getUserMedia by a stream of one track.
const detected: { rawValue?: string }[][] = [];
/**
 * The detector promise is cached in the module, so this fills once, on the first call that needs
 * the decoder. It is not emptied between tests, and a later one reads entry 0 wherever it was
 * pushed.
 */
const prepared: { overrides?: { locateFile?: (path: string, prefix: string) => string } }[] = [];

vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: (options: (typeof prepared)[number]) => prepared.push(options),
  BarcodeDetector: class {
    async detect() {
      // A frame takes one answer off the queue; an empty queue stands for a picture without a
      // code, so a pushed code is reported once however many frames follow.
      return detected.shift() ?? [];
    }
  },
}));

const { firstText, nextDecodeAt, openQrScanner, readQrFromImage, ScannerStartError } =
  await import('./qr_scanner');

function fakeStream() {
  const track = {
    stop: vi.fn(),
    getSettings: () => ({ torch: false }),
    getCapabilities: () => ({ torch: true }),
    applyConstraints: vi.fn(async () => undefined),
  };
  // Both getters return the same track object, so the spies see the torch constraint and the stop
  // alike.
  return {
    track,
    stream: { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream,
  };
}

function fakeVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  // A frame is decoded only from readyState 2 up; with 4 the scanner never skips one for lack of
  // picture data.
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'srcObject', { value: null, writable: true });
  video.play = vi.fn(async () => undefined);
  video.pause = vi.fn();
  return video;
}

function withCamera(getUserMedia: () => Promise<MediaStream>) {
  // Configurable, so that the next test can define its own camera over this one.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked detector holds this same array.
  detected.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the web scanner', () => {
  it('hands on the first code a frame holds, and nothing while paused or after it is disposed', async () => {
    const { stream, track } = fakeStream();
    withCamera(async () => stream);
    const codes: string[] = [];
    // The scanner decodes once as it is built, here against an empty queue, and then looks again
    // after 100 ms.
    const scanner = await openQrScanner({ video: fakeVideo(), onCode: (text) => codes.push(text) });

    detected.push([{ rawValue: '' }, { rawValue: '04ABC' }]);
    // Time for several timer rounds: the first skips the empty text and reports 04ABC, the rest
    // find nothing.
    await vi.advanceTimersByTimeAsync(300);
    expect(codes).toEqual(['04ABC']);

    await scanner.pause();
    detected.push([{ rawValue: '05X' }]);
    await vi.advanceTimersByTimeAsync(600);
    expect(codes).toEqual(['04ABC']);

    await scanner.resume();
    // The frame queued during the pause was never taken; dropping it leaves exactly one 05X to
    // report.
    detected.length = 0;
    detected.push([{ rawValue: '05X' }]);
    await vi.advanceTimersByTimeAsync(300);
    expect(codes).toEqual(['04ABC', '05X']);

    await scanner.toggleTorch();
    // The track reports its torch as off and able to turn on, so the toggle has to ask for true.
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });

    await scanner.dispose();
    expect(track.stop).toHaveBeenCalled();
    detected.push([{ rawValue: '01Y' }]);
    await vi.advanceTimersByTimeAsync(600);
    expect(codes).toEqual(['04ABC', '05X']);
  });

  it.each([
    ['a refused permission', 'NotAllowedError', 'denied'],
    ['no camera', 'NotFoundError', 'unavailable'],
  ])('reports %s', async (_name, errorName, fault) => {
    withCamera(async () => {
      // The fault is chosen by the error's name, and only for a real Error, so a plain one with
      // its name replaced is enough.
      throw Object.assign(new Error('x'), { name: errorName });
    });
    const opening = openQrScanner({ video: fakeVideo(), onCode: () => {} });
    await expect(opening).rejects.toBeInstanceOf(ScannerStartError);
    await expect(opening).rejects.toMatchObject({ fault });
  });

  it('finds the decoder in the app bundle, never on a CDN', async () => {
    detected.push([{ rawValue: '03M' }]);
    expect(await readQrFromImage(new Blob(['x']))).toBe('03M');
    const locate = prepared[0]?.overrides?.locateFile;
    expect(locate).toBeTypeOf('function');
    // A path ending in .wasm gives the bundled URL and drops the prefix. A missing function gives
    // '', which fails the first match below.
    const wasm = locate?.('zxing_reader.wasm', 'https://cdn.example/') ?? '';
    expect(wasm).toMatch(/zxing_reader\.wasm/);
    expect(wasm).not.toMatch(/^https?:/);
  });

  it('reads no text from a picture without a code', async () => {
    expect(await readQrFromImage(new Blob(['x']))).toBeUndefined();
    expect(firstText([{ rawValue: '' }, {}])).toBeUndefined();
  });
});

describe('the web scanner with frame callbacks', () => {
  // A video that presents a frame when the test says so, as a browser calls back on each new frame.
  function framedVideo() {
    const video = fakeVideo();
    const waiting = new Map<number, () => void>();
    let handles = 0;
    // Having requestVideoFrameCallback is what moves the scanner from its timer to frame
    // callbacks.
    Object.assign(video, {
      requestVideoFrameCallback: (callback: () => void) => {
        handles += 1;
        waiting.set(handles, callback);
        return handles;
      },
      cancelVideoFrameCallback: (handle: number) => waiting.delete(handle),
    });
    const present = async () => {
      // Callbacks fire once. The list is copied and the map cleared before they run, so that one
      // registered meanwhile stays for the next frame.
      const callbacks = [...waiting.values()];
      waiting.clear();
      for (const callback of callbacks) callback();
      // Lets the pending promises of the decode finish without moving the clock to the 100 ms
      // timer.
      await vi.advanceTimersByTimeAsync(0);
    };
    return { video, present, waiting };
  }

  it('decodes each frame as it is presented, waits for none while paused, and again once resumed', async () => {
    const { stream } = fakeStream();
    withCamera(async () => stream);
    const { video, present, waiting } = framedVideo();
    const codes: string[] = [];
    const scanner = await openQrScanner({ video, onCode: (text) => codes.push(text) });

    detected.push([{ rawValue: '03CAFE' }]);
    await present();
    expect(codes).toEqual(['03CAFE']);
    // Nothing was decoded on a timer: the code came with its frame.
    expect(waiting.size).toBe(1);

    await scanner.pause();
    expect(waiting.size).toBe(0);
    detected.push([{ rawValue: '04X' }]);
    await present();
    expect(codes).toEqual(['03CAFE']);

    await scanner.resume();
    expect(waiting.size).toBe(1);
    // 04X was left in the queue while paused, as no callback was waiting to take it; the first
    // frame after the resume reads it.
    await present();
    expect(codes).toEqual(['03CAFE', '04X']);

    await scanner.dispose();
    expect(waiting.size).toBe(0);
  });

  it.each([
    ['a quick decode', 100, 110, 120],
    ['a slow decode leaves the thread as long again', 100, 180, 260],
    ['a decode that took no time', 50, 50, 50],
  ])('%s', (_label, started, ended, next) => {
    // A decode from 100 to 180 took 80, so the next may start at 180 + 80 = 260.
    expect(nextDecodeAt(started, ended)).toBe(next);
  });
});
