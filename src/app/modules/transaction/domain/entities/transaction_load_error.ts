export const TransactionLoadErrorKind = {
  /** A reply outside 200-299. */
  status: 'status',
  timeout: 'timeout',
  /** No reply at all. */
  transport: 'transport',
  /** A reply whose body is not a readable operations list. */
  format: 'format',
} as const;
export type TransactionLoadErrorKind =
  (typeof TransactionLoadErrorKind)[keyof typeof TransactionLoadErrorKind];

export const LOAD_FAILED_MESSAGE = 'No se pudieron cargar las transacciones.';

/**
 * A failed operations load. It carries only what may be logged (kind, status, path without query) and
 * the text shown to the user; never headers, tokens or the reply body.
 */
export class TransactionLoadError extends Error {
  constructor(
    readonly kind: TransactionLoadErrorKind,
    readonly path: string,
    readonly status?: number,
    message: string = LOAD_FAILED_MESSAGE,
  ) {
    super(message);
    this.name = 'TransactionLoadError';
  }

  /** The line written to the log. */
  describe(): string {
    return `${this.kind}${this.status === undefined ? '' : ` ${this.status}`} ${this.path}`;
  }
}
