// The left side of every use-case result.

export abstract class Failure {}

export class ServerFailure extends Failure {
  /** The text shown to the user. */
  readonly message: string;
  /** The fault's code as text; only the ATM cash flow sets it. */
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super();
    this.message = message;
    this.code = code;
  }

  override toString(): string {
    return this.message;
  }
}
