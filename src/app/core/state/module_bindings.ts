// The registrations most service modules make: a repository over its remote data source, and use
// cases that each take that repository.

import { registry, type LazyPutOptions, type TypeKey } from './registry';

/**
 * Registers the data source and the repository over it, both lazily. Should the data source have
 * gone by the time the repository is built, a new one is registered for it.
 */
export function lazyRepository<D, R>(
  repository: TypeKey<R>,
  dataSource: TypeKey<D>,
  builders: { dataSource: () => D; repository: (dataSource: D) => R },
  options: { repository?: LazyPutOptions } = {},
): void {
  registry.lazyPut(dataSource, builders.dataSource);
  registry.lazyPut(
    repository,
    () => {
      if (!registry.isRegistered(dataSource)) registry.put(dataSource, builders.dataSource());
      return builders.repository(registry.find(dataSource));
    },
    options.repository,
  );
}

/** Registers each use case lazily, built over the repository registered under `repository`. */
export function lazyUseCases<R>(
  repository: TypeKey<R>,
  useCases: readonly (new (repository: R) => unknown)[],
): void {
  for (const UseCase of useCases) registry.lazyPut(UseCase, () => new UseCase(registry.find(repository)));
}

/**
 * Registers the repository lazily; building it puts the module's data sources (the local one first,
 * when the module has one) and builds the repository over the remote one.
 */
export function repositoryOverRemote<D, R>(
  repository: TypeKey<R>,
  sources: {
    readonly remote: readonly [TypeKey<D>, () => D];
    readonly local?: readonly [TypeKey<unknown>, () => unknown];
  },
  build: (remote: D) => R,
): void {
  registry.lazyPut(repository, () => {
    if (sources.local) registry.put(sources.local[0], sources.local[1]());
    return build(registry.put(sources.remote[0], sources.remote[1]()));
  });
}
