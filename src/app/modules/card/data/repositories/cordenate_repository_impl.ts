/*
 * Fetches a CordenateModel from the remote source, turns a fault into a ServerFailure and, on
 * success, writes the model's JSON to local storage before returning it. The public method hands
 * over to a private one that does all the work.
 */
import { isLeft, type Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import { lss, type LocalSecureStorage } from '../../../../core/services/local_secure_storage';
import { log } from '../../../../platform/logger';
import { CordenateRepository } from '../../domain/repositories/cordenate_repository';
import type { RemoteCordenateDataSource } from '../datasources/cordenate_remote_datasource';
import type { CordenateModel } from '../models/cordenate_model';
import { toFailure } from './to_failure';

const TAG = 'CordenateRepository';

export class CoordenateRepositoryImpl extends CordenateRepository {
  constructor(
    readonly remoteCordenateDataSourceImpl: RemoteCordenateDataSource,
    private readonly cache: () => LocalSecureStorage = lss,
  ) {
    super();
  }

  getCordenate(): Promise<Either<ServerFailure, CordenateModel>> {
    return this.get();
  }

  private async get(): Promise<Either<ServerFailure, CordenateModel>> {
    const result = toFailure(await this.remoteCordenateDataSourceImpl.getCordenate());
    if (!isLeft(result)) {
      // The try covers looking up the storage, serialising the model and writing it. An error in
      // any of these is logged by name, and the fetched model is still returned.
      try {
        await this.cache().write('coordinates', JSON.stringify(result.value.toJson()));
      } catch (error) {
        log(TAG, 'no se guardó la copia del desafío:', error instanceof Error ? error.name : 'Error');
      }
    }
    return result;
  }
}
