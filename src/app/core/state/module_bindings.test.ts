/*
 * Checks when the registration helpers build things, and over which data source. Finding a use
 * case runs its builder, which finds the repository, which in turn obtains the data source, so one
 * lookup sets off the whole chain. Counters and lists filled by the constructors and builders show
 * what was built and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lazyRepository, lazyUseCases, repositoryOverRemote } from './module_bindings';
import { registry } from './registry';

afterEach(() => registry.reset());

class Remote {
  static built = 0;
  constructor() {
    Remote.built++;
  }
}
class Repository {
  constructor(readonly remote: Remote) {}
}
class ListUseCase {
  constructor(readonly repository: Repository) {}
}
class PayUseCase {
  constructor(readonly repository: Repository) {}
}

const register = () =>
  lazyRepository(Repository, Remote, {
    dataSource: () => new Remote(),
    repository: (remote) => new Repository(remote),
  });

describe('module registrations', () => {
  it('builds nothing until asked, then the repository over the registered data source', () => {
    // The counter is static and outlives a test, so it starts from 0 here.
    Remote.built = 0;
    register();
    lazyUseCases(Repository, [ListUseCase, PayUseCase]);
    expect(Remote.built).toBe(0);
    // Builds the use case, the repository and the data source in one go. The later lookups return
    // those objects, which keeps the count at 1.
    const pay = registry.find(PayUseCase);
    expect(pay.repository).toBe(registry.find(Repository));
    expect(registry.find(ListUseCase).repository).toBe(pay.repository);
    expect(pay.repository.remote).toBe(registry.find(Remote));
    expect(Remote.built).toBe(1);
  });

  it('registers a new data source when the old one went before the repository was built', () => {
    register();
    registry.find(Remote);
    // A forced delete drops the builder along with the object, so the repository's builder meets
    // an unregistered Remote and puts a new one itself.
    registry.delete(Remote, { force: true });
    expect(registry.find(Repository).remote).toBe(registry.find(Remote));
  });

  it.each([
    ['with a local data source', true],
    ['with a remote one only', false],
  ])('puts the data sources only when the repository is built, %s', (_name, withLocal) => {
    class Local {}
    const built: string[] = [];
    repositoryOverRemote(
      Repository,
      {
        remote: [Remote, () => (built.push('remote'), new Remote())],
        ...(withLocal ? { local: [Local, () => (built.push('local'), new Local())] as const } : {}),
      },
      (remote) => new Repository(remote),
    );
    lazyUseCases(Repository, [PayUseCase]);
    // Unlike lazyRepository, this helper registers only the repository at first; the data sources
    // are not even known to the registry yet.
    expect([registry.isRegistered(Remote), registry.isRegistered(Local), built]).toEqual([false, false, []]);
    const pay = registry.find(PayUseCase);
    expect(built).toEqual(withLocal ? ['local', 'remote'] : ['remote']);
    expect(pay.repository.remote).toBe(registry.find(Remote));
    expect(registry.isRegistered(Local)).toBe(withLocal);
    expect(registry.find(Repository)).toBe(pay.repository);
    // Finding the repository again did not run the builders a second time.
    expect(built).toHaveLength(withLocal ? 2 : 1);
  });
});
