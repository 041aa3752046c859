// Text assets of the bundle (the app's public key), loaded once and kept in memory.

export type TextAssetLoader = (path: string) => Promise<string>;

const cache = new Map<string, Promise<string>>();

async function fetchText(path: string): Promise<string> {
  const reply = await fetch(`/${path}`);
  if (!reply.ok) throw new Error(`No se pudo cargar el recurso "${path}" (${reply.status})`);
  return reply.text();
}

/** The asset's text, fetched from the app's own origin on first use; a failed load is tried again next time. */
export const loadTextAsset: TextAssetLoader = (path) => {
  let pending = cache.get(path);
  if (!pending) {
    pending = fetchText(path);
    cache.set(path, pending);
    pending.catch(() => cache.delete(path));
  }
  return pending;
};
