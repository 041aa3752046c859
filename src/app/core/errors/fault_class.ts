import { readInt } from '../helpers/numbers';

// A server fault: returned by data sources as a value, and raisable as an exception.

export const TIMEOUT_FAULT_MESSAGE =
  'No se pudo establecer una conexión con el servidor. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';
export const GENERIC_FAULT_MESSAGE =
  'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';

/**
 * A request that may have changed something on the server (not a GET) whose reply never came: the
 * server may have done it, so the outcome is told as unknown, never as a failure.
 */
export const NO_REPLY_FAULT_MESSAGE =
  'No se recibió la respuesta del servidor. La operación pudo haberse realizado: revise su historial antes de repetirla.';

/** Maker texts that carry no meaning for a user (a refused session, an unnamed error). */
export const OPAQUE_FAULT_MESSAGES: ReadonlySet<string> = new Set(['Runtime Error', 'Desconocido']);

export type FaultJson = {
  code: number | null;
  type: string | null;
  message: string;
  description: string | null;
};

type FaultFields = { code?: number; type?: string; message: string; description?: string };

function readText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string')
    throw new TypeError(`fault.${key}: se esperaba un texto y llegó ${typeof value}`);
  return value;
}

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
