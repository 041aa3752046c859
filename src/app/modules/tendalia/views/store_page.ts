// The store page's address rules: "mi-cuenta" under the store's address, and only http(s) pages.

/**
 * The store's account page: "mi-cuenta" ends the address's path, one "/" before it; the store's query
 * and fragment stay after it.
 */
export function accountPageOf(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut === -1 ? url : url.slice(0, cut);
  const rest = cut === -1 ? '' : url.slice(cut);
  return `${path.endsWith('/') ? path : `${path}/`}mi-cuenta${rest}`;
}

/** Whether the web view may show this address: http(s) only, never the app's own origin. */
export function isStorePageAllowed(address: string, appOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return url.origin !== appOrigin;
}
