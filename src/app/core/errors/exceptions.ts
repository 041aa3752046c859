// Exceptions raised on the phone itself (not faults answered by a server).

export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomException';
  }

  override toString(): string {
    return this.message;
  }
}

export class ServerException extends CustomException {
  constructor(message: string) {
    super(message);
    this.name = 'ServerException';
  }
}

export const ARGUMENTS_ERROR_MESSAGE = 'Error en los argumentos';

/** Raised when a card number is malformed. */
export class HttpServerException extends ServerException {
  constructor(message: string = ARGUMENTS_ERROR_MESSAGE) {
    super(message);
    this.name = 'HttpServerException';
  }

  toJson(): {
    fault: Record<string, never>;
    headers: Record<string, never>;
    response: Record<string, never>;
  } {
    return { fault: {}, headers: {}, response: {} };
  }
}
