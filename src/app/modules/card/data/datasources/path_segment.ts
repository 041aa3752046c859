import { left, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';

/** A value as exactly one path segment, or nothing when it is blank (such a request is not sent). */
export function pathSegment(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return encodeURIComponent(value);
}

/** The result of a request that was not sent because its path would lack an id. */
export function unsent<T>(): Either<FaultClass, T> {
  return left(FaultClass.fromCode(500));
}
