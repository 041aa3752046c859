/*
 * Fetches the bank list from the remote source and, on success, writes a JSON copy to local
 * storage before returning it. A fault becomes a ServerFailure and writes nothing.
 */
import { isLeft, type Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import { lss, type LocalSecureStorage } from '../../../../core/services/local_secure_storage';
import { log } from '../../../../platform/logger';
import { BankRepository } from '../../domain/repositories/bank_repository';
import type { RemoteBankDataSourceImpl } from '../datasources/bank_remote_datasource';
import type { BankList } from '../models/bank_model';
import { toFailure } from './to_failure';

const TAG = 'BankRepository';

export class BankRepositoryImpl extends BankRepository {
  /**
   * `cache` is a function, so the storage is looked up at each write and not when the repository
   * is built.
   */
  constructor(
    readonly bankDataSourceImpl: RemoteBankDataSourceImpl,
    private readonly cache: () => LocalSecureStorage = lss,
  ) {
    super();
  }

  async getAll(): Promise<Either<ServerFailure, BankList>> {
    const result = toFailure(await this.bankDataSourceImpl.getAll());
    if (!isLeft(result)) {
      // The list is already in hand, so a failed write is logged and the caller still gets the
      // banks.
      try {
        await this.cache().write('banks', JSON.stringify(result.value.toJson()));
      } catch (error) {
        log(TAG, 'no se guardó la copia de los bancos:', error instanceof Error ? error.name : 'Error');
      }
    }
    return result;
  }
}
