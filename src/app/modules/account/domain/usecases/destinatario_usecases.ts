import type { DestinatarioList, DestinatarioModel } from '../../data/models/destinatario_model';
import type { AccountRepository, Result } from '../repositories/account_repository';

type Json = Record<string, unknown>;

abstract class RecipientUseCase {
  constructor(readonly repository: AccountRepository) {}
}

/** {"userName"} */
export class GetDestinatariosUseCase extends RecipientUseCase {
  call(map: Json): Result<DestinatarioList> {
    return this.repository.getDestinatarios(map);
  }
}

/** {"currency", "description", "pan" (encrypted), "phone", "userName"} */
export class AddDestinatarioUseCase extends RecipientUseCase {
  call(map: Json): Result<DestinatarioModel> {
    return this.repository.addDestinatario(map);
  }
}

/** {"currency", "description", "pan" (encrypted), "phone", "uuid"} */
export class UpdateDestinatarioUseCase extends RecipientUseCase {
  call(map: Json): Result<DestinatarioModel> {
    return this.repository.updateDestinatario(map);
  }
}

/** {"uuid"} */
export class DeleteDestinatarioUseCase extends RecipientUseCase {
  call(map: Json): Result<DestinatarioModel> {
    return this.repository.deleteDestinatario(map);
  }
}
