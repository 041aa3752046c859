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

export type ProbeOutcome = { kind: 'ok' } | { kind: 'network' } | { kind: 'http'; status: number };

/**
 * Whether the page answers: a lost connection, an unknown name or a refused certificate is a network
 * failure; an error reply is an HTTP failure where the site lets the app read its status.
 */
export async function probeStorePage(address: string, fetcher: typeof fetch = fetch): Promise<ProbeOutcome> {
  try {
    await fetcher(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
  } catch {
    return { kind: 'network' };
  }
  try {
    const reply = await fetcher(address, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
    return reply.ok ? { kind: 'ok' } : { kind: 'http', status: reply.status };
  } catch {
    // A site that does not share its status with the app: the frame shows what it answers.
    return { kind: 'ok' };
  }
}
