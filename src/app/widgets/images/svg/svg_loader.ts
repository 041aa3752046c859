// Loaders of compiled SVG assets and the process-wide byte cache of compiled assets.

import { compileInBackground, provideSvg } from './svg_compile';
import { type VgTheme } from './svg_compiler';

/** Reads an asset's bytes by its key (the path under the app's public folder). */
export type AssetBundle = { load(path: string): Promise<Uint8Array> };

export class AssetLoadError extends Error {
  override name = 'AssetLoadError';
}

/** The app's bundle: assets are served from the site root. */
export const rootBundle: AssetBundle = {
  async load(path: string): Promise<Uint8Array> {
    // The path is an asset key, never a full address: refuse anything that leaves the site.
    if (/^[a-z][a-z0-9+.-]*:|^\/\/|(^|\/)\.\.(\/|$)/i.test(path)) {
      throw new AssetLoadError(`Unable to load asset: "${path}".`);
    }
    const response = await fetch(`/${path.replace(/^\/+/, '')}`);
    if (!response.ok) throw new AssetLoadError(`Unable to load asset: "${path}".`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

/** Where an element sits: the bundle it reads from and its locale and text direction. */
export type Place = {
  bundle: AssetBundle;
  locale: string | null;
  textDirection: 'ltr' | 'rtl' | null;
};

// Bundles are compared by identity; each gets a number for string keys.
const bundleIds = new WeakMap<AssetBundle, number>();
let nextBundleId = 1;
function bundleId(bundle: AssetBundle): number {
  let id = bundleIds.get(bundle);
  if (id === undefined) {
    id = nextBundleId++;
    bundleIds.set(bundle, id);
  }
  return id;
}

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export class SvgTheme {
  readonly currentColor = 0xff000000;
  readonly fontSize = 14;
  readonly xHeight = 7;

  toVgTheme(): VgTheme {
    return { currentColor: this.currentColor, fontSize: this.fontSize, xHeight: this.xHeight };
  }

  equals(other: unknown): boolean {
    return other instanceof SvgTheme;
  }

  hashCode(): number {
    return hashString('SvgTheme|4278190080|14.0|7.0');
  }
}

const sharedTheme = new SvgTheme();

export class _AssetByteLoaderCacheKey {
  constructor(
    readonly assetName: string,
    readonly bundle: AssetBundle,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof _AssetByteLoaderCacheKey &&
      other.assetName === this.assetName &&
      other.bundle === this.bundle
    );
  }

  get id(): string {
    return `${bundleId(this.bundle)}|${this.assetName}`;
  }

  hashCode(): number {
    return hashString(this.id);
  }

  toString(): string {
    return `VectorGraphicAsset(${this.assetName})`;
  }
}

export class SvgCacheKey {
  constructor(
    readonly theme: SvgTheme,
    readonly keyData: _AssetByteLoaderCacheKey,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SvgCacheKey && other.theme.equals(this.theme) && other.keyData.equals(this.keyData)
    );
  }

  /** The string form that stands for equality in maps. */
  get id(): string {
    return `svg|${this.keyData.id}`;
  }

  hashCode(): number {
    return hashString(this.id) ^ this.theme.hashCode();
  }
}

export type Pending<T> = T | Promise<T>;

export const MAXIMUM_CACHE_SIZE = 100;

/** Compiled bytes by asset, least recently used first, at most 100 entries. */
export class Cache {
  private readonly pending = new Map<string, Promise<Uint8Array>>();
  private readonly entries = new Map<string, Uint8Array>();
  readonly maximumSize = MAXIMUM_CACHE_SIZE;

  get count(): number {
    return this.entries.size;
  }

  /** The keys in use order, least recently used first. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  putIfAbsent(key: SvgCacheKey, loader: () => Pending<Uint8Array>): Pending<Uint8Array> {
    const id = key.id;
    const pending = this.pending.get(id);
    if (pending) return pending;
    const cached = this.entries.get(id);
    if (cached) {
      this._add(id, cached);
      return cached;
    }
    const result = loader();
    if (!(result instanceof Promise)) {
      this._add(id, result);
      return result;
    }
    this.pending.set(id, result);
    // A failed compile stays pending: later requests get the same failure without a new attempt.
    result.then(
      (bytes) => {
        this.pending.delete(id);
        this._add(id, bytes);
      },
      () => undefined,
    );
    return result;
  }

  private _add(id: string, bytes: Uint8Array): void {
    if (this.entries.has(id)) this.entries.delete(id);
    else if (this.entries.size >= this.maximumSize)
      this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(id, bytes);
  }

  clear(): void {
    this.pending.clear();
    this.entries.clear();
  }
}

let cacheInstance: Cache | null = null;

/** The one byte cache of the process, made on first use. */
export function svgCache(): Cache {
  cacheInstance ??= new Cache();
  return cacheInstance;
}

/** The abstract source of encoded vector-graphics bytes. */
export abstract class BytesLoader {
  abstract loadBytes(place: Place): Pending<Uint8Array>;
  abstract cacheKey(place: Place): SvgCacheKey;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

/** Compiles SVG text and caches the result. */
export abstract class SvgLoader extends BytesLoader {
  readonly theme: SvgTheme = sharedTheme;

  /** The SVG document's bytes. */
  abstract prepareMessage(place: Place): Promise<Uint8Array>;

  /** The bytes as text: UTF-8, malformed sequences replaced (the worker runs the same decode). */
  provideSvg(message: Uint8Array): string {
    return provideSvg(message);
  }

  loadBytes(place: Place): Pending<Uint8Array> {
    return svgCache().putIfAbsent(this.cacheKey(place), () => this._load(place));
  }

  protected async _load(place: Place): Promise<Uint8Array> {
    const message = await this.prepareMessage(place);
    return compileInBackground(message, this.theme.toVgTheme());
  }
}

export class SvgAssetLoader extends SvgLoader {
  constructor(readonly assetName: string) {
    super();
  }

  cacheKey(place: Place): SvgCacheKey {
    return new SvgCacheKey(this.theme, new _AssetByteLoaderCacheKey(this.assetName, place.bundle));
  }

  prepareMessage(place: Place): Promise<Uint8Array> {
    return place.bundle.load(this.assetName);
  }

  equals(other: unknown): boolean {
    return other instanceof SvgAssetLoader && other.assetName === this.assetName;
  }

  hashCode(): number {
    return hashString(this.assetName) ^ this.theme.hashCode();
  }

  override toString(): string {
    return `SvgAssetLoader(${this.assetName})`;
  }
}
