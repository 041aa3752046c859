// How the API clients send: fetch as it is, with the data source's time-out.

/** A request given up on at its time-out. */
export class TimedOut extends Error {}

/**
 * Sends the request straight to fetch, giving up on it when its reply's head has not come within
 * `timeoutMs` (the body's read is not timed). Through the client library each request built its
 * Request three times over (its own, a copy kept for retries, fetch's) and merged its headers and
 * hooks, in the tap that opens a screen; the API clients neither retry nor hook.
 */
export function fetchWithin(timeoutMs: number, address: string, init: RequestInit): Promise<Response> {
  const abort = new AbortController();
  return new Promise<Response>((resolve, reject) => {
    // Told at the time-out whatever fetch does: not every one gives up on its own when aborted.
    const timer = setTimeout(() => {
      abort.abort();
      reject(new TimedOut());
    }, timeoutMs);
    fetch(address, { ...init, signal: abort.signal })
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** A JSON body's headers: its type unless the caller gave one. */
export function withJsonType(headers: Record<string, string>): Record<string, string> {
  const typed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return typed ? headers : { ...headers, 'content-type': 'application/json' };
}
