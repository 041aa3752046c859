/*
 * Builds the two update requests and hands them to the repository. The check's parameters must be
 * set with setParamsFromMap before checkUpdateApk is called, while the store query takes its
 * values from the configuration and a constant. The params classes produce the wire form through
 * toJson.
 */
import { config } from '../../../../core/constants/config';
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { InfoApk } from '../entities/info_apk';
import type { UpdateApkRepository } from '../repositories/update_apk_repository';
import type { CheckUpdatesBody, StoreReleaseQuery } from '../entities/update_requests';

const DEFAULT_SDK = 33;

/**
 * Missing values become empty text instead of "undefined", and numbers become digits: 21 gives
 * "21".
 */
function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return value === null || value === undefined ? '' : String(value);
}

export class CheckUpdateApkUseCaseParams {
  constructor(
    readonly nameApp: string,
    readonly versionCode: string,
    readonly sdk: number,
  ) {}

  static fromMap(map: Record<string, unknown>): CheckUpdateApkUseCaseParams {
    // Text is not converted: 30 is sent as 30, but "30" or 30.5 falls back to the default of 33.
    const sdk = map.sdk;
    return new CheckUpdateApkUseCaseParams(
      text(map, 'nameApp'),
      text(map, 'versionCode'),
      typeof sdk === 'number' && Number.isInteger(sdk) ? sdk : DEFAULT_SDK,
    );
  }

  toJson(): CheckUpdatesBody {
    // JSON.stringify writes keys in the order given here, so reordering them changes the request
    // text.
    return { apps: [{ pn: this.nameApp, vc: this.versionCode }], sdk: this.sdk };
  }
}

export class CheckUpdateApkUseCase {
  private params: CheckUpdateApkUseCaseParams | undefined;

  constructor(readonly repository: UpdateApkRepository) {}

  setParamsFromMap(map: Record<string, unknown>): void {
    this.params = CheckUpdateApkUseCaseParams.fromMap(map);
  }

  getParams(): CheckUpdateApkUseCaseParams {
    if (!this.params) throw new Error('CheckUpdateApkUseCase: parámetros sin fijar');
    return this.params;
  }

  /**
   * Not async, so missing parameters throw at the call itself rather than through a rejected
   * promise.
   */
  checkUpdateApk(): Promise<Either<ServerFailure, InfoApk | null>> {
    return this.call(this.getParams());
  }

  call(params: CheckUpdateApkUseCaseParams): Promise<Either<ServerFailure, InfoApk | null>> {
    return this.repository.checkUpdateApk(params.toJson());
  }
}

export class GetApkInfoApklisParams {
  readonly packageName = config.packageName;
  /**
   * Kept as text because the query type and URLSearchParams take strings.
   */
  readonly limit = '1';

  toJson(): StoreReleaseQuery {
    return { package_name: this.packageName, limit: this.limit };
  }
}

export class GetApkInfoApklis {
  constructor(readonly repository: UpdateApkRepository) {}

  getParams(): GetApkInfoApklisParams {
    return new GetApkInfoApklisParams();
  }

  getApkInfoApklis(): Promise<InfoApk | null> {
    return this.call(this.getParams());
  }

  call(params: GetApkInfoApklisParams): Promise<InfoApk | null> {
    return this.repository.getApkInfoApklis(params.toJson());
  }
}
