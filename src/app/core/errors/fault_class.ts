import { readInt } from '../helpers/numbers';
import { readText } from '../json/json_fields';

// A server fault: returned by data sources as a value, and raisable as an exception.

export const TIMEOUT_FAULT_MESSAGE =
  'No se pudo establecer una conexión con el servidor. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';
export const GENERIC_FAULT_MESSAGE =
  'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';

/**
 * A request that may have changed something on the server whose reply never came (a time-out, a
 * dropped connection, a reply lost on the way): the server may have done it, so the outcome is told
 * as unknown, never as a failure.
 */
export const NO_REPLY_FAULT_MESSAGE =
  'No se recibió la respuesta del servidor. La operación pudo haberse realizado: revise su historial antes de repetirla.';

/**
 * The maker's own words that carry no meaning for a user (a refused session, an unnamed error). They
 * reach the screens as they are, spelled exactly so, because several screens put their own text in
 * their place; where none does, the app's generic text is shown.
 */
export const OPAQUE_FAULT_MESSAGES: ReadonlySet<string> = new Set(['Runtime Error', 'Desconocido']);

/**
 * Words of the transport, of the web server or of a gateway in front of the maker's servers, compared
 * without case and without a leading status code ("502 Bad Gateway"): never the maker's message.
 */
const GATEWAY_WORDS: ReadonlySet<string> = new Set([
  'internal server error',
  'runtime error',
  'bad gateway',
  'service unavailable',
  'service temporarily unavailable',
  'gateway timeout',
  'gateway time-out',
  'request timeout',
  'request timed out',
  'timeout',
  'bad request',
  'unauthorized',
  'forbidden',
  'not found',
  'method not allowed',
  'too many requests',
  'no healthy upstream',
  'upstream request timeout',
  'upstream connect error',
  'failed to fetch',
  'load failed',
  'network error',
  'networkerror when attempting to fetch resource',
  'unknown error',
  'error',
  'null',
  'undefined',
]);

/** Whose words a fault's message is: the maker's, the maker's opaque ones, or nobody's (blank, a gateway's). */
export type FaultWords = 'maker' | 'opaque' | 'gateway';

export function faultWords(message: string): FaultWords {
  if (OPAQUE_FAULT_MESSAGES.has(message)) return 'opaque';
  const bare = message
    .trim()
    .toLowerCase()
    .replace(/^(https?\/?[\d.]*\s+)?(error\s+)?\d{3}\b[\s:-]*/, '')
    .replace(/[\s.!]+$/, '')
    .replace(/\s+/g, ' ');
  if (bare === '' || bare.startsWith('<') || GATEWAY_WORDS.has(bare)) return 'gateway';
  return 'maker';
}

/** The text a user is shown for a fault: its message when it is the maker's own, `fallback` otherwise. */
export function shownFaultMessage(message: string, fallback: string = GENERIC_FAULT_MESSAGE): string {
  return faultWords(message) === 'maker' ? message : fallback;
}

export type FaultJson = {
  code: number | null;
  type: string | null;
  message: string;
  description: string | null;
};

type FaultFields = { code?: number; type?: string; message: string; description?: string };

export class FaultClass extends Error {
  readonly code: number | undefined;
  readonly type: string | undefined;
  readonly description: string | undefined;

  constructor({ code, type, message, description }: FaultFields) {
    super(message);
    this.name = 'FaultClass';
    this.code = code;
    this.type = type;
    this.description = description;
  }

  /** Reads the value of a reply's "fault" object; "cod" stands in for a missing or null "code". */
  static fromJson(map: Record<string, unknown>): FaultClass {
    const rawCode = map.code ?? map.cod;
    return new FaultClass({
      code: readInt(rawCode, 'fault.code'),
      type: readText(map, 'type'),
      message: readText(map, 'message'),
      description: readText(map, 'description'),
    });
  }

  /** A fault made on the phone: 408 for a time-out, 500 (or anything else) for any other error; it carries no code. */
  static fromCode(code: number): FaultClass {
    return new FaultClass({ message: code === 408 ? TIMEOUT_FAULT_MESSAGE : GENERIC_FAULT_MESSAGE });
  }

  /** The fault of a changing request whose connection was lost before its reply: the outcome is unknown. */
  static noReply(): FaultClass {
    return new FaultClass({ message: NO_REPLY_FAULT_MESSAGE });
  }

  toJson(): FaultJson {
    return {
      code: this.code ?? null,
      type: this.type ?? null,
      message: this.message,
      description: this.description ?? null,
    };
  }
}
