import { OpeningLoad } from '../../../core/navigation/first_load';
import { Bindings, lazyUseCases, registerOnce, registry, repositoryOverRemote } from '../../../core/state';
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
    repositoryOverRemote(
      DonationRepository,
      { remote: [DonationRemoteDataSourceImpl, () => new DonationRemoteDataSourceImpl()] },
      (remote) => new DonationRepositoryImpl(remote),
    );
    lazyUseCases(DonationRepository, [AddDonationUseCase, ListDonationUseCase]);
  }
}

/** The causes page's list, once per showing: begun as its route is built, else as the page is drawn. */
export const donationCauses = new OpeningLoad(() => registry.find(DonationController).getDonations());

/** "/DonationView": the module's registrations, and the causes begun as the route is built. */
export class DonationViewBinding extends Bindings {
  private readonly donations = new DonationBinding();

  dependencies(): void {
    this.donations.dependencies();
    donationCauses.begin();
  }
}
