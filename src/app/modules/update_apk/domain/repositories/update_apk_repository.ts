/*
 * Sets the contract between the use cases and the data layer: the check reports failure as a left
 * value, the store query only as null.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { InfoApk } from '../entities/info_apk';
import type { CheckUpdatesBody, StoreReleaseQuery } from '../entities/update_requests';

export abstract class UpdateApkRepository {
  abstract checkUpdateApk(body: CheckUpdatesBody): Promise<Either<ServerFailure, InfoApk | null>>;
  abstract getApkInfoApklis(query: StoreReleaseQuery): Promise<InfoApk | null>;
}
