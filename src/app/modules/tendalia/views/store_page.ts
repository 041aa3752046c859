// The store page's address rules: "mi-cuenta" under the store's address, and only http(s) pages.

/** The store's account page: one "/" between the address and "mi-cuenta". */
export function accountPageOf(url: string): string {
  return url.endsWith('/') ? `${url}mi-cuenta` : `${url}/mi-cuenta`;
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
