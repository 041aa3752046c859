/*
 * Loads the picture at an address, first from the entry kept in the byte cache and then from the
 * network. loadBuffer starts _loadAsync, which decodes the kept text if it can and otherwise asks
 * getData for the bytes. When the fetch ends in a SocketException a bundled empty picture is shown
 * instead; another HTTP status than 200 or an empty body fails the load.
 */
import { log } from '../../platform/logger';
import { decodeImage, type DecodedImage, type ImageDecoder } from './image_codec';
import { ImageHttpClient, resolveImageUrl, SocketException } from './image_http';
import { hashString, ImageProvider, ImageStreamCompleter, providerText } from './image_provider';
import { NetworkImageSSLLoadException } from './network_image_impl_ssl';
import {
  CACHE_READ_ERROR,
  decodeStoredEntry,
  EMPTY_IMAGE_ASSET,
  imageByteCache,
  loadAssetImage,
} from './network_image_ssl';
import { type Cache, svgCache } from './svg/svg_loader';

// An image provider with the byte-cache lookups of `NetworkImageSSL` that stores nothing; its one
// instance `svg()` holds the compiled-SVG cache and is shown nowhere.

const TAG = 'Svg';

export class Svg extends ImageProvider {
  private static client: ImageHttpClient | null = null;

  static get _httpClient(): ImageHttpClient {
    Svg.client ??= new ImageHttpClient();
    return Svg.client;
  }

  readonly scale = 1.0;
  readonly errorImage = EMPTY_IMAGE_ASSET;
  readonly cache: Cache = svgCache();

  constructor(readonly url: string) {
    super();
  }

  get cacheId(): string {
    return `Svg\u0000${this.url}`;
  }

  equals(other: unknown): boolean {
    // The scale is the constant 1.0, so the address alone decides equality, and hashCode agrees
    // because it hashes just those two.
    return other instanceof Svg && other.url === this.url;
  }

  /** Of the address and the scale 1.0. */
  hashCode(): number {
    return hashString(`${this.url}\u00001.0`);
  }

  override toString(): string {
    return providerText('Svg', this.url, this.scale);
  }

  wasCached(): Promise<boolean> {
    return imageByteCache().existsOnSecureStorage(this.url);
  }

  /** The encoded picture at the address, fetched over the network. */
  async getData(): Promise<Uint8Array> {
    const uri = resolveImageUrl(this.url);
    const response = await Svg._httpClient.get(uri);
    if (response.status !== 200) {
      // The body is read off before the throw, so a failed request leaves no unread response
      // behind.
      await response.drain();
      throw new NetworkImageSSLLoadException(response.status, uri.href);
    }
    return response.readAll();
  }

  load(key: this, _decode: ImageDecoder): ImageStreamCompleter {
    return this.loadBuffer(key);
  }

  loadBuffer(key: Svg): ImageStreamCompleter {
    return new ImageStreamCompleter(
      () => {
        try {
          return this._loadAsync(key);
        } catch (error) {
          log(TAG, String(error));
          return this._loadAsyncErrorImageFromLocal();
        }
      },
      { debugLabel: key.url },
    );
  }

  private async _loadAsync(key: Svg): Promise<DecodedImage> {
    const store = imageByteCache();
    const text = await store.read(key.url);
    if (text) {
      const image = await decodeStoredEntry(TAG, text);
      // A kept entry that yields no image does not fail the load; control falls through to the
      // fetch.
      if (image) return image;
    } else if (store.containsInMemory(key.url)) {
      // Memory lists the address but the read gave null, so the load fails without a request. An
      // empty string does not throw and goes on to the fetch.
      if (text === null) throw new Error(`${CACHE_READ_ERROR}\nSource:${key.url}`);
    }

    let bytes: Uint8Array;
    try {
      bytes = await key.getData();
    } catch (error) {
      if (error instanceof SocketException) return this._loadAsyncErrorImageFromLocal();
      throw error;
    }
    if (bytes.length === 0) throw new Error(`Svg is an empty file: ${key.url}`);
    return decodeImage(bytes);
  }

  private _loadAsyncErrorImageFromLocal(): Promise<DecodedImage> {
    return loadAssetImage(this.errorImage, 'Svg is an empty file: ');
  }
}

let instance: Svg | null = null;

/** The process-wide instance, made on first use. */
export function svg(): Svg {
  instance ??= new Svg(EMPTY_IMAGE_ASSET);
  return instance;
}
