/*
 * Registers the claim module's object chain, from HTTP client and storage through datasource,
 * repository and use case to the controller. The registrations are factories, each looking up the
 * link before it, so nothing beyond the client is built until something asks for it.
 */
import { Storage } from '../../../../core/services/storage';
import { Bindings, registerOnce } from '../../../../core/state/binding';
import { registry } from '../../../../core/state/registry';
import { ReclamacionController } from '../controllers/reclamacion_controller';
import {
  claimClient,
  ClaimRemoteDatasource,
  ClaimRemoteDatasourceImpl,
} from '../data/datasources/claim_remote_datasource';
import { ClaimRepositoryImpl } from '../data/repositories/claim_repository_impl';
import { ClaimRepository } from '../domain/repositories/claim_repository';
import { CreateClaimUseCase } from '../domain/usecases/create_claim_usecase';

/** The claim module: "/claimDetailView"'s binding, also built by the history's claim flow. */
export class ClaimBinding extends Bindings {
  /**
   * Constructing the binding is what hands it to registerOnce, so callers may discard the
   * instance.
   */
  constructor() {
    super();
    registerOnce(this);
  }

  /**
   * The client is created right here and captured by the datasource's factory, unlike the other
   * objects, which wait for a lookup.
   */
  dependencies(): void {
    const client = claimClient();
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(
      ClaimRemoteDatasource,
      () => new ClaimRemoteDatasourceImpl(client, registry.find(Storage)),
    );
    registry.lazyPut(ClaimRepository, () => new ClaimRepositoryImpl(registry.find(ClaimRemoteDatasource)));
    registry.lazyPut(CreateClaimUseCase, () => new CreateClaimUseCase(registry.find(ClaimRepository)));
    registry.lazyPut(
      ReclamacionController,
      () => new ReclamacionController(registry.find(CreateClaimUseCase)),
    );
  }
}

/** The registered claim controller, registering the module first when needed. */
export function reclamacionController(): ReclamacionController {
  // Must come before the lookup, which relies on the module's registrations being in place.
  new ClaimBinding();
  return registry.find(ReclamacionController);
}
