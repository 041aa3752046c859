import { config } from '../constants/config';
import { left, right, type Either } from '../either';
import { FaultClass, faultWords } from '../errors/fault_class';
import { MainConstants } from '../helpers/main_constants';
import { log } from '../../platform/logger';
import { DATA_SOURCES, RefreshOn, type DataSourceName, type DataSourceSettings } from './data_sources';
import { sessionTokens } from './session_tokens';
import { fetchWithin, TimedOut, withJsonType } from './fetch_within';
import { replyArriving } from './replies_arriving';
import { refreshStoredToken } from './token_refresh';

const TAG = 'ModuleClient';
const INVALID_CREDENTIALS = 'Invalid Credentials';

/**
 * Reads a reply body (decoded JSON, null when empty or not JSON): the operation's value, the fault
 * the body carries, or undefined when it matches none of the module's shapes. The client also passes
 * the reply's status, for the few calls whose failure text names it.
 */
export type Decoder<T> = (body: unknown, reply?: ReplyStatus) => T | FaultClass | undefined;

export type ReplyStatus = { status: number; statusText: string };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * What a request does on the server. A change whose reply never came (time-out, dropped connection,
 * reply lost) may have been done, and is told so; a read that fails is a plain failure.
 */
export type RequestEffect = 'read' | 'change';

export type RequestOptions<T> = {
  /** Sent as JSON; kept with the request, so a resend carries the same body. */
  body?: unknown;
  /** This request's own decoder, used for the resend too; the module's decoder otherwise. */
  decoder?: Decoder<T>;
  headers?: Record<string, string>;
  /** Reply statuses whose decoded body is the value; 200 unless a data source says otherwise. */
  successStatuses?: readonly number[];
  /** A GET reads and every other method changes, unless the request says so (a look-up sent as a POST). */
  effect?: RequestEffect;
};

export type HttpResult<T> = Either<FaultClass, T>;

/** `readable`: the body was JSON; an empty body, or one that is not JSON, reaches the decoder as null. */
type Reply = ReplyStatus & { body: unknown; readable: boolean };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The common decoder branch: a reply object holding "fault" becomes that fault. */
export function faultOf(body: unknown): FaultClass | undefined {
  if (!isObject(body) || !isObject(body.fault)) return undefined;
  return FaultClass.fromJson(body.fault);
}

function meetsRefreshCondition(settings: DataSourceSettings, reply: Reply): boolean {
  if (reply.status !== 401) return false;
  if (settings.refreshOn === RefreshOn.any401) return true;
  try {
    return faultOf(reply.body)?.description === INVALID_CREDENTIALS;
  } catch {
    return false;
  }
}

/** A gateway that gave up waiting for the maker's server: the request reached it, its reply did not come. */
const GATEWAY_TIMEOUT = 504;

/** The fault's code, type and description under the app's own generic text. */
function withAppText(fault: FaultClass | undefined): FaultClass {
  return new FaultClass({
    code: fault?.code,
    type: fault?.type,
    description: fault?.description,
    message: FaultClass.fromCode(500).message,
  });
}

/** The reply body as JSON; unreadable when it is empty or is not JSON. */
function parseJson(text: string): { body: unknown; readable: boolean } {
  if (text === '') return { body: null, readable: false };
  try {
    return { body: JSON.parse(text), readable: true };
  } catch {
    return { body: null, readable: false };
  }
}

/** A 2xx: the server took the request and handled it, whatever its body says. */
const handled = (status: number) => status >= 200 && status < 300;

class RequestFault extends Error {
  constructor(readonly fault: FaultClass) {
    super(fault.message);
  }
}

/**
 * The client of one module data source: full addresses (a path is put under the API host), JSON
 * bodies, the module's time-out, its decoder, and one token renewal and resend on a 401 that meets
 * the module's condition.
 */
export class ModuleClient<D> {
  readonly settings: DataSourceSettings;

  constructor(
    readonly name: DataSourceName,
    private readonly defaultDecoder: Decoder<D>,
    settings?: DataSourceSettings,
  ) {
    this.settings = settings ?? DATA_SOURCES[name];
  }

  get<T = D>(url: string, options: RequestOptions<T> = {}): Promise<HttpResult<T>> {
    return this.send('GET', url, options);
  }

  post<T = D>(url: string, options: RequestOptions<T> = {}): Promise<HttpResult<T>> {
    return this.send('POST', url, options);
  }

  put<T = D>(url: string, options: RequestOptions<T> = {}): Promise<HttpResult<T>> {
    return this.send('PUT', url, options);
  }

  patch<T = D>(url: string, options: RequestOptions<T> = {}): Promise<HttpResult<T>> {
    return this.send('PATCH', url, options);
  }

  delete<T = D>(url: string, options: RequestOptions<T> = {}): Promise<HttpResult<T>> {
    return this.send('DELETE', url, options);
  }

