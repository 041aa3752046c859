// The failures of the two fiscal-account calls that raise instead of answering a fault.

/** What went wrong in a call; its text form is "Exception: " and the message. */
export class FiscalAccountException extends Error {
  override name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The stored session lacks what a call needs before anything is sent; this is not an exception. */
export class MissingSessionError extends Error {
  override name = 'MissingSessionError';
}

export const NO_TOKEN_STORED = 'No hay token guardado';
export const NO_ACCOUNT_STORED = 'No hay cuenta guardada';
export const UNEXPECTED_REPLY = 'Respuesta inesperada del servidor';

// Browsers and HTTP/2 often carry no reason phrase: the standard one stands in.
const REASON_PHRASES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(status: number, given: string): string {
  return given || REASON_PHRASES[status] || `HTTP ${status}`;
}
