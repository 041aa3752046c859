/*
 * Offers one file interface with two implementations: a map in memory for the web, and Capacitor's
 * Filesystem plugin under its Data directory for the native shell. The first call to appFiles
 * picks one, and later calls share that instance; on the web the files live inside it. Reading
 * something missing gives null in both, and a folder is to be ensured before a file is written
 * into it.
 */
import { isNativePlatform } from './native';
import { base64ToBytes, bytesToBase64 } from './base64';

// Files in the app's private storage, named by paths relative to it ("downloads/tolvia.apk").
// No other app can read or replace them. On the web they live in memory for the page's life.

export type AppFiles = {
  ensureFolder(folder: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** The platform's own address of the file, for plugins that take one. */
  absolutePath(path: string): Promise<string>;
};

/**
 * Trailing slashes of the folder are dropped: "downloads/" and "a.apk" give "downloads/a.apk". An
 * empty folder gives the name alone.
 */
export function joinPath(folder: string, name: string): string {
  return folder ? `${folder.replace(/\/+$/, '')}/${name}` : name;
}

function memoryFiles(): AppFiles {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>(['']);
  // A name without a slash gives -1, raised to 0, so its parent is '', the root folder that exists
  // from the start.
  const parent = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));
  const put = (path: string, bytes: Uint8Array) => {
    if (!folders.has(parent(path))) throw new Error(`carpeta inexistente: ${parent(path)}`);
    // Stores a copy, so a caller that reuses its array does not change the file; readBytes copies
    // for the same reason.
    files.set(path, bytes.slice());
  };
  return {
    async ensureFolder(folder) {
      // Without its trailing slash the folder matches what parent() computes when a file is
      // written.
      folders.add(folder.replace(/\/+$/, ''));
    },
    writeText: async (path, text) => put(path, new TextEncoder().encode(text)),
    writeBytes: async (path, bytes) => put(path, bytes),
    readBytes: async (path) => files.get(path)?.slice() ?? null,
    exists: async (path) => files.has(path) || folders.has(path),
    deleteFile: async (path) => void files.delete(path),
    absolutePath: async (path) => `app-private:/${path}`,
  };
}

function nativeFiles(): AppFiles {
  // The import starts once, here, and the methods all await the same promise.
  const fs = import('@capacitor/filesystem');
  return {
    async ensureFolder(folder) {
      const { Filesystem, Directory } = await fs;
      try {
        await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true });
      } catch {
        // Already there; a real failure shows at the first write.
      }
    },
    async writeText(path, text) {
      const { Filesystem, Directory, Encoding } = await fs;
      await Filesystem.writeFile({ path, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
    },
    async writeBytes(path, bytes) {
      const { Filesystem, Directory } = await fs;
      // With no encoding given, the plugin takes the data as Base64, which keeps binary content
      // intact; writeText names UTF-8 instead.
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Data });
    },
    async readBytes(path) {
      const { Filesystem, Directory } = await fs;
      try {
        const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
        if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
        return base64ToBytes(data);
      } catch {
        // Any failed read ends here, so null does not prove that the file is absent.
        return null;
      }
    },
    async exists(path) {
      const { Filesystem, Directory } = await fs;
      try {
        await Filesystem.stat({ path, directory: Directory.Data });
        return true;
      } catch {
        return false;
      }
    },
    async deleteFile(path) {
      const { Filesystem, Directory } = await fs;
      try {
        await Filesystem.deleteFile({ path, directory: Directory.Data });
      } catch {
        // Nothing to delete.
      }
    },
    async absolutePath(path) {
      const { Filesystem, Directory } = await fs;
      return (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
    },
  };
}

let files: AppFiles | undefined;

export function appFiles(): AppFiles {
  return (files ??= isNativePlatform() ? nativeFiles() : memoryFiles());
}
