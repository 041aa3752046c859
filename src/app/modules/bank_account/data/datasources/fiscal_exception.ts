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
