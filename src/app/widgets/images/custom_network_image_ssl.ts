import { type DecodedImage, type ImageDecoder } from './image_codec';
import { ImageHttpClient } from './image_http';
import { hashString, ImageProvider, ImageStreamCompleter, providerText } from './image_provider';

// A picture fetched with the request headers its caller gives (the history row's avatar). There is no
// local fallback and nothing is stored.

export class CustomNetworkImageSSL extends ImageProvider {
  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly scale: number,
  ) {
    super();
  }

  get cacheId(): string {
    return `CustomNetworkImageSSL\u0000${this.url}`;
  }

  /** Headers and scale are not compared. */
  equals(other: unknown): boolean {
    return other instanceof CustomNetworkImageSSL && other.url === this.url;
  }

  hashCode(): number {
    return hashString(this.url);
  }

  override toString(): string {
    return providerText('CustomNetworkImageSSL', this.url, this.scale);
  }

  load(key: this, decode: ImageDecoder): ImageStreamCompleter {
    return this.loadImage(key, decode);
  }

  loadImage(key: CustomNetworkImageSSL, decode: ImageDecoder): ImageStreamCompleter {
    return new ImageStreamCompleter(() => this._loadAsync(key, decode));
  }

  private async _loadAsync(key: CustomNetworkImageSSL, decode: ImageDecoder): Promise<DecodedImage> {
    // A client of this load's own; the address is taken as given, never resolved against the app.
    const client = new ImageHttpClient();
    const response = await client.get(new URL(key.url), { ...key.headers });
    if (response.status === 200) return decode(await response.readAll());
    await response.drain();
    throw new Error(`HTTP ${response.status}: ${response.reasonPhrase}`);
  }
}
