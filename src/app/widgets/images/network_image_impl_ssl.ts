import { decodeImage, type DecodedImage, type ImageDecoder } from './image_codec';
import { type ImageChunkEvent, ImageHttpClient, resolveImageUrl } from './image_http';
import { hashString, imageCache, ImageProvider, ImageStreamCompleter, providerText } from './image_provider';

// Postcards, store carousels, donation pictures and the payment-result picture: downloaded on every
// load with progress; a failure surfaces as an image error, and the failed load leaves the image
// cache so that the next request tries again.

export class NetworkImageSSLLoadException extends Error {
  override name = 'NetworkImageSSLLoadException';

  constructor(
    readonly statusCode: number,
    readonly uri: string,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${uri}`);
  }
}

export class NetworkImageImplSSL extends ImageProvider {
  private static client: ImageHttpClient | null = null;

  /** One client for every instance, made on first use. */
  static get _httpClient(): ImageHttpClient {
    NetworkImageImplSSL.client ??= new ImageHttpClient();
    return NetworkImageImplSSL.client;
  }

  readonly scale = 1.0;
  readonly headers: Readonly<Record<string, string>> = {};

  /** `errorImageUrl` is accepted from callers and not shown: failures surface as image errors. */
  constructor(
    readonly url: string,
    readonly errorImageUrl?: string,
  ) {
    super();
  }

  get cacheId(): string {
    return `NetworkImageImplSSL\u0000${this.url}`;
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkImageImplSSL && other.url === this.url;
  }

  hashCode(): number {
    return hashString(this.url);
  }

  override toString(): string {
    return providerText('NetworkImageImplSSL', this.url, this.scale);
  }

  load(key: this, decode: ImageDecoder): ImageStreamCompleter {
    return this.loadImage(key, decode);
  }

  loadBuffer(key: NetworkImageImplSSL, decode: ImageDecoder): ImageStreamCompleter {
    return this.loadImage(key, decode);
  }

  loadImage(key: NetworkImageImplSSL, decode: ImageDecoder): ImageStreamCompleter {
    // Read only by the eviction, which runs on a later turn, after the completer exists.
    let completer: ImageStreamCompleter | undefined = undefined;
    completer = new ImageStreamCompleter(
      (reportChunk) => this._loadAsync(key, reportChunk, decode, () => completer),
      {
        debugLabel: key.url,
        informationCollector: () => [`Image provider: ${this.toString()}`, `Image key: ${key.toString()}`],
      },
    );
    return completer;
  }

  private async _loadAsync(
    key: NetworkImageImplSSL,
    reportChunk: (event: ImageChunkEvent) => void,
    decode: ImageDecoder,
    current: () => ImageStreamCompleter | undefined,
  ): Promise<DecodedImage> {
    try {
      const uri = resolveImageUrl(key.url);
      const response = await NetworkImageImplSSL._httpClient.get(uri);
      if (response.status !== 200) {
        await response.drain();
        throw new NetworkImageSSLLoadException(response.status, uri.href);
      }
      const bytes = await response.readAll(reportChunk);
      if (bytes.length === 0) throw new Error(`NetworkImageSSL is an empty file: ${uri.href}`);
      return await decode(bytes.slice());
    } catch (error) {
      setTimeout(() => {
        const completer = current();
        if (completer) imageCache().evict(key, completer);
      }, 0);
      throw error;
    }
  }
}

// One transparent pixel, written out here: the warm-up below downloads it from itself.
const SAMPLE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII=';

/**
 * Runs one load through the network pictures' path (the download with its time-out, the reading of the
 * body and the decode) on a picture carried in its own address, while the phone is idle: the first
 * screen with network pictures paid for that code's first run inside its tap. It sends no request, and
 * the load stays out of the image cache.
 */
export async function warmNetworkPictures(): Promise<void> {
  const sample = new NetworkImageImplSSL(SAMPLE_PICTURE);
  await sample.load(sample, decodeImage).image.catch(() => undefined);
}
