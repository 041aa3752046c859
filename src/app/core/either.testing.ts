import { isLeft, type Either } from './either';

// What tests read off a result.

/** The value of a result the test expects to succeed; a failure fails the test with its message. */
export function rightValue<T>(result: Either<unknown, T>): T {
  if (isLeft(result)) {
    const failure = result.value as { message?: unknown } | null;
    const message = typeof failure?.message === 'string' ? failure.message : String(result.value);
    throw new Error(`unexpected fault: ${message}`);
  }
  return result.value;
}

/** The message of a failed result; null for a success. */
export function messageOf<T>(result: Either<{ message: string }, T>): string | null {
  return isLeft(result) ? result.value.message : null;
}
