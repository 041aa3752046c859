/*
 * Wires the home module into the shared registry, together with the card, friend and rating
 * bindings it relies on. The controller, data source and repository are registered lazily, so they
 * are built on first use; notifications are registered last.
 */
import { Bindings, registry } from '../../../core/state';
import { CardBinding } from '../../card';
import { RatingBinding } from '../../common';
import { FriendBinding, provideContactsHost } from '../../friends';
import { registerNotifications } from '../../notification_service';
import { HomeController } from '../controllers/home_controller';
import { RemoteHomeDataSourceImpl } from '../data/datasources/remote_home_datasource';
import { HomeRepositoryImpl } from '../data/repositories/home_repository_impl';
import { HomeRepository } from '../domain/repositories/home_repository';

/**
 * The home module. Constructing one registers it unless a home binding is registered, and always runs
 * its registrations, which keep whatever is registered already.
 */
export class HomeBinding extends Bindings {
  constructor() {
    super();
    if (!registry.isRegistered(HomeBinding)) registry.put(HomeBinding, this);
    this.dependencies();
  }

  dependencies(): void {
    new CardBinding().dependencies();
    new FriendBinding();
    // Passed as a function so that the controller is looked up at each call; until one is
    // registered the answer is undefined.
    provideContactsHost(() =>
      registry.isRegistered(HomeController) ? registry.find(HomeController) : undefined,
    );
    new RatingBinding();
    // HomeController looks up HomeRepository while it is being constructed. Lazy registration is
    // what lets it stand before the repository's own.
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(RemoteHomeDataSourceImpl, () => new RemoteHomeDataSourceImpl());
    registry.lazyPut(HomeRepository, () => {
      const remote = registry.put(RemoteHomeDataSourceImpl, new RemoteHomeDataSourceImpl());
      return new HomeRepositoryImpl(remote);
    });
    registerNotifications();
  }
}
