// Error kinds of the encoder. Argument, range and unsupported-operation errors are programming
// errors and propagate; only `InputTooLongException` is an expected outcome of encoding.

export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

export class InputTooLongException extends Error {
  override name = 'InputTooLongException';

  override toString(): string {
    return `QrInputTooLongException: ${this.message}`;
  }
}
