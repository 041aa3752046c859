import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';

/** A fault becomes a failure carrying its message; a value passes through unchanged. */
export function toFailure<T>(result: Either<FaultClass, T>): Either<ServerFailure, T> {
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}
