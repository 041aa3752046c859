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
