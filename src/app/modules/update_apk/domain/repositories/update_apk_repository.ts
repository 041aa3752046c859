import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { InfoApk } from '../entities/info_apk';

export abstract class UpdateApkRepository {
  abstract checkUpdateApk(body: Record<string, unknown>): Promise<Either<ServerFailure, InfoApk | null>>;
  abstract getApkInfoApklis(query: { package_name: string; limit: string }): Promise<InfoApk | null>;
}