  async send<T>(method: HttpMethod, url: string, options: RequestOptions<T> = {}): Promise<HttpResult<T>> {
    const decoder = (options.decoder ?? this.defaultDecoder) as Decoder<T>;
    try {
      const stored = await sessionTokens().stored();
      if (!stored) {
        log(TAG, this.name, 'sin token guardado: no se envía la petición');
        return left(FaultClass.fromCode(500));
      }
      const headers: Record<string, string> = {
        ...MainConstants.getHttpDefaulHeader(stored.accessToken),
        ...options.headers,
      };
      const address = url.startsWith('/') ? `${config.hosts.api}${url}` : url;
      const changes = (options.effect ?? (method === 'GET' ? 'read' : 'change')) === 'change';
      let reply = await this.attempt(method, address, headers, options.body, changes);
      if (meetsRefreshCondition(this.settings, reply)) {
        const outcome = await refreshStoredToken();
        if (outcome.kind === 'renewed') {
          headers.Authorization = `Bearer ${outcome.token.accessToken}`;
          // Sent once more only: a second 401 is the result as it stands.
          reply = await this.attempt(method, address, headers, options.body, changes);
        } else if (outcome.kind !== 'noToken') {
          return left(FaultClass.fromCode(500));
        }
      }
      return right(this.judge(reply, decoder, options.successStatuses ?? [200], changes));
    } catch (error) {
      if (error instanceof RequestFault) return left(error.fault);
      log(TAG, this.name, 'error:', error instanceof Error ? error.name : 'Error');
      return left(FaultClass.fromCode(500));
    }
  }

  private judge<T>(
    reply: Reply,
    decoder: Decoder<T>,
    successStatuses: readonly number[],
    changes: boolean,
  ): T {
    // A change the server handled whose reply cannot be read (empty, not JSON) may have been done:
    // unless its decoder takes that as the value, the outcome is unknown, never a failure to try again.
    const unread = !reply.readable && changes && handled(reply.status);
    let decoded: T | FaultClass | undefined;
    try {
      decoded = decoder(reply.body, { status: reply.status, statusText: reply.statusText });
    } catch {
      throw new RequestFault(unread ? FaultClass.noReply() : FaultClass.fromCode(500));
    }
    if (decoded === undefined && unread) throw new RequestFault(FaultClass.noReply());
    // Only the maker's own words are shown as the server's; blank, transport and gateway texts become
    // the app's text, and a change the gateway gave up waiting for may have been done.
    const gaveUp = changes && reply.status === GATEWAY_TIMEOUT;
    const told = (fault: FaultClass | undefined): FaultClass => {
      if (fault && faultWords(fault.message) !== 'gateway') return fault;
      return gaveUp ? FaultClass.noReply() : withAppText(fault);
    };
    if (decoded instanceof FaultClass) throw new RequestFault(told(decoded));
    if (!successStatuses.includes(reply.status)) {
      let fault: FaultClass | undefined;
      try {
        fault = faultOf(reply.body);
      } catch {
        fault = undefined;
      }
      throw new RequestFault(told(fault));
    }
    if (decoded === undefined) throw new RequestFault(FaultClass.fromCode(500));
    return decoded;
  }

  private async attempt(
    method: HttpMethod,
    address: string,
    headers: Record<string, string>,
    body: unknown,
    changes: boolean,
  ): Promise<Reply> {
    // One made while the phone is offline never leaves it; once sent, a change may have been done
    // whatever became of its reply.
    const sent = typeof navigator === 'undefined' || navigator.onLine !== false;
    let response: Response;
    try {
      response = await fetchWithin(this.settings.timeoutMs, address, {
        method,
        headers: body === undefined ? headers : withJsonType(headers),
        ...(body !== undefined && { body: JSON.stringify(body) }),
        // No reply is read back from the browser's cache; written there, it keeps the user's records on
        // the disk and holds the body back until it is (a long one by tens of ms).
        cache: 'no-store',
      });
    } catch (error) {
      if (changes && sent) throw new RequestFault(FaultClass.noReply());
      throw new RequestFault(FaultClass.fromCode(error instanceof TimedOut ? 408 : 500));
    }
    let text: string;
    const arrived = replyArriving();
    try {
      text = await response.text();
    } catch {
      // The connection was lost in the middle of the reply.
      if (changes) throw new RequestFault(FaultClass.noReply());
      text = '';
    } finally {
      arrived();
    }
    return { status: response.status, statusText: response.statusText, ...parseJson(text) };
  }
}

/** One line per data source: `readonly http = moduleClient('CardRemoteDataSourceImpl', cardDecoder);` */
export function moduleClient<D>(name: DataSourceName, defaultDecoder: Decoder<D>): ModuleClient<D> {
  return new ModuleClient(name, defaultDecoder);
}
