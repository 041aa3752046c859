// Test support for the picture providers: the app's real bundled pictures served by msw at the test
// page's origin, and an encrypted store in memory standing for the device's secure storage.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach } from 'vitest';
import { PathsService } from '../../core/helpers/path_service';
import { LocalSecureStorage } from '../../core/services/local_secure_storage';
import { setLogSink } from '../../platform/logger';
import {
  createWebSecureStore,
  memoryKeyHolder,
  memoryRecordStore,
  type SecureStore,
  serialised,
} from '../../platform/secure_storage';
import { setPlatformImageDecoder } from './image_codec';
import { imageCache } from './image_provider';
import { setImageByteCache } from './network_image_ssl';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '../../../../public');

/** The bytes of a bundled file, e.g. "assets/images/emptyimg.jpeg". */
export function bundled(path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(PUBLIC, path)));
}

/** The app's bundle as the page serves it. */
export const assetHandler = http.get(`${location.origin}/assets/*`, ({ request }) => {
  const path = decodeURIComponent(new URL(request.url).pathname.slice(1));
  try {
    return HttpResponse.arrayBuffer(bundled(path).slice().buffer, { headers: { 'content-type': 'image/*' } });
  } catch {
    return new HttpResponse(null, { status: 404 });
  }
});

/** The media host's user pictures, all one bundled picture: for screens that show people. */
export const userPictures = http.get(`${PathsService.mediaHost}images/user/*`, () =>
  pngReply(bundled('assets/images/TL.png')),
);

/** One device's secure store; a new `LocalSecureStorage` over it stands for a later run. */
export function deviceStore(): SecureStore {
  return serialised(createWebSecureStore('default_store', memoryKeyHolder(), memoryRecordStore()));
}

export function pngReply(bytes: Uint8Array): HttpResponse<ArrayBuffer> {
  return HttpResponse.arrayBuffer(bytes.slice().buffer, { headers: { 'content-type': 'image/png' } });
}

/**
 * For a file's picture tests, over the file's msw server (a request it does not answer fails the
 * test): pictures read from their headers (happy-dom cannot decode pixels), and for each test empty
 * caches over a new device store and a silent log.
 */
export function picturesOver(): void {
  let restoreSink: ReturnType<typeof setLogSink>;
  // At once, before the setup's first pictures load.
  setPlatformImageDecoder(null);
  beforeEach(() => {
    imageCache().clear();
    setImageByteCache(new LocalSecureStorage(deviceStore()));
    restoreSink = setLogSink(() => {});
  });
  afterEach(() => {
    setImageByteCache(null);
    setLogSink(restoreSink);
  });
}
