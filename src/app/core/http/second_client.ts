import ky from 'ky';
import { config } from '../constants/config';
import { MainConstants } from '../helpers/main_constants';
import { registry } from '../state/registry';
import { Storage } from '../services/storage';
import { log } from '../../platform/logger';
import { fetchWithin, TimedOut, withJsonType } from './fetch_within';
import { replyArriving } from './replies_arriving';
import { SESSION_TOKEN_KEY } from './session_tokens';
import { oneRenewalAtATime } from './token_refresh';

const TAG = 'SecondClient';
const DEFAULT_TIMEOUT_MS = 20_000;

export type SecondClientReply = {
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
};

export const SecondClientErrorKind = {
  status: 'status',
  timeout: 'timeout',
  transport: 'transport',
} as const;
export type SecondClientErrorKind = (typeof SecondClientErrorKind)[keyof typeof SecondClientErrorKind];

/** A call that did not succeed: a reply outside 2xx (with the reply), a time-out or no reply at all. */
export class SecondClientError extends Error {
  constructor(
    readonly kind: SecondClientErrorKind,
    readonly reply?: SecondClientReply,
    message = kind === 'status' ? `HTTP ${reply?.status ?? ''}` : kind,
  ) {
    super(message);
    this.name = 'SecondClientError';
  }
}

export const HeaderMode = {
  /** All default headers built with the stored access token. */
  defaults: 'defaults',
  /** Only the bearer token and the JSON content type. */
  bearerOnly: 'bearerOnly',
} as const;
export type HeaderMode = (typeof HeaderMode)[keyof typeof HeaderMode];

export type SecondClientOptions = {
  headerMode: HeaderMode;
  timeoutMs?: number;
  /** Words the error when the renewal fails: "Failed to refresh token: " and the reply's status text. */
  describeRefreshFailure?: boolean;
};

export type SecondRequest = {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path under the API host. */
  path: string;
  searchParams?: Record<string, string>;
  body?: unknown;
  timeoutMs?: number;
  /**
   * 'stream': a 2xx reply's data is its body as a stream of bytes (null when it has none), left for
   * the caller to read as it arrives, off the page if it likes; a body cut on the way errors the
   * stream. A reply outside 2xx is read as JSON all the same, so its fault message still reaches the
   * caller.
   */
  reply?: 'json' | 'stream';
};

/** The address with `params` for its query, in place of any it had. */
function withSearch(address: string, params: Record<string, string> | undefined): string {
  if (!params) return address;
  return `${address.replace(/\?.*$/, '')}?${new URLSearchParams(params).toString()}`;
}

/** A GET's address, headers and time-out, for a sender other than the client. */
export type PreparedRequest = {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly timeoutMs: number;
};

type StoredToken = { access_token?: unknown; refresh_token?: unknown };

function storage(): Storage {
  registry.lazyPut(Storage, () => new Storage());
  return registry.find(Storage);
}

async function readStored(): Promise<StoredToken | null> {
  const text = await storage().readData(SESSION_TOKEN_KEY);
  if (text === null) return null;
  try {
    const map: unknown = JSON.parse(text);
    return typeof map === 'object' && map !== null ? (map as StoredToken) : null;
  } catch {
    return null;
  }
}

type Renewal = { accessToken: string } | { failure: SecondClientReply | null };
let renewing: Promise<Renewal> | null = null;

// The API host's own token address; its reply is stored as it is and "expTime" is left alone.
async function renewAtApiHost(): Promise<Renewal> {
  const stored = await readStored();
  const refreshToken = typeof stored?.refresh_token === 'string' ? stored.refresh_token : '';
  if (!refreshToken) return { failure: null };
  const form = new URLSearchParams([
    ['client_id', config.oauthClientId],
    ['grant_type', 'refresh_token'],
    ['refresh_token', refreshToken],
  ]).toString();
  const response = await ky.post(`${config.hosts.api}/oauth/token`, {
    body: form,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    timeout: DEFAULT_TIMEOUT_MS,
    retry: 0,
    throwHttpErrors: false,
  });
  const failure = { status: response.status, statusText: response.statusText, data: null };
  if (response.status !== 200) return { failure };
  const reply: unknown = await response.json();
  const accessToken = (reply as StoredToken | null)?.access_token;
  if (typeof accessToken !== 'string') return { failure };
  // A reply without a refresh token keeps the one that was used, so the next renewal can still run.
  const renewed = reply as StoredToken;
  const kept =
    typeof renewed.refresh_token === 'string' ? renewed : { ...renewed, refresh_token: refreshToken };
  await storage().writeData(SESSION_TOKEN_KEY, JSON.stringify(kept));
  return { accessToken };
}

