import { Bindings, registerOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { DonationController } from '../controllers/donation_controller';
import { DonationRemoteDataSourceImpl } from '../data/datasources/donation_remote_datasource';
import { DonationRepositoryImpl } from '../data/repositories/donation_repository_impl';
import { DonationRepository } from '../domain/repositories/donation_repository';
import { AddDonationUseCase, ListDonationUseCase } from '../domain/usecases/donation_usecases';

const NAME = 'DonationBinding';

/** Registers the donation module once; building it again changes nothing. */
export class DonationBinding extends Bindings {
  constructor() {
    super();
    if (registerOnce(this)) log(NAME, 'Registrando el módulo de donaciones');
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    registry.lazyPut(DonationController, () => new DonationController());
    registry.lazyPut(DonationRepository, () => {
      const remote = registry.put(DonationRemoteDataSourceImpl, new DonationRemoteDataSourceImpl());
      return new DonationRepositoryImpl(remote);
    });
    const repository = () => registry.find(DonationRepository);
    registry.lazyPut(AddDonationUseCase, () => new AddDonationUseCase(repository()));
    registry.lazyPut(ListDonationUseCase, () => new ListDonationUseCase(repository()));
  }
}
