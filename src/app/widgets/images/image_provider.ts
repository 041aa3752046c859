import { decodeImage, type DecodedImage, type ImageDecoder } from './image_codec';
import { type ImageChunkEvent } from './image_http';
import { type AssetBundle, hashString, rootBundle } from './svg/svg_loader';

// Image providers name a picture, are their own cache key (equal when their addresses are), and load
// and decode it on demand. The image cache shares one load among equal providers while it is kept.

/** One load of a picture: its result, its progress and what names it in diagnostics. */
export class ImageStreamCompleter {
  readonly image: Promise<DecodedImage>;
  readonly debugLabel: string | undefined;
  readonly informationCollector: (() => string[]) | undefined;
  private readonly chunkListeners = new Set<(event: ImageChunkEvent) => void>();
  private closed = false;

  constructor(
    codec: (reportChunk: (event: ImageChunkEvent) => void) => Promise<DecodedImage>,
    options: { debugLabel?: string; informationCollector?: () => string[] } = {},
  ) {
    this.debugLabel = options.debugLabel;
    this.informationCollector = options.informationCollector;
    this.image = codec((event) => {
      if (!this.closed) for (const listener of this.chunkListeners) listener(event);
    }).finally(() => {
      this.closed = true;
      this.chunkListeners.clear();
    });
    // Failures reach whoever waits for the picture; a load nobody waits for stays quiet.
    this.image.catch(() => undefined);
  }

  /** Progress of the download, for the providers that report it; ends when the load ends. */
  addChunkListener(listener: (event: ImageChunkEvent) => void): () => void {
    if (this.closed) return () => undefined;
    this.chunkListeners.add(listener);
    return () => this.chunkListeners.delete(listener);
  }
}

export abstract class ImageProvider {
  /** What equality stands on: the provider's kind and its address. */
  abstract get cacheId(): string;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;

  /** The provider is its own key, given at once. */
  obtainKey(): this {
    return this;
  }

  abstract load(key: this, decode: ImageDecoder): ImageStreamCompleter;

  /** The cached load of an equal provider, or a new one. */
  resolve(cache: ImageCache = imageCache()): ImageStreamCompleter {
    const key = this.obtainKey();
    return cache.putIfAbsent(key, () => this.load(key, decodeImage));
  }
}

type Entry = { completer: ImageStreamCompleter; bytes: number };

/** Loads by provider key, least recently used first; finished pictures are let go past the limits. */
export class ImageCache {
  maximumSize = 1000;
  maximumSizeBytes = 100 << 20;
  private readonly entries = new Map<string, Entry>();
  private sizeBytes = 0;

  get count(): number {
    return this.entries.size;
  }

  get currentSizeBytes(): number {
    return this.sizeBytes;
  }

  containsKey(key: ImageProvider): boolean {
    return this.entries.has(key.cacheId);
  }

  putIfAbsent(key: ImageProvider, loader: () => ImageStreamCompleter): ImageStreamCompleter {
    const id = key.cacheId;
    const found = this.entries.get(id);
    if (found) {
      this.entries.delete(id);
      this.entries.set(id, found);
      return found.completer;
    }
    const entry: Entry = { completer: loader(), bytes: 0 };
    this.entries.set(id, entry);
    entry.completer.image.then(
      (image) => {
        if (this.entries.get(id) !== entry) return;
        entry.bytes = image.byteLength;
        this.sizeBytes += entry.bytes;
        this.trim();
      },
      () => undefined,
    );
    this.trim();
    return entry.completer;
  }

  /** Removes the key; with a load given, only while that load is still the one kept. */
  evict(key: ImageProvider, only?: ImageStreamCompleter): boolean {
    const entry = this.entries.get(key.cacheId);
    if (!entry || (only && entry.completer !== only)) return false;
    this.entries.delete(key.cacheId);
    this.sizeBytes -= entry.bytes;
    return true;
  }

  clear(): void {
    this.entries.clear();
    this.sizeBytes = 0;
  }

  private trim(): void {
    for (const [id, entry] of this.entries) {
      if (this.entries.size <= this.maximumSize && this.sizeBytes <= this.maximumSizeBytes) return;
      this.entries.delete(id);
      this.sizeBytes -= entry.bytes;
    }
  }
}

let cacheInstance: ImageCache | null = null;

/** The app's one image cache, made on first use. */
export function imageCache(): ImageCache {
  cacheInstance ??= new ImageCache();
  return cacheInstance;
}

const assetBundle: AssetBundle = rootBundle;

/** The bundle error pictures are read from. */
export function imageAssetBundle(): AssetBundle {
  return assetBundle;
}

/** A scale as the text forms write it: 1 → "1.0". */
export function scaleText(scale: number): string {
  return Number.isInteger(scale) ? scale.toFixed(1) : String(scale);
}

/** `Name("url", scale: 1.0)`. */
export function providerText(name: string, url: string, scale: number): string {
  return `${name}("${url}", scale: ${scaleText(scale)})`;
}

export { hashString };
