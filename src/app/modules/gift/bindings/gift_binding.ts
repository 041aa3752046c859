/*
 * Puts the gift controller, data source, repository and use cases in the registry as lazy
 * factories, so they are built when first looked up. One binding does only that; the other, for
 * the gift home route, also starts the recent gifts loading.
 */
import { Bindings, lazyUseCases, registerOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { GiftController, recentGifts } from '../controllers/gift_controller';
import { RemoteGiftDataSourceImpl } from '../data/datasources/remote_gift_datasource';
import { GiftRepositoryImpl } from '../data/repositories/gift_repository_impl';
import { GiftRepository } from '../domain/repositories/gift_repository';
import {
  AddGiftUseCase,
  FilterCardGiftCategoryUseCase,
  FilterGiftUseCase,
  ListGiftCategoryUseCase,
} from '../domain/usecases/gift_usecases';

const NAME = 'GiftBinding';

/** Registers the gift module once; building it again changes nothing. */
export class GiftBinding extends Bindings {
  constructor() {
    super();
    if (registerOnce(this)) log(NAME, 'Registrando el módulo de regalos');
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    registry.lazyPut(GiftController, () => new GiftController());
    registry.lazyPut(RemoteGiftDataSourceImpl, () => new RemoteGiftDataSourceImpl());
    // The data source is looked up inside the factory, when the repository is built, not while the
    // registrations are being made.
    registry.lazyPut(GiftRepository, () => new GiftRepositoryImpl(registry.find(RemoteGiftDataSourceImpl)));
    lazyUseCases(GiftRepository, [
      AddGiftUseCase,
      FilterGiftUseCase,
      ListGiftCategoryUseCase,
      FilterCardGiftCategoryUseCase,
    ]);
  }
}

/** "/GiftView": the module's registrations, and its recent gifts begun as the route is built. */
export class GiftViewBinding extends Bindings {
  private readonly gifts = new GiftBinding();

  dependencies(): void {
    // The registrations come first: the recent gifts load creates a GiftController, whose fields
    // look up the use cases as it is constructed.
    this.gifts.dependencies();
    recentGifts.begin();
  }
}
