import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { PayedBillModel } from '../../../common';
import type { ScanearParams } from '../../data/datasources/scanear_remote_datasource';
import type { AtmInfoModel } from '../../data/models/atm_info_model';
import type { QrCodeModel } from '../../data/models/qrcode_model';

export type ScanearResult<T> = Promise<Either<ServerFailure, T>>;

export abstract class ScanearRepository {
  abstract getVendorIdCode(map: ScanearParams): ScanearResult<QrCodeModel>;
  abstract addWithQR(body: ScanearParams): ScanearResult<PayedBillModel>;
  abstract addAtmExtraction(body: ScanearParams): ScanearResult<AtmInfoModel>;
}
