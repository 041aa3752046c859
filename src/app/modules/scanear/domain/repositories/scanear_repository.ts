/*
 * Declares what the scan module's use cases may ask for, without saying how it is fetched. Each
 * call resolves to an Either with a ServerFailure on the left or the model on the right, so
 * callers must test the kind before using the value.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { PayedBillModel } from '../../../common';
import type { AtmInfoModel } from '../../data/models/atm_info_model';
import type { QrCodeModel } from '../../data/models/qrcode_model';
import type {
  AtmExtractionBody,
  CodeLookupQuery,
  FixedAmountPaymentBody,
} from '../entities/scanear_requests';

export type ScanearResult<T> = Promise<Either<ServerFailure, T>>;

export abstract class ScanearRepository {
  abstract getVendorIdCode(map: CodeLookupQuery): ScanearResult<QrCodeModel>;
  abstract addWithQR(body: FixedAmountPaymentBody): ScanearResult<PayedBillModel>;
  abstract addAtmExtraction(body: AtmExtractionBody): ScanearResult<AtmInfoModel>;
}
