import { config } from './config';

// Settings of the picture requests to the media host. The authorization value is a fixed text the
// media host expects from history-row avatars; it is not a credential and must never be replaced by
// the user's access token, which would hand the API token to another host.

export const mediaSettings = {
  /** The "Authorization" value of history-row avatar requests. */
  authorization: 'Bearer token',
  /** A picture request that has not answered by then counts as a lost connection. */
  requestTimeoutMs: config.defaultTimeoutMs,
} as const;

/** The request headers of a history-row avatar on the media host. */
export function mediaRequestHeaders(): Record<string, string> {
  return { Authorization: mediaSettings.authorization };
}
