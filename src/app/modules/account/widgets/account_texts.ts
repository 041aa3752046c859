import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { ServerFailure, type Failure } from '../../../core/errors/failures';

// Texts the controller answers with as well as the screens; kept apart from the dialogs' code.
export const SERVICE_UNAVAILABLE_LATER = 'El servicio no está disponible intente más tarde.';

/** The text a failure shows to the user. */
export function failureMessage(failure: Failure): string {
  return failure instanceof ServerFailure ? failure.message : String(failure);
}

/** What the user is told when a request path threw (an encryption that failed, for instance). */
export function thrownMessage(_error: unknown): string {
  return GENERIC_FAULT_MESSAGE;
}
