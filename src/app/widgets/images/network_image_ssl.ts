import { Assets } from '../../core/helpers/assets';
import { isUrlRemote } from '../../core/helpers/texts';
import { LocalSecureStorage, lss } from '../../core/services/local_secure_storage';
import { log } from '../../platform/logger';
import {
  bytesToCacheText,
  cacheTextToBytes,
  decodeImage,
  type DecodedImage,
  ImageDecodeError,
  type ImageDecoder,
} from './image_codec';
import { ImageHttpClient, resolveImageUrl, SocketException } from './image_http';
import {
  hashString,
  imageAssetBundle,
  ImageProvider,
  ImageStreamCompleter,
  providerText,
} from './image_provider';

// Avatars and merchant pictures: every downloaded picture's bytes stay in the secure byte store, so a
// picture is fetched once and shown from the device afterwards; when it cannot be had, a bundled
// error picture stands in.

const TAG = 'NetworkImageSSL';

export const EMPTY_IMAGE_ASSET = Assets.ASSETS_IMAGES_ICONS_APP_EMPTYIMG_JPEG.path;
export const CACHE_READ_ERROR = 'Error reading saved image from cache on LocalSecureStorage.';

let byteStore: LocalSecureStorage | null = null;

/** Where downloaded picture bytes are kept: the app's `LocalSecureStorage` unless swapped. */
export function imageByteCache(): LocalSecureStorage {
  return byteStore ?? lss();
}

/** Swaps the byte store (a new one over the same store stands for a later run); null restores it. */
export function setImageByteCache(next: LocalSecureStorage | null): LocalSecureStorage | null {
  const previous = byteStore;
  byteStore = next;
  return previous;
}

/** A bundled picture decoded with the platform codec; an empty asset fails with `emptyPrefix` + path. */
export async function loadAssetImage(assetPath: string, emptyPrefix: string): Promise<DecodedImage> {
  const bytes = await imageAssetBundle().load(assetPath);
  if (bytes.length === 0) throw new Error(`${emptyPrefix}${assetPath}`);
  return decodeImage(bytes);
}

/** A stored entry decoded, or null when it no longer decodes (the caller fetches it again). */
export async function decodeStoredEntry(tag: string, text: string): Promise<DecodedImage | null> {
  try {
    return await decodeImage(cacheTextToBytes(text));
  } catch (error) {
    if (!(error instanceof ImageDecodeError)) throw error;
    log(tag, 'imagen guardada ilegible, se descarga de nuevo');
    return null;
  }
}

const FALLBACK = Symbol('fallback');

export class NetworkImageSSL extends ImageProvider {
  private static client: ImageHttpClient | null = null;

  /** One client for every instance, made on first use. */
  static get _httpClient(): ImageHttpClient {
    NetworkImageSSL.client ??= new ImageHttpClient();
    return NetworkImageSSL.client;
  }

  readonly scale = 1.0;
  readonly headers: Readonly<Record<string, string>> = {};
  readonly _errorImageUrl: string;

  constructor(
    readonly merchantUrl: string,
    errorImageUrl: string,
    readonly allowCache: boolean = true,
  ) {
    super();
    this._errorImageUrl = errorImageUrl === '' ? EMPTY_IMAGE_ASSET : errorImageUrl;
  }

  get cacheId(): string {
    return `NetworkImageSSL\u0000${this.merchantUrl}`;
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkImageSSL && other.merchantUrl === this.merchantUrl;
  }

  hashCode(): number {
    return hashString(this.merchantUrl);
  }

  override toString(): string {
    return providerText('NetworkImageSSL', this.merchantUrl, this.scale);
  }

  /** Whether the secure store holds an entry under the address. */
  wasCached(): Promise<boolean> {
    return imageByteCache().existsOnSecureStorage(this.merchantUrl);
  }

  load(key: this, _decode: ImageDecoder): ImageStreamCompleter {
    return this.loadBuffer(key);
  }

  loadBuffer(key: NetworkImageSSL): ImageStreamCompleter {
    let remote = false;
    try {
      remote = isUrlRemote(key.merchantUrl);
    } catch (error) {
      log(TAG, String(error));
    }
    return new ImageStreamCompleter(() => (remote ? this._loadAsync(key) : this._loadAsyncFromLocal()), {
      debugLabel: remote ? key.merchantUrl : undefined,
    });
  }

  private async _loadAsync(key: NetworkImageSSL): Promise<DecodedImage> {
    const url = key.merchantUrl;
    const store = imageByteCache();
    // A stored entry that no longer decodes is fetched again and overwritten, never shown as broken.
    let isStale = false;

    // One read answers both whether an entry is kept and what it holds: a picture shown from the
    // device opens and decrypts its entry once. A picture the device surely lacks skips it and is
    // asked for before any await: its load starts while the screen that shows it is still being
    // drawn, not after the drawing's work.
    if (key.allowCache && !store.knownAbsent(url)) {
      const text = await store.read(url);
      if (text) {
        const image = await decodeStoredEntry(TAG, text);
        if (image) return image;
        isStale = true;
      }
    }

    if (!isStale && store.containsInMemory(url)) {
      const text = await store.read(url);
      if (text === null) throw new Error(`${CACHE_READ_ERROR}\nSource:${url}`);
      const image = await decodeStoredEntry(TAG, text);
      if (image) return image;
    }

    const downloaded = await this.download(url, store);
    return downloaded === FALLBACK ? this._loadAsyncFromLocal() : downloaded;
  }

  private async download(url: string, store: LocalSecureStorage): Promise<DecodedImage | typeof FALLBACK> {
    try {
      const uri = resolveImageUrl(url);
      const response = await NetworkImageSSL._httpClient.get(uri);
      if (response.status !== 200) {
        await response.drain();
        return FALLBACK;
      }
      const bytes = await response.readAll();
      if (bytes.length === 0) {
        log(TAG, `NetworkImageSSL is an empty file: ${uri.href}`);
        return FALLBACK;
      }
      const image = await decodeImage(bytes);
      // Shown at once, its copy for later runs written behind it: a phone's keystore write takes tens
      // of ms. A read of the same address waits for the write (the store keeps each key's order).
      store.write(url, bytesToCacheText(bytes)).catch((error: unknown) => {
        // The picture is good; only the copy for later runs is missing.
        log(TAG, 'no se pudo guardar la imagen:', error instanceof Error ? error.name : 'Error');
      });
      return image;
    } catch (error) {
      if (error instanceof SocketException) return FALLBACK;
      throw error;
    }
  }

  private _loadAsyncFromLocal(): Promise<DecodedImage> {
    return loadAssetImage(this._errorImageUrl, 'NetworkImageSSL is an empty file: ');
  }
}
