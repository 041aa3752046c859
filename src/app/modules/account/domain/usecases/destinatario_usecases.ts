import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { AccountRepository } from '../repositories/account_repository';

// The recipient use cases hand their request unchanged to the repository.

/** {"userName"} */
export class GetDestinatariosUseCase extends forwardingUseCase<AccountRepository, 'getDestinatarios'>(
  'getDestinatarios',
) {}

/** {"currency", "description", "pan" (encrypted), "phone", "userName"} */
export class AddDestinatarioUseCase extends forwardingUseCase<AccountRepository, 'addDestinatario'>(
  'addDestinatario',
) {}

/** {"currency", "description", "pan" (encrypted), "phone", "uuid"} */
export class UpdateDestinatarioUseCase extends forwardingUseCase<AccountRepository, 'updateDestinatario'>(
  'updateDestinatario',
) {}

/** {"uuid"} */
export class DeleteDestinatarioUseCase extends forwardingUseCase<AccountRepository, 'deleteDestinatario'>(
  'deleteDestinatario',
) {}