function renewShared(): Promise<Renewal> {
  if (!renewing) {
    renewing = oneRenewalAtATime(renewAtApiHost)
      .catch((error: unknown): Renewal => {
        log(TAG, 'Error al renovar el token:', error instanceof Error ? error.name : 'Error');
        return { failure: null };
      })
      .finally(() => {
        renewing = null;
      });
  }
  return renewing;
}

/**
 * The HTTP client of the data sources that renew at the API host: a request interceptor adds the
 * headers from the stored token, an error interceptor renews on 401 and sends the request once more.
 */
export class SecondClient {
  constructor(private readonly options: SecondClientOptions) {}

  async request(request: SecondRequest): Promise<SecondClientReply> {
    const headers = await this.headers();
    try {
      return await this.send(request, headers);
    } catch (error) {
      if (!(error instanceof SecondClientError) || error.reply?.status !== 401) throw error;
      return this.send(request, await this.renewAfter(error, headers));
    }
  }

  /**
   * A GET sent by someone else (a worker) as this client would send it: its address, its headers from
   * the stored token and its time-out. Its 401 goes to `renewAfter`.
   */
  async prepare(request: Pick<SecondRequest, 'path' | 'timeoutMs'>): Promise<PreparedRequest> {
    return {
      url: `${config.hosts.api}${request.path}`,
      headers: await this.headers(),
      timeoutMs: request.timeoutMs ?? this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
  }

  /**
   * After a request's 401 (`error`): the shared renewal, answering the headers to send it once more
   * with, or raising what `request` raises when the renewal fails.
   */
  async renewAfter(
    error: SecondClientError,
    headers: Record<string, string>,
  ): Promise<Record<string, string>> {
    const renewal = await renewShared();
    if (!('accessToken' in renewal)) {
      if (this.options.describeRefreshFailure && renewal.failure) {
        throw new SecondClientError(
          'status',
          error.reply,
          `Failed to refresh token: ${renewal.failure.statusText}`,
        );
      }
      throw error;
    }
    return { ...headers, Authorization: `Bearer ${renewal.accessToken}` };
  }

  private async headers(): Promise<Record<string, string>> {
    const stored = await readStored();
    const token = typeof stored?.access_token === 'string' ? stored.access_token : null;
    if (this.options.headerMode === HeaderMode.bearerOnly) {
      return {
        ...(token !== null && { Authorization: `Bearer ${token}` }),
        'Content-Type': 'application/json',
      };
    }
    return token === null ? {} : { ...MainConstants.getHttpDefaulHeader(token) };
  }

  private async send(request: SecondRequest, headers: Record<string, string>): Promise<SecondClientReply> {
    const method = request.method ?? 'GET';
    let response: Response;
    try {
      const timeoutMs = request.timeoutMs ?? this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      response = await fetchWithin(
        timeoutMs,
        withSearch(`${config.hosts.api}${request.path}`, request.searchParams),
        {
          method,
          headers: request.body === undefined ? headers : withJsonType(headers),
          ...(request.body !== undefined && { body: JSON.stringify(request.body) }),
          // Kept out of the browser's cache, as the module client's replies are.
          cache: 'no-store',
        },
      );
    } catch (error) {
      throw new SecondClientError(error instanceof TimedOut ? 'timeout' : 'transport');
    }
    const succeeded = response.status >= 200 && response.status <= 299;
    if (request.reply === 'stream' && succeeded) {
      return { status: response.status, statusText: response.statusText, data: response.body };
    }
    let text: string;
    const arrived = replyArriving();
    try {
      text = await response.text();
    } catch {
      // The connection was lost in the middle of the reply: a change may have been done, and its
      // caller must not take the missing body for an empty one.
      if (method !== 'GET') throw new SecondClientError('transport');
      text = '';
    } finally {
      arrived();
    }
    let data: unknown;
    try {
      data = text === '' ? null : JSON.parse(text);
    } catch {
      data = text;
    }
    const reply = { status: response.status, statusText: response.statusText, data };
    if (!succeeded) throw new SecondClientError('status', reply);
    return reply;
  }
}
