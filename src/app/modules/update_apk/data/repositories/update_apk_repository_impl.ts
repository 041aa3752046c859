/*
 * Passes both update requests to the datasource and turns the check's fault into the ServerFailure
 * that the domain layer expects. The store query goes through as it is, so its null stays null.
 */
import { left, right, type Either } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import { UpdateApkRepository } from '../../domain/repositories/update_apk_repository';
import type { UpdateApkDatasource } from '../datasources/update_apk_datasource';
import type { InfoApkModel } from '../models/info_apk_model';
import type { CheckUpdatesBody, StoreReleaseQuery } from '../../domain/entities/update_requests';

export class UpdateApkRepositoryImpl extends UpdateApkRepository {
  constructor(readonly datasource: UpdateApkDatasource) {
    super();
  }

  async checkUpdateApk(body: CheckUpdatesBody): Promise<Either<ServerFailure, InfoApkModel | null>> {
    const result = await this.datasource.checkUpdateApk(body);
    // Only the fault's message is carried over. A right value holding null, meaning no release, is
    // still a success.
    return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : right(result.value);
  }

  getApkInfoApklis(query: StoreReleaseQuery): Promise<InfoApkModel | null> {
    return this.datasource.getApkInfoApklis(query);
  }
}
